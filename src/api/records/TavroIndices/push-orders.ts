import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A drug of the agent with its promotion orders of one kind, as both overviews list it. */
export interface PromotionOverviewRow {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  JX: string
  FIRSTMEDICINEPICTURES: string
  AGENT_DRUG_ID: string
  UNPAID_NUMS: number
  PAID_NUMS: number
  TOTAL_NUMS: number
}

export type OverviewQuery = { PageIndex: number; PageSize: number; drugName: string; Sort: 'YPTYMC' }

/** The tab of an order list: all (''), unpaid (0) or paid (1). */
export type PayStatusFilter = '' | 0 | 1
export type PromotionOrderQuery = { payStatus: PayStatusFilter; drugId: string; PageIndex: number; PageSize: number }

/** What both kinds of order rows share. */
interface PromotionOrderBase {
  Id: string
  /** 0 unpaid, else paid. */
  PAY_STATUS: number
  /** 0 balance, 1 WeChat, 2 Alipay; null when none. */
  PAY_TYPE: number | null
  PROVINCE_NAME: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_VALUE: string
  CREATE_TIME: string
  PAY_TIME: string
  TOTAL_AMOUNT: number
  /** 1 once it has run out. */
  IS_OVER_TIME: number
}

export interface ExposureOrderRow extends PromotionOrderBase {
  DURATION: number
  PUSH_NUM: number
  END_TIME: string
  EXPOSE_NUM: number
  CLICK_NUM: number
}

export interface IndexOrderRow extends PromotionOrderBase {
  /** Months. */
  BUY_DURATION: number
  BUY_INDICES: number
}

/** A user reached by the agent's precise exposures. */
export interface ReachedCustomer {
  USER_ID: string
  AVATAR: string
  TRUE_NAME: string
  JOB_NAME: string
  ORG_NAME: string
  EXPOSE_NUM: number
  CLICK_NUM: number
  END_TIME: string
}

export function readOverviewRow(value: unknown): PromotionOverviewRow | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  const r = value
  return {
    DRUG_ID: text(r.DRUG_ID),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    YPGG: text(r.YPGG),
    XS: text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    JX: text(r.JX),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
    AGENT_DRUG_ID: text(r.AGENT_DRUG_ID),
    UNPAID_NUMS: num(r.UNPAID_NUMS),
    PAID_NUMS: num(r.PAID_NUMS),
    TOTAL_NUMS: num(r.TOTAL_NUMS),
  }
}

const payType = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : num(value, -1))

function readBase(r: Record<string, unknown>): PromotionOrderBase {
  return {
    Id: text(r.Id),
    PAY_STATUS: num(r.PAY_STATUS),
    PAY_TYPE: payType(r.PAY_TYPE),
    PROVINCE_NAME: text(r.PROVINCE_NAME),
    CITY_NAME: text(r.CITY_NAME),
    COUNTY_NAME: text(r.COUNTY_NAME),
    CHANNEL_VALUE: text(r.CHANNEL_VALUE),
    CREATE_TIME: text(r.CREATE_TIME),
    PAY_TIME: text(r.PAY_TIME),
    TOTAL_AMOUNT: num(r.TOTAL_AMOUNT),
    IS_OVER_TIME: num(r.IS_OVER_TIME),
  }
}

export function readExposureOrderRow(value: unknown): ExposureOrderRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { ...readBase(value), DURATION: num(value.DURATION), PUSH_NUM: num(value.PUSH_NUM), END_TIME: text(value.END_TIME), EXPOSE_NUM: num(value.EXPOSE_NUM), CLICK_NUM: num(value.CLICK_NUM) }
}

export function readIndexOrderRow(value: unknown): IndexOrderRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { ...readBase(value), BUY_DURATION: num(value.BUY_DURATION), BUY_INDICES: num(value.BUY_INDICES) }
}

export function readReachedCustomer(value: unknown): ReachedCustomer | null {
  if (!isRecord(value)) return null
  const r = value
  return {
    USER_ID: text(r.USER_ID),
    AVATAR: text(r.AVATAR),
    TRUE_NAME: text(r.TRUE_NAME),
    JOB_NAME: text(r.JOB_NAME),
    ORG_NAME: text(r.ORG_NAME),
    EXPOSE_NUM: num(r.EXPOSE_NUM),
    CLICK_NUM: num(r.CLICK_NUM),
    END_TIME: text(r.END_TIME),
  }
}

/** The agent's drugs with exposure orders, with their counts. */
export const DrugPushOrderOverviews = endpoint<{ query: OverviewQuery; answer: PromotionOverviewRow[] }>('GET', '/TavroIndices/DrugPushOrderOverviews')

/** One page of a drug's exposure orders. */
export const DrugPushOrders = endpoint<{ query: PromotionOrderQuery; answer: ExposureOrderRow[] }>('GET', '/TavroIndices/DrugPushOrders')

/** One page of the users the agent's paid precise exposures reach. */
export const PreciseDrugPushCustomers = endpoint<{ query: { Sort: 'USER_ID'; PageIndex: number; PageSize: number }; answer: ReachedCustomer[] }>(
  'GET',
  '/TavroIndices/PreciseDrugPushCustomers',
)
