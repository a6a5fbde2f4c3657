import { endpoint } from '../endpoint'
import { listOf } from '../list'
import { isRecord, num, recordsOf, text } from '../read'

/** A wanted provincial agent: the province by its area id and name. */
export interface OfferProvince {
  PROVINCE_ID: string
  PROVINCE: string
}

/** A wanted city agent. */
export interface OfferCity extends OfferProvince {
  CITY_ID: string
  CITY: string
}

/** A wanted county agent. */
export interface OfferCounty extends OfferCity {
  COUNTY_ID: string
  COUNTY: string
}

/** A wanted hospital agent as an offer is sent: the hospital's id only. */
export interface OfferHospitalSent {
  HOSPITAL_ID: string
}

/** A wanted hospital agent as the server returns it, with its name and its province and city. */
export interface OfferHospital extends OfferHospitalSent {
  HOSPITAL_NAME: string
  /** Province id (the server spells it so). */
  AREA_PROVICE: string
  /** City id. */
  AREA_CITY: string
}

/** The product part of an offer, in the order a create or change request sends it. */
export interface OfferProduct {
  /** Stored picture paths joined by ","; the first is the cover. */
  PRODUCT_IMAGES: string
  /** A second-level node of the product-type tree. */
  PRODUCT_TYPE: string
  /** "一类", "二类", "三类", "其他", or "" (only medical devices have one). */
  DEVICE_TYPE: string
  PRODUCT_NAME: string
  /** Dosage form. */
  PRODUCT_JX: string
  /** Strength or model. */
  REGULAR_MODEL: string
  /** Department ids joined by ",". */
  APPLICABLE_DEPARTMENTS: string
  MANUFACTURER: string
  /** Approval number (the server spells it with a lower-case "l"). */
  APPROVAl_NUMBER: string
  PRODUCT_ADVANTAGE: string
  /** Keys of the `InvestmentChannels` dictionary joined by ",". */
  INVESTMENT_CHANNELS: string
  /** Typed as plain text, shown as rich text. */
  RULE_DESCRIPTION: string
  PHONE_NUMBER: string
}

/** An offer's wanted agents: by province, city and county, and by hospital. */
export interface OfferAreas<H = OfferHospital> {
  ProvincialGenerationList: OfferProvince[]
  CityGenerationList: OfferCity[]
  CountyGenerationList: OfferCounty[]
  HospitalGenerationList: H[]
}

/** An investment offer as its publisher's record comes back. */
export interface InvestmentOffer extends OfferProduct, OfferAreas {
  Id: string
}

/** The body of a new offer: exactly the product fields and the four lists, in this order. */
export type NewOfferBody = OfferProduct & OfferAreas<OfferHospitalSent | OfferHospital>
/** The body of a change: the same, with the offer's `Id` last. */
export type ChangedOfferBody = NewOfferBody & { Id: string }

/** The product fields in the order the request body carries them. */
export const OFFER_PRODUCT_FIELDS = [
  'PRODUCT_IMAGES',
  'PRODUCT_TYPE',
  'DEVICE_TYPE',
  'PRODUCT_NAME',
  'PRODUCT_JX',
  'REGULAR_MODEL',
  'APPLICABLE_DEPARTMENTS',
  'MANUFACTURER',
  'APPROVAl_NUMBER',
  'PRODUCT_ADVANTAGE',
  'INVESTMENT_CHANNELS',
  'RULE_DESCRIPTION',
  'PHONE_NUMBER',
] as const satisfies ReadonlyArray<keyof OfferProduct>

/** The four lists in the order the request body carries them, after the product fields. */
export const OFFER_AREA_FIELDS = ['ProvincialGenerationList', 'CityGenerationList', 'CountyGenerationList', 'HospitalGenerationList'] as const satisfies ReadonlyArray<
  keyof OfferAreas
>

/** The device classes a medical device may have: shown and stored alike. */
export const DEVICE_CLASSES = ['一类', '二类', '三类', '其他'] as const

/** One row of the publisher's own list. */
export interface MyOfferRow {
  Id: string
  PRODUCT_NAME: string
  /** The departments the product suits, each with its name. */
  DrugApplyChannels: Array<{ CHANNEL_NAME: string }>
  PRODUCT_ADVANTAGE: string
  PRODUCT_IMAGES: string
  MANUFACTURER: string
  PRODUCT_JX: string
  /** Times the offer was viewed. */
  PAGEVIEWS: number
  /** Clients interested in it. */
  Intentions: number
  /** "yyyy-mm-dd hh:mm:ss". */
  CREATE_TIME: string
}

/** A node of the two-level product-type tree. */
export interface ProductTypeNode {
  id: string
  name: string
  children: ProductTypeNode[]
}

