import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** The publisher of a public offer or an agency need, as the cards show it. */
export interface CardUser {
  AVATAR: string
  NICKNAME: string
  enterpriseCertification: boolean
  realNameAuthentication: boolean
}

/** One row of the public offer lists (recommended, latest, one publisher's). */
export interface OfferCardRow {
  Id: string
  userInfo: CardUser
  /** Stored picture paths joined by ","; the first is the cover. */
  PRODUCT_IMAGES: string
  PRODUCT_NAME: string
  MANUFACTURER: string
  REGULAR_MODEL: string
  PRODUCT_JX: string
  CreateTime: string
}

/** A published agency need as other agents see it. */
export interface QualityAgentRow {
  Id: string
  userInfo: CardUser & { OUT_APP_TIME: string }
  agentInfo: {
    NEED_DESCRIPTION: string
    AGENT_CHANNEL: string
    PREFERRED_DEPARTMENT: string
    TEAM_SIZE: string
    PROVINCES: Array<{ PROVINCE: string }>
    CITYS: Array<{ CITY: string }>
    COUNTYS: Array<{ COUNTY: string }>
    HOSES: Array<{ HOSPITAL_NAME: string }>
  }
  CreateTime: string
}

/** An offer as any agent sees it, with its publisher. */
export interface PublicOfferDetail {
  Id: string
  PRODUCT_IMAGES: string
  PRODUCT_NAME: string
  REGULAR_MODEL: string
  MANUFACTURER: string
  INVESTMENT_CHANNELS: string
  PRODUCT_JX: string
  APPLICABLE_DEPARTMENTS: string
  APPROVAl_NUMBER: string
  RULE_DESCRIPTION: string
  PHONE_NUMBER: string
  DRUGINSTRUCTIONS: string
  USER_ID: string
  AVATAR: string
  NICKNAME: string
  enterpriseCertification: boolean
  realNameAuthentication: boolean
  OrgName: string
  /** When the publisher last used the app (the server spells it so). */
  ouT_APP_TIME: string
  AllInvestmentInformation: number
  ProvincialGenerationList: Array<{ PROVINCE: string }>
  CityGenerationList: Array<{ CITY: string }>
  CountyGenerationList: Array<{ COUNTY: string }>
  HospitalGenerationList: Array<{ HOSPITAL_NAME: string }>
}

/** One county channel opened to investment, in the order the server takes the fields (its spellings). */
export interface InvestmentRuleChannel {
  areA_PROVICE: string
  areA_CITY: string
  areA_COUNTRY: string
  provice: string
  city: string
  country: string
  channeL_KEY: string
  channeL_VALUE: string
}

/** Investment rules for one drug: the channels they hold in and the rules as HTML. */
export interface InvestmentRule {
  druG_ID: string
  channelList: InvestmentRuleChannel[]
  rulE_DESCRIPTION: string
}

const flag = (value: unknown): boolean => value === true
const cardUserOf = (value: unknown): CardUser => {
  const r = isRecord(value) ? value : {}
  return { AVATAR: text(r.AVATAR), NICKNAME: text(r.NICKNAME), enterpriseCertification: flag(r.enterpriseCertification), realNameAuthentication: flag(r.realNameAuthentication) }
}
const names = <K extends string>(value: unknown, key: K): Array<Record<K, string>> => recordsOf(value, (r) => ({ [key]: text(r[key]) }) as Record<K, string>)

/** A public offer row; null for one without an id. */
export function readOfferCardRow(value: unknown): OfferCardRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    userInfo: cardUserOf(value.userInfo),
    PRODUCT_IMAGES: text(value.PRODUCT_IMAGES),
    PRODUCT_NAME: text(value.PRODUCT_NAME),
    MANUFACTURER: text(value.MANUFACTURER),
    REGULAR_MODEL: text(value.REGULAR_MODEL),
    PRODUCT_JX: text(value.PRODUCT_JX),
    CreateTime: text(value.CreateTime),
  }
}

