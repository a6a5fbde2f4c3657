/**
 * The purchasing world: which delivery companies serve which counties, what they offer of the
 * catalogue (price per pack and stock), the state of each client organisation's purchase relation
 * with each company, the order-picking settings of a few drugs' channels, the recommendation
 * indices bought for drugs, and the clients the purchase gate needs (an organisation under
 * review, a refused one, a refused purchase authority). `purchasingState(world)` holds what
 * changes beside a world: the relations, every user's cart, the look history and the counters.
 *
 * The demo's fixed drugs (the pages' edge cases):
 * - 10005 阿莫西林胶囊 (哈药): six companies at 12 to 15 in every relation state the picker knows
 *   (for 西楚王村卫生室), small pack 10;
 * - 10004 阿莫西林胶囊 (海正): order picking on for the clinics' channels from 10 packs;
 * - 10011 and 10020: recommendation indices 96 and 80 (they lead the composite order);
 * - 10009 and 10010: no small pack given (null and 0);
 * - the disease 感冒 (disease-1 of channel-1): exactly 25 drugs.
 */
import { AREA, type AreaKey } from './areas.ts'
import { diseaseId } from './drug-channels.ts'
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG, ORG_TYPE, USER, org } from './people.ts'
import { channelOfOrganisation } from './invitations.ts'
import { seededRandom } from './random.ts'
import type { DemoAccount, DrugRecord, Organisation, User, World } from './types.ts'
import { newUser } from './types.ts'
import { perWorld } from '../world-state.ts'
import { own } from '../fields.ts'

// ---- organisations and users ----

export const PURCHASE_ORG = {
  kangdaDelivery: serialId(ID_BASE.organisation, 201),
  hualianDelivery: serialId(ID_BASE.organisation, 202),
  tongjiDelivery: serialId(ID_BASE.organisation, 203),
  huitongDelivery: serialId(ID_BASE.organisation, 204),
  /** A village clinic whose certification is under review. */
  dongguanClinic: serialId(ID_BASE.organisation, 205),
  /** A village clinic whose certification was refused. */
  beicunClinic: serialId(ID_BASE.organisation, 206),
} as const

const P = PURCHASE_ORG

export const purchasingOrganisations: Organisation[] = [
  org(P.kangdaDelivery, '山西康达医药有限公司', ORG_TYPE.deliveryCompany, 'xiaodian', null, '太原市小店区平阳路 190 号'),
  org(P.hualianDelivery, '太原华联医药配送有限公司', ORG_TYPE.deliveryCompany, 'yingze', null, '太原市迎泽区建设南路 66 号'),
  org(P.tongjiDelivery, '山西同济医药物流有限公司', ORG_TYPE.deliveryCompany, 'wanbailin', null, '太原市万柏林区长风西街 8 号'),
  org(P.huitongDelivery, '太原汇通药业有限公司', ORG_TYPE.deliveryCompany, 'jinyuan', null, '太原市晋源区新晋祠路 23 号'),
  org(P.dongguanClinic, '清徐县清源镇东关村卫生室', ORG_TYPE.villageClinic, 'qingxu', 'qingyuanTown', '清徐县清源镇东关村', 0),
  org(P.beicunClinic, '阳曲县黄寨镇北村卫生室', ORG_TYPE.villageClinic, 'yangqu', 'huangzhaiTown', '阳曲县黄寨镇北村', 3),
]

const userId = (n: number) => serialId(ID_BASE.user, n)
const mobile = (n: number) => `138000000${String(n).padStart(2, '0')}`

export const PURCHASE_USER = {
  orgUnderReview: userId(53),
  orgRefused: userId(54),
  authorityRefused: userId(55),
} as const

interface Spec {
  n: number
  name: string
  sex: 1 | 2
  org: string
  admin: boolean
  authority: User['IS_PURCHASING_AUTHORITY']
  role: string
  roleEn: string
}

const specs: Spec[] = [
  { n: 53, name: '赵春花', sex: 2, org: P.dongguanClinic, admin: true, authority: 2, role: '乡村医生（机构认证审核中，已申请采购权限）', roleEn: 'Village clinic doctor, certification under review, purchasing authority asked for' },
  { n: 54, name: '孙建平', sex: 1, org: P.beicunClinic, admin: true, authority: 0, role: '乡村医生（机构认证未通过）', roleEn: 'Village clinic doctor, certification refused' },
  { n: 55, name: '周小军', sex: 1, org: ORG.xichuClinic, admin: false, authority: 3, role: '乡村医生（采购权限未通过）', roleEn: 'Village clinic employee, purchasing authority refused' },
]

