/**
 * Demo data of the products meetings present: the platform's catalogue by class (the drugs of the
 * seed catalogue, plus medical devices and foods for special medical purposes), the devices and
 * foods the agent 李建国 represents, the products attached to the seeded meetings with their
 * explainer counts, and the meeting's lecture settings. The live records sit beside a world in
 * `meetingProductState(world)`; the fee of a meeting is worked out from them (`meetingFeeOf`).
 */
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { attendeeState } from './meeting-attendees.ts'
import { meetingState, type MeetingRecord } from './meetings.ts'
import { perWorld } from '../world-state.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'
import type { ChooserProductRow, ExplainerCount } from '../../src/api/records/MeetingExclusiveProduct/index.ts'
import type { LectureProduct } from '../../src/api/records/MeetingDrugsPrimaryOrSecondary/index.ts'
import type { DrugRecord, World } from './types.ts'

const DEVICE_BASE = ID_BASE.meetingDevice
const FOOD_BASE = ID_BASE.meetingFood
const PRODUCT_BASE = ID_BASE.meetingProduct
const FEE_KIND_BASE = ID_BASE.feeKind

/** The explainer kinds (`MeetingDrugFee`) and what one explainer of each costs, in yuan. */
export const EXPLAINER_KINDS: readonly (DictEntry & { fee: number })[] = [
  { DictKey: '1', DictValue: '产品讲解人', fee: 20 },
  { DictKey: '2', DictValue: '病例分享人', fee: 10 },
].map((k, i) => ({ ...k, Id: serialId(FEE_KIND_BASE, i + 1) }))

export const MEETING_DRUG_FEE: readonly DictEntry[] = EXPLAINER_KINDS.map(({ Id, DictKey, DictValue }) => ({ Id, DictKey, DictValue }))

/** The fee parts, in yuan: the basic fee of a paid meeting, one point's price, a representative's lecture per product. */
export const FEES = { basic: 20, point: 0.1, primaryLecture: 30, secondaryLecture: 15 } as const

type CatalogueRow = ChooserProductRow & { PRODUCT_TYPE: string }

const row = (fields: Partial<CatalogueRow> & Pick<CatalogueRow, 'DRUG_ID' | 'YPTYMC' | 'YPSCQY' | 'PRODUCT_TYPE'>): CatalogueRow => ({
  YPSPM: '',
  YPPZWH: '',
  YPGG: '',
  XS: '',
  DW: '',
  BZDW: '',
  JX: '',
  INDICATION: '',
  ...fields,
})

const device = (n: number, YPTYMC: string, YPSCQY: string, YPPZWH: string, INDICATION: string) =>
  row({ DRUG_ID: serialId(DEVICE_BASE, n), YPTYMC, YPSPM: YPTYMC, YPSCQY, YPPZWH, INDICATION, PRODUCT_TYPE: '医疗器械' })
const food = (n: number, YPTYMC: string, YPSCQY: string, YPPZWH: string, INDICATION: string) =>
  row({ DRUG_ID: serialId(FOOD_BASE, n), YPTYMC, YPSPM: YPTYMC, YPSCQY, YPPZWH, INDICATION, PRODUCT_TYPE: '特医食品' })

export const MEDICAL_DEVICES: readonly CatalogueRow[] = [
  device(1, '电子血压计', '欧姆龙(大连)有限公司', '辽械注准20162200123', '用于测量人体收缩压、舒张压和脉搏。'),
  device(2, '血糖仪', '三诺生物传感股份有限公司', '湘械注准20152400456', '用于定量测量毛细血管全血中的葡萄糖浓度。'),
  device(3, '医用外科口罩', '稳健医疗用品股份有限公司', '鄂械注准20162640789', '供临床医务人员在有创操作过程中佩戴。'),
  device(4, '红外体温计', '深圳市倍泰健康测量分析技术有限公司', '粤械注准20172070321', '用于测量人体额温或耳温。'),
  device(5, '医用雾化器', '江苏鱼跃医疗设备股份有限公司', '苏械注准20182080654', '用于呼吸道疾病的雾化吸入治疗。'),
]

export const SPECIAL_FOODS: readonly CatalogueRow[] = [
  food(1, '全营养配方食品', '雀巢健康科学(中国)有限公司', 'TY20180001', '适用于需要补充营养的人群。'),
  food(2, '乳清蛋白组件配方食品', '西安力邦临床营养有限公司', 'TY20190002', '适用于蛋白质摄入不足的人群。'),
  food(3, '糖尿病全营养配方食品', '雅培营养品(中国)有限公司', 'TY20200003', '适用于糖尿病患者的营养补充。'),
]

