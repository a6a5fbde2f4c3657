/**
 * Investment offers: the product-type tree, the sales channels an offer is offered through, the
 * hospitals an offer may want agents in, and the offers the demo agents have published. The free
 * agent 王磊 has 21 (one more than a page of his list); 李建国 has one, which nobody else may see
 * as its publisher or change.
 */
import { AREA } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { drugChannels } from './home.ts'
import { offerPicturePath, storeOfferPictures } from './offer-pictures.ts'
import type { World } from './types.ts'
import { MedicalDeviceProductTypeID } from '../../src/rules/roles.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'
import type { InvestmentOffer, OfferHospital, ProductTypeNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'

const TYPE_BASE = ID_BASE.offerProductType
/** The base of offer ids. */
export const OFFER_BASE = ID_BASE.offer
const HOSPITAL_BASE = ID_BASE.offerHospital

const node = (id: string, name: string, children: ProductTypeNode[] = []): ProductTypeNode => ({ id, name, children })

/** The two-level product-type tree; medical devices are the one first-level type with device classes. */
export const productTypeTree: readonly ProductTypeNode[] = [
  node(serialId(TYPE_BASE, 1), '药品', [node(serialId(TYPE_BASE, 11), '化学药'), node(serialId(TYPE_BASE, 12), '中成药'), node(serialId(TYPE_BASE, 13), '生物制品')]),
  node(MedicalDeviceProductTypeID, '医疗器械', [node(serialId(TYPE_BASE, 21), '诊断试剂'), node(serialId(TYPE_BASE, 22), '医用耗材'), node(serialId(TYPE_BASE, 23), '康复设备')]),
  node(serialId(TYPE_BASE, 3), '保健品', [node(serialId(TYPE_BASE, 31), '营养补充剂'), node(serialId(TYPE_BASE, 32), '功能食品')]),
]

/** The second-level type of an id with its first-level parent; undefined for any other id. */
export function productTypeOf(id: string): { parent: ProductTypeNode; type: ProductTypeNode } | undefined {
  for (const parent of productTypeTree) {
    const type = parent.children.find((c) => c.id === id)
    if (type) return { parent, type }
  }
  return undefined
}

const CHANNEL_BASE = ID_BASE.investmentChannel
/** The dictionary `InvestmentChannels`: keys "1" to "5". */
export const INVESTMENT_CHANNELS: readonly DictEntry[] = ['公立医院', '基层医疗', '零售药店', '民营医院', '电商平台'].map((DictValue, i) => ({
  Id: serialId(CHANNEL_BASE, i + 1),
  DictKey: String(i + 1),
  DictValue,
}))

const SHANXI = { id: AREA.shanxi, name: '山西省' }
const TAIYUAN = { id: AREA.taiyuan, name: '太原市' }
const XINZHOU = { id: AREA.xinzhou, name: '忻州市' }

const hospital = (n: number, name: string, city: { id: string }): OfferHospital => ({ HOSPITAL_ID: serialId(HOSPITAL_BASE, n), HOSPITAL_NAME: name, AREA_PROVICE: SHANXI.id, AREA_CITY: city.id })

/** Hospitals an offer may want agents in, by city. */
export const offerHospitals: readonly OfferHospital[] = [
  hospital(1, '山西省人民医院', TAIYUAN),
  hospital(2, '山西医科大学第一医院', TAIYUAN),
  hospital(3, '太原市中心医院', TAIYUAN),
  hospital(4, '清徐县人民医院', TAIYUAN),
  hospital(5, '忻州市人民医院', XINZHOU),
  hospital(6, '忻府区人民医院', XINZHOU),
]

/** Offered products: name, type, dosage form, strength, maker, device class. */
const PRODUCTS: ReadonlyArray<[name: string, type: number, form: string, model: string, maker: string, device: string]> = [
  ['复方丹参滴丸', 12, '滴丸剂', '27mg×180丸', '天士力医药集团股份有限公司', ''],
  ['新型冠状病毒抗原检测试剂盒', 21, '试剂盒', '25人份/盒', '山西康宁生物科技有限公司', '三类'],
  ['阿托伐他汀钙片', 11, '片剂', '20mg×7片', '山西康宁制药有限公司', ''],
  ['一次性使用无菌注射器', 22, '注射器', '5ml', '山西华康医疗器械有限公司', '二类'],
  ['维生素D3软胶囊', 31, '软胶囊', '400IU×60粒', '山西康元健康产业有限公司', ''],
]

/** An offer's pictures: its product's pack, and for every other offer the product too; every fourth has none. */
const pictureOf = (n: number): string => (n % 4 === 3 ? '' : ([0, 1] as const).slice(0, 1 + (n % 2)).map((side) => offerPicturePath(n % PRODUCTS.length, side)).join(','))

/** Put the offered products' pictures into a world's file store. */
export const storeSeededOfferPictures = (world: World): void => storeOfferPictures(world, PRODUCTS.map(([name, , form, , maker]) => ({ name, form, maker })))

/** A seeded offer: the record its publisher reads, with who published it, when, and how it fared. */
export interface SeededOffer extends InvestmentOffer {
  USER_ID: string
  CREATE_TIME: string
  PAGEVIEWS: number
  Intentions: number
}

function offer(n: number, owner: string, day: string): SeededOffer {
  const [name, type, form, model, maker, device] = PRODUCTS[n % PRODUCTS.length] ?? PRODUCTS[0]
  const departments = [drugChannels[n % drugChannels.length], drugChannels[(n + 3) % drugChannels.length]].map((c) => c.Id)
  return {
    Id: serialId(OFFER_BASE, n + 1),
    PRODUCT_IMAGES: pictureOf(n),
    PRODUCT_TYPE: serialId(TYPE_BASE, type),
    DEVICE_TYPE: device,
    PRODUCT_NAME: n < PRODUCTS.length ? name : `${name}（${n + 1}）`,
    PRODUCT_JX: form,
    REGULAR_MODEL: model,
    APPLICABLE_DEPARTMENTS: departments.join(','),
    MANUFACTURER: maker,
    APPROVAl_NUMBER: device ? `晋械注准2026${String(n + 1).padStart(6, '0')}` : `国药准字Z2026${String(n + 1).padStart(4, '0')}`,
    PRODUCT_ADVANTAGE: '疗效确切，终端认可度高',
    INVESTMENT_CHANNELS: ['1', String((n % 4) + 2)].join(','),
    RULE_DESCRIPTION: '省级代理需具备GSP资质；\n首批进货不少于100件。',
    PHONE_NUMBER: '13800000003',
    ProvincialGenerationList: n % 3 === 0 ? [{ PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name }] : [],
    CityGenerationList: [
      { PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name, CITY_ID: TAIYUAN.id, CITY: TAIYUAN.name },
      ...(n % 2 === 0 ? [{ PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name, CITY_ID: XINZHOU.id, CITY: XINZHOU.name }] : []),
    ],
    CountyGenerationList: [{ PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name, CITY_ID: TAIYUAN.id, CITY: TAIYUAN.name, COUNTY_ID: AREA.qingxu, COUNTY: '清徐县' }],
    // The newest wants three hospitals in two cities, the others two.
    HospitalGenerationList: (n === 0 ? [offerHospitals[0], offerHospitals[2], offerHospitals[4]] : [offerHospitals[n % 4], offerHospitals[4 + (n % 2)]]).map((h) => ({ ...h })),
    USER_ID: owner,
    CREATE_TIME: `${day} 09:${String(10 + (n % 50)).padStart(2, '0')}:00`,
    PAGEVIEWS: 120 - n * 3,
    Intentions: n % 6,
  }
}

/** The offers of the seed, newest first. */
export function seededOffers(): SeededOffer[] {
  const mine = Array.from({ length: 21 }, (_, n) => offer(n, USER.freeAgent, `2026-12-${String(28 - n).padStart(2, '0')}`))
  return [...mine, { ...offer(21, USER.agent, '2026-12-01'), PRODUCT_NAME: '李建国的招商品种', PHONE_NUMBER: '13800000001' }]
}

const QUALITY_NEED_BASE = ID_BASE.qualityNeed
const shanxiCity = (id: string, name: string) => ({ PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name, CITY_ID: id, CITY: name })

/**
 * Agency needs other agents browse as quality agents: 吴晓峰 covers Shanxi, three of its cities and
 * two hospitals; 冯刚 one city only. Their writers' own pages see them as their needs.
 */
export function seededQualityNeeds() {
  const base = { PREFERRED_DEPARTMENT: drugChannels[0]?.Id ?? '', ProvincialActingList: [], CityActingList: [], CountyActingList: [], HospitalActingList: [] }
  return [
    {
      ...base,
      NEED_DESCRIPTION: '寻找呼吸科独家品种，全省覆盖',
      AGENT_CHANNEL: '1',
      TEAM_SIZE: '11-50人',
      MOBILE: '13800000010',
      ProvincialActingList: [{ PROVINCE_ID: SHANXI.id, PROVINCE: SHANXI.name }],
      CityActingList: [shanxiCity(TAIYUAN.id, TAIYUAN.name), shanxiCity(XINZHOU.id, XINZHOU.name), shanxiCity('1402', '大同市')],
      HospitalActingList: [{ ...offerHospitals[0]! }, { ...offerHospitals[4]! }],
      Id: serialId(QUALITY_NEED_BASE, 1),
      USER_ID: USER.representative,
      CREATE_TIME: '2026-12-27 15:30:00',
    },
    {
      ...base,
      NEED_DESCRIPTION: '承接太原市基层医疗渠道',
      AGENT_CHANNEL: '2',
      TEAM_SIZE: '个人',
      MOBILE: '13800000015',
      CityActingList: [shanxiCity(TAIYUAN.id, TAIYUAN.name)],
      Id: serialId(QUALITY_NEED_BASE, 2),
      USER_ID: USER.agentAndPromoter,
      CREATE_TIME: '2026-12-26 11:00:00',
    },
  ]
}
