import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'
import { numberOrNull } from './shared'

/** One product an agent offers (the purchase tab and the agent card). */
export interface AgentProductRow {
  DrugId: string
  AGENT_USER_ID: string
  YPTYMC: string
  YPGG: string
  YPSCQY: string
  JX: string
  FIRSTMEDICINEPICTURES: string
  /** The drug's Tavro index; null or 0 when it has none. */
  Indices: number | null
  /** Suggested transfer and retail price in yuan; 0 when not set. */
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
}

/** A product row; one without a drug or an agent opens nothing and is left out (null). */
export function readAgentProductRow(value: unknown): AgentProductRow | null {
  if (!isRecord(value) || text(value.DrugId) === '' || text(value.AGENT_USER_ID) === '') return null
  return {
    DrugId: text(value.DrugId),
    AGENT_USER_ID: text(value.AGENT_USER_ID),
    YPTYMC: text(value.YPTYMC),
    YPGG: text(value.YPGG),
    YPSCQY: text(value.YPSCQY),
    JX: text(value.JX),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
    Indices: numberOrNull(value.Indices),
    SUPPLY_PRICE: num(value.SUPPLY_PRICE),
    SUGGEST_PRICE: num(value.SUGGEST_PRICE),
  }
}

/** One drug as one agent offers it to the signed-in buyer. */
export interface AgentProductDetail {
  /** The agent's drug channel through which this buyer may buy; 0 when the agent cannot serve the buyer. */
  Id: string
  DrugId: string
  YPTYMC: string
  YPGG: string
  YPSCQY: string
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
  /** Picture paths joined by commas; '' when none. */
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** The agent. */
  USER_ID: string
  AVATAR: string
  NICKNAME: string
  OrgName: string
  enterpriseCertification: boolean
  realNameAuthentication: boolean
  /** The agent's last use of the app ("1970-01-01 00:00:00" for never). */
  OUT_APP_TIME: string
  AgentVarietiesNumber: number
}

/** The detail of an answer; null when it carries no drug. */
export function readAgentProductDetail(data: unknown): AgentProductDetail | null {
  if (!isRecord(data) || text(data.DrugId) === '') return null
  return {
    Id: text(data.Id) || '0',
    DrugId: text(data.DrugId),
    YPTYMC: text(data.YPTYMC),
    YPGG: text(data.YPGG),
    YPSCQY: text(data.YPSCQY),
    SUPPLY_PRICE: num(data.SUPPLY_PRICE),
    SUGGEST_PRICE: num(data.SUGGEST_PRICE),
    MEDICINEPICTURES: text(data.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(data.DRUGINSTRUCTIONS),
    USER_ID: text(data.USER_ID),
    AVATAR: text(data.AVATAR),
    NICKNAME: text(data.NICKNAME),
    OrgName: text(data.OrgName),
    enterpriseCertification: data.enterpriseCertification === true,
    realNameAuthentication: data.realNameAuthentication === true,
    OUT_APP_TIME: text(data.OUT_APP_TIME),
    AgentVarietiesNumber: num(data.AgentVarietiesNumber),
  }
}

/** The body of a purchase request to an agent. */
export interface AgentPurchaseRequest {
  DRUG_ID: string
  /** Packs, as entered. */
  PURCHASE_NUMBER: string
  AGENT_USER_ID: string
  USER_AGENT_DRUG_CHANNEL_ID: string
}

/** A purchase from an agent: 2 awaiting acceptance, 3 accepted, 4 being delivered, 1 received, 0 recalled. */
export type AgentPurchaseStatus = 0 | 1 | 2 | 3 | 4

/** One purchase from an agent, as both sides' lists read it. */
export interface AgentPurchase {
  Id: string
  /** null for a code the app does not know. */
  STATUS: AgentPurchaseStatus | null
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  JX: string
  FIRSTMEDICINEPICTURES: string
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
  PURCHASE_NUMBER: number
  PURCHASER_ORG_NAME: string
  PURCHASER_NAME: string
  MOBILE: string
}

const PURCHASE_STATUSES: readonly number[] = [0, 1, 2, 3, 4]

/** A purchase row; one without an id can be acted on by no one and is left out (null). */
export function readAgentPurchase(value: unknown): AgentPurchase | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const status = numberOrNull(value.STATUS)
  return {
    Id: text(value.Id),
    STATUS: status !== null && PURCHASE_STATUSES.includes(status) ? (status as AgentPurchaseStatus) : null,
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
    SUPPLY_PRICE: num(value.SUPPLY_PRICE),
    SUGGEST_PRICE: num(value.SUGGEST_PRICE),
    PURCHASE_NUMBER: num(value.PURCHASE_NUMBER),
    PURCHASER_ORG_NAME: text(value.PURCHASER_ORG_NAME),
    PURCHASER_NAME: text(value.PURCHASER_NAME),
    MOBILE: text(value.MOBILE),
  }
}

