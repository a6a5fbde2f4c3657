/**
 * The client's three-guarantee product list: 23 programme drugs with their status in an
 * institution's catalogue (in, out, undetermined in turn), their channel, terminal figure and
 * price, and the declarations under review. The declaration switch is off for every institution
 * but 西楚王村卫生室 (刘福生, 13800000005), whose list already has one out-of-catalogue drug under
 * review; 徐沟镇卫生院 (陈秀兰, 13800000006) sees the same list without the switch.
 */
import { ORG } from './people.ts'
import { channelId } from './drug-channels.ts'
import type { DrugRecord, World } from './types.ts'
import { perWorld } from '../world-state.ts'
import type { CatalogueStatusRow } from '../../src/api/records/Doctor/index.ts'

export const PRODUCT_COUNT = 23
const STATUSES = [1, 2, 3] as const
const BATCHES = ['第七批国采', '', '', '晋药联盟2025']

export interface ProductListState {
  /** Institutions whose declaration switch is on. */
  declaring: Set<string>
  /** `${orgId}|${drugId}` of the declarations under review. */
  underReview: Set<string>
}

export interface ProgrammeDrug {
  drug: DrugRecord
  serial: number
  status: (typeof STATUSES)[number]
  channelId: string
}

export const productListState = perWorld(
  (world: World): ProductListState => ({
    declaring: new Set([ORG.xichuClinic]),
    underReview: new Set([`${ORG.xichuClinic}|${programmeDrugs(world).find((p) => p.status === 2)?.drug.DRUG_ID ?? ''}`]),
  }),
)

export const programmeDrugs = perWorld((world: World): readonly ProgrammeDrug[] =>
  world.drugs.slice(0, PRODUCT_COUNT).map((drug, i) => ({ drug, serial: i + 1, status: STATUSES[i % STATUSES.length], channelId: channelId(1 + (i % 8)) })),
)

/** A programme drug as one institution's list shows it. */
export function productRow(p: ProgrammeDrug, orgId: string, state: ProductListState): CatalogueStatusRow {
  const i = p.serial - 1
  return {
    DRUG_ID: p.drug.DRUG_ID,
    FIRSTMEDICINEPICTURES: p.drug.FIRSTMEDICINEPICTURES,
    DITUI_NO: i % 4 === 1 ? '' : `G${String(100 + (i % 6))}`,
    TERMINAL_POINT: (i * 23) % 120,
    SERIAL_NUMBER: i % 5 === 4 ? '' : String(p.serial),
    YPTYMC: p.drug.YPTYMC,
    YPSCQY: p.drug.YPSCQY,
    YPGG: p.drug.YPGG,
    XS: String(p.drug.XS),
    DW: p.drug.DW,
    BZDW: p.drug.BZDW,
    GJJBYWBZ: p.drug.GJJBYWBZ,
    COLLECTION_BATCH: BATCHES[i % BATCHES.length] ? '1' : '',
    COLLECTIONBATCH: BATCHES[i % BATCHES.length],
    CATALOG_STATUS: p.status,
    BZXS: i % 3 === 2 ? '' : String(20 + (i % 4) * 10),
    MIN_PURCHASE_NUM: i % 2 ? '' : String(p.drug.MIN_PURCHASE_NUM || 5),
    PURCHASE_AMOUNT: p.drug.SUPPLY_PRICE.toFixed(2),
    DRUG_REQUEST_STATUS: state.underReview.has(`${orgId}|${p.drug.DRUG_ID}`) ? 1 : 0,
  }
}

/** The delivery companies of a programme drug for an institution. */
export const productCompanies = (p: ProgrammeDrug): { EFFECTIVE_PSQY: string[]; INVALID_PSQY: string[] } =>
  p.serial % 3 === 0 ? { EFFECTIVE_PSQY: ['山西国药配送', '晋中医药'], INVALID_PSQY: ['太原康达'] } : { EFFECTIVE_PSQY: ['山西国药配送'], INVALID_PSQY: [] }
