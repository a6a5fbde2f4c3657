import { isRecord, num, readDrugCardFields, recordsOf, text, type DrugCardFields } from './read'

/**
 * A search suggestion: a drug name or a manufacturer the catalogue knows, in `name`. The server
 * may send more fields beside it; they travel with the suggestion (into the search history too).
 */
export interface NameSuggestion {
  [field: string]: string | number | boolean | null
  name: string
}

/** The suggestions of an answer; entries without a name are left out, and so are fields that are no plain value. */
export function readNameSuggestions(data: unknown): NameSuggestion[] {
  if (!Array.isArray(data)) return []
  const rows: NameSuggestion[] = []
  for (const entry of data) {
    if (!isRecord(entry) || text(entry.name) === '') continue
    const row: NameSuggestion = { name: '' }
    for (const [key, value] of Object.entries(entry)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) row[key] = value as string | number | boolean | null
    }
    row.name = text(entry.name)
    rows.push(row)
  }
  return rows
}

/** What a drug name can be narrowed by: its strengths, dosage forms and manufacturers. */
export interface DrugFilterChoices {
  Speces: string[]
  JX: string[]
  DrugCompanies: string[]
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [])

export function readDrugFilterChoices(data: unknown): DrugFilterChoices {
  const r = isRecord(data) ? data : {}
  return { Speces: texts(r.Speces), JX: texts(r.JX), DrugCompanies: texts(r.DrugCompanies) }
}

/**
 * One drug of the catalogue as its single record comes (`/DrugOrder/Drug`): the catalogue id in
 * `Id`, the pictures' server paths joined by "," and the leaflet as HTML. Every field may be
 * missing; it reads as empty.
 */
export interface CatalogueDrug extends DrugCardFields {
  Id: string
  /** 1 marks a national essential drug. */
  GJJBYWBZ: number
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** The small package, in packs (purchases are whole multiples of it); null when not given. */
  XBZ?: number | null
}

/** The drug of an answer; anything that is no record reads as the empty drug. */
export function readCatalogueDrug(data: unknown): CatalogueDrug {
  const r = isRecord(data) ? data : {}
  return {
    Id: text(r.Id),
    ...readDrugCardFields(r),
    GJJBYWBZ: num(r.GJJBYWBZ),
    MEDICINEPICTURES: text(r.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(r.DRUGINSTRUCTIONS),
    XBZ: numberOrNull(r.XBZ),
  }
}

/** One entry of a server dictionary (sales channels, meeting types…): the key is stored and sent, the value shown. */
export interface DictEntry {
  Id: string
  DictKey: string
  DictValue: string
}

/** The entries of a dictionary answer, in the server's order; entries without a key are left out. */
export const readDictEntries = (data: unknown): DictEntry[] =>
  Array.isArray(data)
    ? data.filter(isRecord).map((r) => ({ Id: text(r.Id), DictKey: text(r.DictKey), DictValue: text(r.DictValue) })).filter((entry) => entry.DictKey !== '')
    : []

// ---- purchasing from delivery companies ----

/** A number field, or null when it is missing or no number (a price not given, an index not bought). */
function numberOrNull(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** One drug of the purchase catalogue as the delivery companies offer it to the signed-in client. */
export interface PurchaseDrugRow extends DrugCardFields {
  DRUG_ID: string
  /** The lowest price a delivery company offers it at, in yuan. */
  MIN_PRICE: number | null
  /** The recommendation index bought for it; null or 0 when none. */
  BUY_INDICES: number | null
  TAVRO_INDICES_ORDER_ID: string
  /** The order-picking threshold of the drug's channel, in packs. */
  PURCHASE_QUANTITY: number | null
}

/** A catalogue row; a row without a drug id opens nothing and is left out (null). */
export function readPurchaseDrugRow(value: unknown): PurchaseDrugRow | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    ...readDrugCardFields(value),
    MIN_PRICE: numberOrNull(value.MIN_PRICE),
    BUY_INDICES: numberOrNull(value.BUY_INDICES),
    TAVRO_INDICES_ORDER_ID: text(value.TAVRO_INDICES_ORDER_ID),
    PURCHASE_QUANTITY: numberOrNull(value.PURCHASE_QUANTITY),
  }
}