/** A few drugs' trade names; the others have none. */
const TRADE_NAMES: Readonly<Record<string, string>> = { 阿莫西林胶囊: '阿莫仙', 头孢克肟分散片: '世福素', 布洛芬缓释胶囊: '芬必得' }

/** A catalogue drug as the product chooser lists it. */
export function drugRow(drug: DrugRecord): CatalogueRow {
  return row({
    DRUG_ID: drug.DRUG_ID,
    YPTYMC: drug.YPTYMC,
    YPSPM: TRADE_NAMES[drug.YPTYMC] ?? '',
    YPSCQY: drug.YPSCQY,
    YPPZWH: `国药准字H${drug.DRUG_ID.slice(-8)}`,
    YPGG: drug.YPGG,
    XS: String(drug.XS),
    DW: drug.DW,
    BZDW: drug.BZDW,
    JX: drug.JX,
    PRODUCT_TYPE: '药品',
  })
}

/** The platform's catalogue of one class ("药品" for an empty class). */
export function catalogueOf(world: World, productType: string): CatalogueRow[] {
  if (productType === '医疗器械') return [...MEDICAL_DEVICES]
  if (productType === '特医食品') return [...SPECIAL_FOODS]
  if (productType === '' || productType === '药品') return world.drugs.map(drugRow)
  return []
}

/** Any catalogue product by its id. */
export function catalogueProduct(world: World, drugId: string): CatalogueRow | undefined {
  const drug = world.drugs.find((d) => d.DRUG_ID === drugId)
  return drug ? drugRow(drug) : [...MEDICAL_DEVICES, ...SPECIAL_FOODS].find((p) => p.DRUG_ID === drugId)
}

/** The devices and foods each agent represents. */
export const OWN_PRODUCTS: Readonly<Record<string, readonly string[]>> = {
  [USER.agent]: [MEDICAL_DEVICES[0].DRUG_ID, MEDICAL_DEVICES[1].DRUG_ID, MEDICAL_DEVICES[4].DRUG_ID, SPECIAL_FOODS[0].DRUG_ID, SPECIAL_FOODS[2].DRUG_ID],
}

/** A product attached to a meeting, as the server keeps it. */
export interface StoredMeetingProduct {
  Id: string
  MEETING_INFORMATION_ID: string
  DRUG_ID: string
  PRODUCT_NAME: string
  PRODUCT_TYPE: string
  BRAND_NAME: string
  YPSCQY: string
  APPROVAL_NUMBER: string
  INDICATION: string
  counts: ExplainerCount[]
}

export interface LectureRecord {
  IS_ACADEMIC_REPRESENT: 0 | 1
  products: LectureProduct[]
}

/** A meeting's fee order, priced by the server. */
export interface MeetingFeeOrderRecord {
  Id: string
  MEETING_INFORMATION_ID: string
  USER_ID: string
  TOTAL_AMOUNT: number
  BASIC_SERVICE_FEE: number
  POINT_FEE: number
  ACADEMIC_REPRESENTATIVE_FEE: number
  DRUG_SERVICE_FEE: number
  paid: boolean
}

const meetingId = (n: number) => serialId(ID_BASE.meeting, n)

/** The products of the seeded meetings 2–8 (meeting 1 has none yet): one or two drugs each, a device for the entrusted one. */
function seedProducts(world: World): StoredMeetingProduct[] {
  const drugs = world.drugs
  const plan: Array<[meeting: number, product: CatalogueRow, counts: ExplainerCount[]]> = [
    [2, drugRow(drugs[0]), []],
    [3, drugRow(drugs[3]), []],
    [4, drugRow(drugs[5]), []],
    [5, drugRow(drugs[8]), [{ MEETING_DRUG_FEE_KEY: '1', COUNT: 1 }, { MEETING_DRUG_FEE_KEY: '2', COUNT: 2 }]],
    [5, MEDICAL_DEVICES[0], []],
    [6, drugRow(drugs[10]), []],
    [7, drugRow(drugs[12]), []],
    [8, drugRow(drugs[14]), []],
  ]
  return plan.map(([m, p, counts], i) => ({ ...storedOf(meetingId(m), p), Id: serialId(PRODUCT_BASE, i + 1), counts }))
}