/** One order that went first to the signed-in agent, one drug each, unsorted or sorted. */
export interface SortingOrderRow extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  STATUS_CN: string
  BUYER_ORG_ID: string
  BUYER_ORG_NAME: string
  QUANTITY: number
  DRUG_ID: string
  /** The chosen seller and its unit price in yuan ('' and null while unsorted). */
  DeliveryCompanyName: string
  Price: number | null
  ORDER_DATE: string
}

/** A sorting row; one without an order id can be sorted by no one and is left out (null). */
export function readSortingOrderRow(value: unknown): SortingOrderRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _picture, ...card } = readDrugCardFields(value)
  return {
    ...card,
    Id: text(value.Id),
    STATUS_CN: text(value.STATUS_CN),
    BUYER_ORG_ID: text(value.BUYER_ORG_ID),
    BUYER_ORG_NAME: text(value.BUYER_ORG_NAME),
    QUANTITY: num(value.QUANTITY),
    DRUG_ID: text(value.DRUG_ID),
    DeliveryCompanyName: text(value.DeliveryCompanyName),
    Price: numberOrNull(value.Price),
    ORDER_DATE: text(value.ORDER_DATE),
  }
}

/** The seller an agent sets for an order (the price field is spelt with a lower-case l). */
export interface SellerChoice {
  SELLER_ORG_ID: string
  SAlE_PRICE: number | null
}

/** The search form of both purchase lists: `status` -1 for all. */
export type AgentPurchaseQuery = {
  status: number
  Id: string
  PageIndex: number
  PageSize: number
}

/** The sorting list's search form, sent whole with every page. */
export type SortingOrderQuery = {
  YPTYMC: string
  YPSCQY: string
  From: string
  To: string
  /** One order only (opened from an order message); '' for all. */
  Id: string
  IsSetSellerOrg: boolean
  PageIndex: number
  PageSize: number
}

/** One page of the agents' products offered in the area of the signed-in client's organisation. */
export const OrgAreaForPurchaseDrug = endpoint<{ query: { DrugName: string; PageIndex: number; PageSize: number }; answer: AgentProductRow[] }>('GET', '/DrugOrder/OrgAreaForPurchaseDrug')

/** The products one agent offers, in one answer. */
export const UserActingProduct = endpoint<{ query: { userId: string }; answer: AgentProductRow[] }>('GET', '/DrugOrder/UserActingProduct')

/** One drug as the agent offers it to the signed-in buyer. */
export const PurchaseDrugDetail = endpoint<{ query: { DrugId: string; agentUserId: string }; answer: AgentProductDetail }>('GET', '/DrugOrder/PurchaseDrugDetail')

/** A purchase request to an agent. */
export const UserPurchaser = endpoint<{ body: AgentPurchaseRequest; answer: null }>('POST', '/DrugOrder/UserPurchaser')

/** One page of the signed-in client's purchases from agents. */
export const ClientPurchaserList = endpoint<{ query: AgentPurchaseQuery; answer: AgentPurchase[] }>('GET', '/DrugOrder/ClientPurchaserList')

/** One page of the purchases clients sent to the signed-in agent. */
export const AgentPurchaserList = endpoint<{ query: AgentPurchaseQuery; answer: AgentPurchase[] }>('GET', '/DrugOrder/AgentPurchaserList')

/** Asks to move a purchase to a status; the server decides whether the caller may. */
export const PurchaseOrderStatu = endpoint<{ query: { Id: string; status: AgentPurchaseStatus }; answer: null }>('PUT', '/DrugOrder/PurchaseOrderStatu')

/** One page of the orders that went first to the signed-in agent. */
export const AgentDrugOrders = endpoint<{ query: SortingOrderQuery; answer: SortingOrderRow[] }>('GET', '/DrugOrder/AgentDrugOrders')

/** Sets the seller of an order (`id`) that went first to the agent. */
export const DrugOrderSetSellerOrg = endpoint<{ query: { id: string }; body: SellerChoice; answer: null }>('PUT', '/DrugOrder/DrugOrderSetSellerOrg')