/** A delivery company that offers the drug to the client, with its price and the client's relation with it. */
export interface DeliveryCompanyOffer {
  ORG_ID: string
  ORG_NAME: string
  /** Its price per pack for this client, in yuan. */
  FirstPrice: number | null
  /** The relation: 1 may buy, 0 under review, 2 refused, 3 none, -1 stopped. */
  IsCertificationExchange: number | null
}

/** The companies of an answer; a row without a company is left out. */
export const readDeliveryCompanyOffers = (data: unknown): DeliveryCompanyOffer[] =>
  recordsOf(data, (r) => ({
    ORG_ID: text(r.ORG_ID),
    ORG_NAME: text(r.ORG_NAME),
    FirstPrice: numberOrNull(r.FirstPrice),
    IsCertificationExchange: numberOrNull(r.IsCertificationExchange),
  })).filter((offer) => offer.ORG_ID !== '')

/** The order picking of the drug's channel for this client. */
export interface DrugChannelSettings {
  /** 1 when orders from the threshold on go first to the drug's agent. */
  ORDER_PICKING: number
  /** The threshold, in packs. */
  PURCHASE_QUANTITY: number
}

/** The settings of an answer; null when the server has none for this client. */
export function readDrugChannelSettings(data: unknown): DrugChannelSettings | null {
  if (!isRecord(data)) return null
  return { ORDER_PICKING: num(data.ORDER_PICKING), PURCHASE_QUANTITY: num(data.PURCHASE_QUANTITY) }
}

/** What puts a drug into the cart; the field names keep the server's mixed case. */
export interface AddShopCartRequest {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  JX: string
  YPGG: string
  DW: string
  BZDW: string
  XS: number | string
  /** Packs. */
  DRUG_COUNT: number
  deliverY_COMPANY_ID?: string | null
  deliverY_PRICE?: number | null
  purchasE_QUANTITY?: number | null
}

/** One item of the user's cart as the server lists it. */
export interface CartItemRecord extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  DRUG_ID: string
  FIRSTMEDICINEPICTURES: string | null
  DRUG_COUNT: number
  DELIVERY_COMPANY_ID: string | null
  DeliveryCompanyName: string | null
  DELIVERY_PRICE: number | null
  PURCHASE_QUANTITY: number
  IsOrderFirstToAgent: number
  IsAgentExists: number
  AgentUserId: string
  ORDER_PICKING_AGENT_ID: string
}

// ---- buying from agents ----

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

// ---- cart and orders ----

/** A cart item of an answer; one without an id cannot be named in any request and is left out (null). */
export function readCartItem(value: unknown): CartItemRecord | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const company = text(value.DELIVERY_COMPANY_ID)
  return {
    Id: text(value.Id),
    DRUG_ID: text(value.DRUG_ID),
    ...readDrugCardFields(value),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES) || null,
    DRUG_COUNT: num(value.DRUG_COUNT, 1),
    DELIVERY_COMPANY_ID: company || null,
    DeliveryCompanyName: text(value.DeliveryCompanyName) || null,
    DELIVERY_PRICE: numberOrNull(value.DELIVERY_PRICE),
    PURCHASE_QUANTITY: num(value.PURCHASE_QUANTITY),
    IsOrderFirstToAgent: value.IsOrderFirstToAgent === true || num(value.IsOrderFirstToAgent) === 1 ? 1 : 0,
    IsAgentExists: num(value.IsAgentExists),
    AgentUserId: text(value.AgentUserId),
    ORDER_PICKING_AGENT_ID: text(value.ORDER_PICKING_AGENT_ID),
  }
}

/** One line of an order submission, one per selected cart item (the server's field names). */
export interface OrderSubmissionLine {
  DrugShopCartId: string
  DRUG_ID: string
  /** Packs, as the cart holds them. */
  QUANTITY: number
  SALE_PRICE: number | null
  SELLER_ORG_ID: string | null
  /** The channel's order-picking switch alone, whatever the quantity. */
  IsOrderFirstToAgent: 0 | 1
  AgentUserId: string
  ORDER_PICKING_AGENT_ID: string
}

