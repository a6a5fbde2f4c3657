import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import type { DrugRecord, World } from '../seed/index.ts'
import { smallPackOf } from '../seed/purchasing.ts'
import { CatalogueDrugEntity, type CatalogueDrug } from '../../src/api/records/DrugOrder/index.ts'
import type { DrugCardFields } from '../../src/api/records/read.ts'

/** The catalogue drug of an id; undefined for an id the catalogue does not hold. */
export const catalogueDrugOf = (world: World, drugId: string): DrugRecord | undefined => (drugId ? world.drugs.find((d) => d.DRUG_ID === drugId) : undefined)

/** The columns of a drug that every drug card shows. */
export function drugCardOf(drug: DrugRecord): DrugCardFields {
  const { YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW, FIRSTMEDICINEPICTURES } = drug
  return { YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW, FIRSTMEDICINEPICTURES }
}

/** The single record of a drug, its catalogue id in `Id`, as the drug detail pages read it. */
export function catalogueDrugRecord(drug: DrugRecord): CatalogueDrug {
  return {
    Id: drug.DRUG_ID,
    ...drugCardOf(drug),
    GJJBYWBZ: drug.GJJBYWBZ,
    MEDICINEPICTURES: drug.MEDICINEPICTURES,
    DRUGINSTRUCTIONS: drug.DRUGINSTRUCTIONS,
  }
}

/** One drug of the catalogue with its pictures and leaflet (DrugOrder.ts lists this). */
export const drugDetailActions: Action[] = [
  serve(CatalogueDrugEntity, ({ query, world }) => {
    const id = text(query.drugId).trim()
    if (!id) return fail('请选择药品')
    const drug = catalogueDrugOf(world, id)
    return drug ? ok<CatalogueDrug>({ ...catalogueDrugRecord(drug), XBZ: smallPackOf(drug.DRUG_ID) }) : fail('药品不存在')
  }),
]