export const purchasingUsers: User[] = specs.map((s) =>
  newUser({
    Id: userId(s.n),
    MOBILE: mobile(s.n),
    PASSWORD: DEMO_PASSWORD,
    TRUE_NAME: s.name,
    SEX: s.sex,
    ORG_ID: s.org,
    JOBIDS: JOB.villageDoctor,
    TYPE: s.admin ? 1 : 0,
    IS_PURCHASING_AUTHORITY: s.authority,
  }),
)

for (const u of purchasingUsers) {
  const o = purchasingOrganisations.find((x) => x.Id === u.ORG_ID)
  if (o && u.TYPE === 1) o.MANAGER_USER_ID = u.Id
}

export const purchasingDemoAccounts: DemoAccount[] = specs.map((s) => ({ role: s.role, roleEn: s.roleEn, mobile: mobile(s.n), password: DEMO_PASSWORD }))

// ---- delivery companies and what they offer ----

/** The delivery companies in the order of their priority, with the counties each serves. */
export const DELIVERY_COMPANIES: ReadonlyArray<{ id: string; counties: readonly string[] }> = [
  { id: ORG.guorunDelivery, counties: ['xiaodian', 'yingze', 'xinghualing', 'jiancaoping', 'wanbailin', 'jinyuan', 'qingxu', 'yangqu', 'loufan', 'gujiao'].map((k) => AREA[k as AreaKey]) },
  { id: ORG.jiuzhouDelivery, counties: ['xiaodian', 'yingze', 'xinghualing', 'jiancaoping', 'wanbailin', 'jinyuan', 'qingxu', 'yangqu'].map((k) => AREA[k as AreaKey]) },
  { id: P.kangdaDelivery, counties: [AREA.xiaodian, AREA.yingze, AREA.qingxu, AREA.yangqu, AREA.jinyuan] },
  { id: P.hualianDelivery, counties: [AREA.qingxu, AREA.jinyuan, AREA.xiaodian, AREA.yingze] },
  { id: P.tongjiDelivery, counties: [AREA.qingxu, AREA.yangqu, AREA.wanbailin] },
  { id: P.huitongDelivery, counties: [AREA.qingxu, AREA.jinyuan] },
]

