/**
 * The partner ordering system's catalogue (Vey), as the agent's home drug search finds it: the
 * same drugs as the platform's catalogue, each with its status on the provincial platform, its
 * essential-drug flag, purchase mode, catalogue type and prices there. Built from the catalogue,
 * the same on every run.
 *
 * Among them: delisted drugs (`ypzt` 2), and a few whose status or essential flag the partner
 * system does not tell (0), so the picker's empty texts show too.
 */
import { pick, seededRandom } from './random.ts'
import type { DrugRecord } from './types.ts'
import { perWorld } from '../world-state.ts'
import type { VeyCatalogueRow } from '../../src/api/records/ManufacturerMarketing/index.ts'

const PURCHASE_MODES = ['挂网采购', '带量采购', '议价采购', '备案采购']
const CATALOGUE_TYPES = ['医保甲类', '医保乙类', '非医保', '国家谈判']

const round2 = (n: number) => Math.round(n * 100) / 100

export function buildVeyDrugs(catalogue: readonly DrugRecord[]): VeyCatalogueRow[] {
  const rand = seededRandom(20260617)
  return catalogue.map((drug, i) => {
    const bid = round2(drug.SUPPLY_PRICE * (0.95 + 0.1 * rand()))
    const status = i % 17 === 5 ? 0 : rand() < 0.15 ? 2 : 1
    return {
      ypmc: drug.YPTYMC,
      gc_name: drug.YPSCQY,
      ypgg: drug.YPGG,
      zhxs: drug.XS,
      dw: drug.DW,
      bzdw: drug.BZDW,
      ypjx: drug.JX,
      ypzt: status,
      sfjy: i % 19 === 7 ? 0 : drug.GJJBYWBZ === 1 ? 1 : 2,
      cgfs: pick(rand, PURCHASE_MODES),
      mllx: pick(rand, CATALOGUE_TYPES),
      zbj: bid,
      lszbj: round2(bid * (1 + 0.1 * rand())),
      bjgwj: round2(bid * 1.05),
      smjg: rand() < 0.3 ? null : round2(bid * 0.98),
      ldjg: round2(bid * (0.97 + 0.06 * rand())),
    }
  })
}

/** The partner catalogue beside a world (it never changes, but follows the world's catalogue). */
export const veyCatalogue = perWorld((world): VeyCatalogueRow[] => buildVeyDrugs(world.drugs))