/** A quality agent; missing parts read as empty (the detail page starts from such an empty record). */
export function readQualityAgent(value: unknown): QualityAgentRow {
  const r = isRecord(value) ? value : {}
  const user = isRecord(r.userInfo) ? r.userInfo : {}
  const info = isRecord(r.agentInfo) ? r.agentInfo : {}
  return {
    Id: text(r.Id),
    userInfo: { ...cardUserOf(user), OUT_APP_TIME: text(user.OUT_APP_TIME) },
    agentInfo: {
      NEED_DESCRIPTION: text(info.NEED_DESCRIPTION),
      AGENT_CHANNEL: text(info.AGENT_CHANNEL),
      PREFERRED_DEPARTMENT: text(info.PREFERRED_DEPARTMENT),
      TEAM_SIZE: text(info.TEAM_SIZE),
      PROVINCES: names(info.PROVINCES, 'PROVINCE'),
      CITYS: names(info.CITYS, 'CITY'),
      COUNTYS: names(info.COUNTYS, 'COUNTY'),
      HOSES: names(info.HOSES, 'HOSPITAL_NAME'),
    },
    CreateTime: text(r.CreateTime),
  }
}

/** A quality-agent row of a list; null for one without an id. */
export const readQualityAgentRow = (value: unknown): QualityAgentRow | null => (isRecord(value) && text(value.Id) !== '' ? readQualityAgent(value) : null)

const DETAIL_TEXTS = [
  'PRODUCT_IMAGES',
  'PRODUCT_NAME',
  'REGULAR_MODEL',
  'MANUFACTURER',
  'INVESTMENT_CHANNELS',
  'PRODUCT_JX',
  'APPLICABLE_DEPARTMENTS',
  'APPROVAl_NUMBER',
  'RULE_DESCRIPTION',
  'PHONE_NUMBER',
  'DRUGINSTRUCTIONS',
  'USER_ID',
  'AVATAR',
  'NICKNAME',
  'OrgName',
  'ouT_APP_TIME',
] as const

/** The public record of an offer; null when the answer holds none. */
export function readPublicOfferDetail(data: unknown): PublicOfferDetail | null {
  if (!isRecord(data) || text(data.USER_ID) === '') return null
  const texts = Object.fromEntries(DETAIL_TEXTS.map((key) => [key, text(data[key])])) as Record<(typeof DETAIL_TEXTS)[number], string>
  return {
    Id: text(data.Id),
    ...texts,
    enterpriseCertification: flag(data.enterpriseCertification),
    realNameAuthentication: flag(data.realNameAuthentication),
    AllInvestmentInformation: num(data.AllInvestmentInformation),
    ProvincialGenerationList: names(data.ProvincialGenerationList, 'PROVINCE'),
    CityGenerationList: names(data.CityGenerationList, 'CITY'),
    CountyGenerationList: names(data.CountyGenerationList, 'COUNTY'),
    HospitalGenerationList: names(data.HospitalGenerationList, 'HOSPITAL_NAME'),
  }
}

type PageQuery = { PageIndex: number; PageSize: number }

/** Offers recommended to the caller. */
export const CheckRecommendInvestmentInformation = endpoint<{ query: PageQuery; answer: OfferCardRow[] }>('GET', '/AgentDrugManagerV2/CheckRecommendInvestmentInformation')
/** The newest offers of everyone, or of one publisher (`curreUserId`). */
export const LookNewInvestmentInformation = endpoint<{ query: PageQuery & { curreUserId?: string }; answer: OfferCardRow[] }>(
  'GET',
  '/AgentDrugManagerV2/LookNewInvestmentInformation',
)
/** Published agency needs. */
export const QualityAgent = endpoint<{ query: PageQuery; answer: QualityAgentRow[] }>('GET', '/AgentDrugManagerV2/QualityAgent')
/** One published agency need (`Id` with a capital I). */
export const QualityAgentDetail = endpoint<{ query: { Id: string }; answer: QualityAgentRow }>('GET', '/AgentDrugManagerV2/QualityAgentDetail')
/** An offer as any agent sees it. */
export const InformationDetail = endpoint<{ query: { id: string }; answer: PublicOfferDetail }>('GET', '/AgentDrugManagerV2/InformationDetail')
/** Publishes investment rules for one of the caller's drugs. */
export const PublishMerchants = endpoint<{ body: InvestmentRule; answer: null }>('POST', '/AgentDrugManagerV2/PublishMerchants')
/** The HTML of one set of investment rules. */
export const RuleDescriptionById = endpoint<{ query: { Id: string }; answer: string }>('GET', '/AgentDrugManagerV2/RuleDescriptionById')