export interface OrderSubmission {
  ORDER_REMARK: string
  DrugOrderDetails: OrderSubmissionLine[]
}

/** The order-list filter: "" all, "0" placed, "1" awaiting shipment, "2" awaiting receipt, "4" completed, "6" recalled. */
export type OrderStatusCode = '' | '0' | '1' | '2' | '4' | '6'

/** One order of the client's organisation with one delivery company (list rows and the single order alike). */
export interface DrugOrderRecord {
  Id: string
  /** The state as the server words it; the app compares it with "已下单" and "撤回" only. */
  ORDER_STATUS_CN: string
  SELLER_ORG_NAME: string
  ORDER_DATE: string
  ORDER_AMOUNT: number
  RECEIVER_REGION_FULLNAME: string
  RECEIVER_ADDRESS: string
  BUYER_USER_TRUE_NAME: string
  RECEIVER_NAME: string
  RECEIVER_PHONE: string
}

/** An order of an answer; one without an id can be acted on by no one and is left out (null). */
export function readDrugOrder(value: unknown): DrugOrderRecord | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    ORDER_STATUS_CN: text(value.ORDER_STATUS_CN),
    SELLER_ORG_NAME: text(value.SELLER_ORG_NAME),
    ORDER_DATE: text(value.ORDER_DATE),
    ORDER_AMOUNT: num(value.ORDER_AMOUNT),
    RECEIVER_REGION_FULLNAME: text(value.RECEIVER_REGION_FULLNAME),
    RECEIVER_ADDRESS: text(value.RECEIVER_ADDRESS),
    BUYER_USER_TRUE_NAME: text(value.BUYER_USER_TRUE_NAME),
    RECEIVER_NAME: text(value.RECEIVER_NAME),
    RECEIVER_PHONE: text(value.RECEIVER_PHONE),
  }
}

/** The latest return of a line: -2 none, 2 awaiting the company's review, 3 refused, 4 approved. */
export type RefundStatus = -2 | 2 | 3 | 4

/** One drug of an order. */
export interface DrugOrderLine extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  DRUG_ID: string
  DrugImg: string
  SALE_PRICE: number
  QUANTITY: number
  ACTUAL_QUANTITY: number
  /** 1 delivered and awaiting the client's receipt, 3 received; other codes carry no action. */
  STATUS: number
  STATUS_CN: string
  DELIVERY_QUANTITY: number
  DELIVERY_DATE: string
  CONFIRM_RECEIVED_NUM: number
  CONFIRM_RECEIVED_DATE: string
  REFUND_STATUS: number
}

/** A line of an answer; one without an id is left out (null). */
export function readDrugOrderLine(value: unknown): DrugOrderLine | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _picture, ...card } = readDrugCardFields(value)
  return {
    Id: text(value.Id),
    DRUG_ID: text(value.DRUG_ID),
    ...card,
    DrugImg: text(value.DrugImg),
    SALE_PRICE: num(value.SALE_PRICE),
    QUANTITY: num(value.QUANTITY),
    ACTUAL_QUANTITY: num(value.ACTUAL_QUANTITY),
    STATUS: num(value.STATUS, -1),
    STATUS_CN: text(value.STATUS_CN),
    DELIVERY_QUANTITY: num(value.DELIVERY_QUANTITY),
    DELIVERY_DATE: text(value.DELIVERY_DATE),
    CONFIRM_RECEIVED_NUM: num(value.CONFIRM_RECEIVED_NUM),
    CONFIRM_RECEIVED_DATE: text(value.CONFIRM_RECEIVED_DATE),
    REFUND_STATUS: num(value.REFUND_STATUS, -2),
  }
}

/** One line of a resubmitted recalled order: every loaded line, removed ones with `isDeleted` 1. */
export interface RecalledOrderEdit {
  detailId: string
  quantity: number
  isDeleted: 0 | 1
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