/** A stored product from a catalogue row (its id given later). */
export function storedOf(meeting: string, p: CatalogueRow): Omit<StoredMeetingProduct, 'Id'> {
  return {
    MEETING_INFORMATION_ID: meeting,
    DRUG_ID: p.DRUG_ID,
    PRODUCT_NAME: p.PRODUCT_TYPE === '药品' ? `${p.YPTYMC}(${p.YPGG}*${p.XS}${p.DW}/${p.BZDW})` : p.YPTYMC,
    PRODUCT_TYPE: p.PRODUCT_TYPE,
    BRAND_NAME: p.YPSPM,
    YPSCQY: p.YPSCQY,
    APPROVAL_NUMBER: p.YPPZWH,
    INDICATION: p.PRODUCT_TYPE === '药品' ? '' : p.INDICATION,
    counts: [],
  }
}

export const meetingProductState = perWorld((world) => ({
  products: seedProducts(world),
  lectures: new Map<string, LectureRecord>(),
  orders: [] as MeetingFeeOrderRecord[],
  madeProducts: 100,
  madeOrders: 0,
}))

export function newProductId(world: World): string {
  const state = meetingProductState(world)
  state.madeProducts += 1
  return serialId(PRODUCT_BASE, state.madeProducts)
}

export function newFeeOrderId(world: World): string {
  const state = meetingProductState(world)
  state.madeOrders += 1
  return `MF${String(state.madeOrders).padStart(6, '0')}`
}

export const productsOfMeeting = (world: World, meeting: string): StoredMeetingProduct[] =>
  meetingProductState(world).products.filter((p) => p.MEETING_INFORMATION_ID === meeting)

/** The list texts of a meeting follow what is set: products, explainer counts, lectures. */
export function refreshMeetingTexts(world: World, meeting: MeetingRecord): void {
  const products = productsOfMeeting(world, meeting.Id)
  meeting.MEETING_VARIETY = products.length > 0 ? '已设置' : '未设置'
  meeting.DrugServiceCountSetting = products.some((p) => p.counts.length > 0) ? '已设置' : ''
  const lectures = meetingProductState(world).lectures.get(meeting.Id)
  meeting.PRIMARY_OR_SECONDARY = lectures ? (lectures.IS_ACADEMIC_REPRESENT === 1 ? '已设置' : '不需要') : ''
}

/** A meeting's fee as the server works it out, in yuan (two decimals). */
export interface FeeParts {
  BasicServiceFee: number
  PointFee: number
  AcademicRepresentativeFee: number
  ProductExplanationFee: number
  IS_ACADEMIC_REPRESENT: 0 | 1
  FeeSum: number
}

const yuan = (value: number): number => Math.round(value * 100) / 100

/**
 * The fee of a meeting: free meetings cost nothing; a paid meeting pays the basic fee and the
 * attendees' sign-in points; an entrusted one also pays the representative's lectures and the
 * explainers its products need.
 */
export function meetingFeeOf(world: World, meeting: MeetingRecord): FeeParts {
  if (meeting.MEETING_MODE === 1) return { BasicServiceFee: 0, PointFee: 0, AcademicRepresentativeFee: 0, ProductExplanationFee: 0, IS_ACADEMIC_REPRESENT: 0, FeeSum: 0 }
  const points = attendeeState(world)
    .attendees.filter((a) => a.MEETING_INFORMATION_ID === meeting.Id)
    .reduce((sum, a) => sum + (a.POINTS || 0), 0)
  const PointFee = yuan(points * FEES.point)
  let AcademicRepresentativeFee = 0
  let ProductExplanationFee = 0
  let IS_ACADEMIC_REPRESENT: 0 | 1 = 0
  if (meeting.MEETING_MODE === 3) {
    const lectures = meetingProductState(world).lectures.get(meeting.Id)
    if (lectures?.IS_ACADEMIC_REPRESENT === 1) {
      IS_ACADEMIC_REPRESENT = 1
      AcademicRepresentativeFee = lectures.products.reduce((sum, p) => sum + (p.primarY_OR_SECONDARY === 1 ? FEES.primaryLecture : FEES.secondaryLecture), 0)
    }
    for (const product of productsOfMeeting(world, meeting.Id))
      for (const c of product.counts) ProductExplanationFee += c.COUNT * (EXPLAINER_KINDS.find((k) => k.DictKey === c.MEETING_DRUG_FEE_KEY)?.fee ?? 0)
  }
  const BasicServiceFee = FEES.basic
  return {
    BasicServiceFee,
    PointFee,
    AcademicRepresentativeFee,
    ProductExplanationFee,
    IS_ACADEMIC_REPRESENT,
    FeeSum: yuan(BasicServiceFee + PointFee + AcademicRepresentativeFee + ProductExplanationFee),
  }
}

/** The meeting of a fee order, once the order is paid: the order and the meeting are marked paid. */
export const meetingOf = (world: World, id: string): MeetingRecord | undefined => meetingState(world).meetings.find((m) => m.Id === id)
