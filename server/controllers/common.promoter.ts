import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { promoterState } from '../seed/promoter.ts'
import { programmeDrugs, productCompanies } from '../seed/product-list.ts'
import { ThreeBallDrugsPsqys } from '../../src/api/records/common/index.ts'

export const promoterActions = [
  // Delivery companies of a promoted drug; the special channels have an own-company institution.
  // County 0: the companies of a programme drug for the caller's own institution.
  serve(ThreeBallDrugsPsqys, ({ world, query, caller }) => {
    if (text(query.countyId) === '0') {
      if (!caller || !caller.ORG_ID || text(query.orgId) !== caller.ORG_ID) return fail('无权查看该机构的配送企业')
      const drug = programmeDrugs(world).find((p) => p.drug.DRUG_ID === query.drugId)
      return ok(drug ? { ...productCompanies(drug), IS_ALL_ORG: 1 } : null)
    }
    const found = promoterState(world).drugs.find((d) => d.drug.DRUG_ID === query.drugId && d.countyId === query.countyId)
    if (!found) return ok(null)
    return ok({
      EFFECTIVE_PSQY: found.serial % 2 ? ['山西国药配送'] : ['山西国药配送', '晋中医药'],
      INVALID_PSQY: found.serial % 3 === 0 ? ['太原康达'] : [],
      IS_ALL_ORG: found.serial === 1 ? 2 : 1,
    })
  }),
]