const provinceOf = (r: Record<string, unknown>): OfferProvince => ({ PROVINCE_ID: text(r.PROVINCE_ID), PROVINCE: text(r.PROVINCE) })
const cityOf = (r: Record<string, unknown>): OfferCity => ({ ...provinceOf(r), CITY_ID: text(r.CITY_ID), CITY: text(r.CITY) })
const countyOf = (r: Record<string, unknown>): OfferCounty => ({ ...cityOf(r), COUNTY_ID: text(r.COUNTY_ID), COUNTY: text(r.COUNTY) })
const hospitalOf = (r: Record<string, unknown>): OfferHospital => ({
  HOSPITAL_ID: text(r.HOSPITAL_ID),
  HOSPITAL_NAME: text(r.HOSPITAL_NAME),
  AREA_PROVICE: text(r.AREA_PROVICE),
  AREA_CITY: text(r.AREA_CITY),
})

/** The publisher's record of an offer; null when the answer holds no record (or one without an id). */
export function readInvestmentOffer(data: unknown): InvestmentOffer | null {
  if (!isRecord(data) || text(data.Id) === '') return null
  const product = Object.fromEntries(OFFER_PRODUCT_FIELDS.map((key) => [key, text(data[key])])) as unknown as OfferProduct
  return {
    ...product,
    ProvincialGenerationList: recordsOf(data.ProvincialGenerationList, provinceOf),
    CityGenerationList: recordsOf(data.CityGenerationList, cityOf),
    CountyGenerationList: recordsOf(data.CountyGenerationList, countyOf),
    HospitalGenerationList: recordsOf(data.HospitalGenerationList, hospitalOf),
    Id: text(data.Id),
  }
}

/** A row of the own list; null for one without an id. */
export function readMyOfferRow(value: unknown): MyOfferRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    PRODUCT_NAME: text(value.PRODUCT_NAME),
    DrugApplyChannels: recordsOf(value.DrugApplyChannels, (c) => ({ CHANNEL_NAME: text(c.CHANNEL_NAME) })),
    PRODUCT_ADVANTAGE: text(value.PRODUCT_ADVANTAGE),
    PRODUCT_IMAGES: text(value.PRODUCT_IMAGES),
    MANUFACTURER: text(value.MANUFACTURER),
    PRODUCT_JX: text(value.PRODUCT_JX),
    PAGEVIEWS: num(value.PAGEVIEWS),
    Intentions: num(value.Intentions),
    CREATE_TIME: text(value.CREATE_TIME),
  }
}

function readTypeNode(value: unknown, depth: number): ProductTypeNode | null {
  if (!isRecord(value) || text(value.id) === '') return null
  const children = depth < 1 && Array.isArray(value.children) ? value.children.map((c) => readTypeNode(c, depth + 1)).filter((c): c is ProductTypeNode => c !== null) : []
  return { id: text(value.id), name: text(value.name), children }
}

/** The product-type tree, two levels deep; null when the answer is no list. */
export const readProductTypes = listOf((value) => readTypeNode(value, 0))

/** A new offer. */
export const InvestmentCreate = endpoint<{ body: NewOfferBody; answer: null }>('POST', '/AgentDrugManagerV2/Investment')
/** A change of one of the caller's offers. */
export const InvestmentChange = endpoint<{ body: ChangedOfferBody; answer: null }>('PUT', '/AgentDrugManagerV2/Investment')
/** Deletes one of the caller's offers. */
export const InvestmentDelete = endpoint<{ query: { id: string }; answer: null }>('DELETE', '/AgentDrugManagerV2/Investment')
/** The publisher's own record of one of its offers. */
export const InvestmentDetail = endpoint<{ query: { id: string }; answer: InvestmentOffer }>('GET', '/AgentDrugManagerV2/InvestmentDetail')
/** The caller's own offers, newest first. */
export const InvestmentInformationList = endpoint<{ query: { PageIndex: number; PageSize: number }; answer: MyOfferRow[] }>(
  'GET',
  '/AgentDrugManagerV2/InvestmentInformationList',
)
/** The product-type tree. */
export const InvestProductZtree = endpoint<{ answer: ProductTypeNode[] }>('GET', '/AgentDrugManagerV2/InvestProductZtree')

/** A hospital of a city that an offer or an agency need may name. */
export interface AgentHospital {
  Id: string
  ORG_NAME: string
}

/** The hospitals of a city; null when the answer is no list. */
export const readAgentHospitals = listOf((value): AgentHospital | null => (isRecord(value) && text(value.Id) !== '' ? { Id: text(value.Id), ORG_NAME: text(value.ORG_NAME) } : null))

/** The hospitals of one city. */
export const MerchantsHospitalAgent = endpoint<{ query: { cityId: string }; answer: AgentHospital[] }>('GET', '/AgentDrugManagerV2/MerchantsHospitalAgent')