export interface DrugOffer {
  companyId: string
  drugId: string
  /** Per pack, in yuan, the same for every client. */
  price: number
  /** Packs in stock; a company with none does not offer the drug. */
  stock: number
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** Offers fixed for the demo's edge cases, by drug: company → [price, stock]. */
const FIXED_OFFERS: Readonly<Record<string, ReadonlyArray<[string, number, number]>>> = {
  '10005': [
    [ORG.guorunDelivery, 12, 600],
    [ORG.jiuzhouDelivery, 15, 320],
    [P.kangdaDelivery, 12, 150],
    [P.hualianDelivery, 13, 200],
    [P.tongjiDelivery, 14, 90],
    [P.huitongDelivery, 13.5, 60],
  ],
  '10004': [
    [ORG.guorunDelivery, 24.5, 500],
    [ORG.jiuzhouDelivery, 25.8, 260],
    [P.kangdaDelivery, 23.9, 80],
  ],
}

const FIXED_SMALL_PACKS: Readonly<Record<string, number | null>> = { '10005': 10, '10004': 1, '10009': null, '10010': 0 }
const SMALL_PACKS = [1, 1, 1, 1, 2, 5, 10]

/** The drug's small package (`XBZ`), in packs: purchases from its detail are whole multiples of it; null when not given. */
export function smallPackOf(drugId: string): number | null {
  if (Object.hasOwn(FIXED_SMALL_PACKS, drugId)) return FIXED_SMALL_PACKS[drugId]
  const n = Number(drugId)
  return Number.isSafeInteger(n) ? SMALL_PACKS[n % SMALL_PACKS.length] : null
}

/** Every company's offers and every drug's sales so far, the same on every run. */
export function purchasingSeed(catalogue: readonly DrugRecord[]): { offers: DrugOffer[]; sales: Map<string, number> } {
  const rand = seededRandom(20260636)
  const offers: DrugOffer[] = []
  const sales = new Map<string, number>()
  for (const drug of catalogue) {
    const fixed = FIXED_OFFERS[drug.DRUG_ID]
    if (fixed) {
      for (const [companyId, price, stock] of fixed) offers.push({ companyId, drugId: drug.DRUG_ID, price, stock })
    } else {
      DELIVERY_COMPANIES.forEach(({ id }, i) => {
        // The first company carries the whole catalogue; the others a part of it, some sold out.
        const offered = i === 0 || rand() < (i === 1 ? 0.7 : 0.4)
        if (!offered) return
        const stock = i > 0 && rand() < 0.08 ? 0 : 50 + Math.floor(rand() * 900)
        offers.push({ companyId: id, drugId: drug.DRUG_ID, price: round2(drug.SUPPLY_PRICE * (1.05 + 0.3 * rand())), stock })
      })
    }
    sales.set(drug.DRUG_ID, Math.floor(rand() * 3000))
  }
  return { offers, sales }
}

// ---- relations ----

/**
 * The state of a client organisation's purchase relation with a delivery company
 * (`IsCertificationExchange`): 1 may buy, 0 under review, 2 refused, 3 none yet, -1 stopped.
 */
export type RelationState = -1 | 0 | 1 | 2 | 3

/** 西楚王村卫生室 has a relation of every kind; every other client buys from the first two companies. */
const SEED_RELATIONS: Readonly<Record<string, Readonly<Record<string, RelationState>>>> = {
  [ORG.xichuClinic]: {
    [ORG.guorunDelivery]: 1,
    [ORG.jiuzhouDelivery]: 1,
    [P.kangdaDelivery]: 3,
    [P.hualianDelivery]: 0,
    [P.tongjiDelivery]: 2,
    [P.huitongDelivery]: -1,
  },
}

const relationKey = (clientOrgId: string, companyId: string) => `${clientOrgId}|${companyId}`

// ---- channels, order picking, indices, diseases ----

export interface ChannelSetting {
  drugId: string
  /** The sales channels the setting holds for. */
  channels: readonly string[]
  ORDER_PICKING: 0 | 1
  PURCHASE_QUANTITY: number
  /** The drug's agent in these channels, who sorts the orders that reach it first. */
  agentUserId: string
}

export const CHANNEL_SETTINGS: readonly ChannelSetting[] = [
  { drugId: '10004', channels: ['村卫生室', '乡镇卫生院'], ORDER_PICKING: 1, PURCHASE_QUANTITY: 10, agentUserId: USER.agent },
  { drugId: '10003', channels: ['村卫生室', '乡镇卫生院', '民营医院'], ORDER_PICKING: 0, PURCHASE_QUANTITY: 30, agentUserId: USER.agent },
]

/** Recommendation indices bought through the paid index promotion. */
export const INDEX_ORDERS: ReadonlyArray<{ Id: string; drugId: string; BUY_INDICES: number }> = [
  { Id: serialId(ID_BASE.boughtIndex, 1), drugId: '10011', BUY_INDICES: 96 },
  { Id: serialId(ID_BASE.boughtIndex, 2), drugId: '10020', BUY_INDICES: 80 },
]

/** The generics applied to each disease (ids of drug-channels.ts); 失眠, 哮喘 and 甲状腺疾病 have none. */
const DISEASE_GENERICS: Readonly<Record<string, readonly string[]>> = {
  [diseaseId(1)]: ['布洛芬缓释胶囊', '对乙酰氨基酚片', '板蓝根颗粒', '连花清瘟胶囊', '感冒清热颗粒'],
  [diseaseId(2)]: ['奥美拉唑肠溶胶囊', '雷贝拉唑钠肠溶片', '多潘立酮片', '铝碳酸镁咀嚼片', '蒙脱石散'],
  [diseaseId(3)]: ['硝苯地平控释片', '苯磺酸氨氯地平片', '非洛地平缓释片', '厄贝沙坦片', '缬沙坦胶囊', '坎地沙坦酯片', '酒石酸美托洛尔片', '马来酸依那普利片'],
  [diseaseId(4)]: ['盐酸二甲双胍片', '格列美脲片', '格列齐特缓释片', '阿卡波糖片'],
  [diseaseId(5)]: ['盐酸氨溴索片', '盐酸氨溴索口服溶液', '蒲地蓝消炎口服液', '小柴胡颗粒', '阿莫西林胶囊'],
  [diseaseId(7)]: ['双氯芬酸钠缓释片', '布洛芬缓释胶囊', '碳酸钙D3片'],
  [diseaseId(8)]: ['红霉素软膏', '莫匹罗星软膏', '氯雷他定片', '盐酸西替利嗪片'],
  [diseaseId(10)]: ['酒石酸美托洛尔片', '硝苯地平控释片'],
  [diseaseId(12)]: ['对乙酰氨基酚片', '布洛芬缓释胶囊'],
  [diseaseId(13)]: ['布洛芬缓释胶囊'],
  [diseaseId(14)]: ['氯雷他定片', '孟鲁司特钠片'],
}

/** Whether the drug (by its generic name) is applied to the disease. */
export const appliedTo = (drug: Pick<DrugRecord, 'YPTYMC'>, disease: string): boolean => own(DISEASE_GENERICS, disease)?.includes(drug.YPTYMC) ?? false

// ---- the live state ----

/** One item of a user's server-side cart. */
export interface CartEntry {
  Id: string
  userId: string
  drugId: string
  count: number
  /** The seller; null when none is chosen yet (or the order goes first to the agent). */
  companyId: string | null
  /** The seller's price when the item was put in or its company set; null without a company. */
  price: number | null
}

export interface PurchasingState {
  offers: DrugOffer[]
  /** Drug id → packs sold so far (the sales order). */
  sales: Map<string, number>
  relations: Map<string, RelationState>
  /** Relation applications filed by clients, for the companies to answer. */
  relationRequests: Array<{ clientOrgId: string; companyId: string; userId: string; at: string }>
  carts: CartEntry[]
  nextCartItem: number
  /** Visits of drug detail pages, newest last. */
  lookHistory: Array<{ userId: string; drugId: string; at: string }>
  /** Index order id → clicks. */
  indexClicks: Map<string, number>
}

export const purchasingState = perWorld((world: World): PurchasingState => {
  const { offers, sales } = purchasingSeed(world.drugs)
  const relations = new Map<string, RelationState>()
  for (const [clientOrgId, row] of Object.entries(SEED_RELATIONS)) for (const [companyId, state] of Object.entries(row)) relations.set(relationKey(clientOrgId, companyId), state)
  return { offers, sales, relations, relationRequests: [], carts: [], nextCartItem: 1, lookHistory: [], indexClicks: new Map() }
})

/** The buying organisation's sales channel; null when the organisation does not buy drugs (agents, delivery companies, manufacturers). */
export const channelOf = (org: Organisation | undefined): string | null => (org ? (channelOfOrganisation(org)?.DictValue ?? null) : null)

/** The relation of a client with a company: the live state, else 1 with the first two companies and 3 with the rest. */
export function relationOf(world: World, clientOrgId: string, companyId: string): RelationState {
  const live = purchasingState(world).relations.get(relationKey(clientOrgId, companyId))
  if (live !== undefined) return live
  return companyId === ORG.guorunDelivery || companyId === ORG.jiuzhouDelivery ? 1 : 3
}

export function setRelation(world: World, clientOrgId: string, companyId: string, state: RelationState): void {
  purchasingState(world).relations.set(relationKey(clientOrgId, companyId), state)
}

/** Whether the company serves the organisation's county. */
export const serves = (companyId: string, org: Organisation): boolean => DELIVERY_COMPANIES.some((c) => c.id === companyId && c.counties.includes(org.COUNTY_ID))

/** The offers of a drug that the organisation can buy: in stock, from companies serving its county, in the companies' priority order. */
export function offersFor(world: World, org: Organisation | undefined, drugId: string): DrugOffer[] {
  if (!org) return []
  const order = DELIVERY_COMPANIES.map((c) => c.id)
  return purchasingState(world)
    .offers.filter((o) => o.drugId === drugId && o.stock > 0 && serves(o.companyId, org))
    .sort((a, b) => order.indexOf(a.companyId) - order.indexOf(b.companyId))
}

/** The channel setting of a drug for the organisation's channel, if any. */
export function channelSettingFor(org: Organisation | undefined, drugId: string): ChannelSetting | undefined {
  const channel = channelOf(org)
  return channel === null ? undefined : CHANNEL_SETTINGS.find((s) => s.drugId === drugId && s.channels.includes(channel))
}

export const indexOrderOf = (drugId: string) => INDEX_ORDERS.find((o) => o.drugId === drugId)
