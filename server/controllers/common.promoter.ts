import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { promoterState } from '../seed/promoter.ts'
import { ThreeBallDrugsPsqys } from '../../src/api/records/common/index.ts'

export const promoterActions = [
  // Delivery companies of a promoted drug; the special channels have an own-company institution.
  serve(ThreeBallDrugsPsqys, ({ world, query }) => {
    const found = promoterState(world).drugs.find((d) => d.drug.DRUG_ID === query.drugId && d.countyId === query.countyId)
    if (!found) return ok(null)
    return ok({
      EFFECTIVE_PSQY: found.serial % 2 ? ['山西国药配送'] : ['山西国药配送', '晋中医药'],
      INVALID_PSQY: found.serial % 3 === 0 ? ['太原康达'] : [],
      IS_ALL_ORG: found.serial === 1 ? 2 : 1,
    })
  }),
]
