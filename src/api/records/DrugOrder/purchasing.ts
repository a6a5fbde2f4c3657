import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, recordsOf, text, type DrugCardFields } from '../read'
import { numberOrNull } from './shared'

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

/** The companies of an answer that must be a list (or nothing, for none); null for anything else. */
export const readOfferList = (data: unknown): DeliveryCompanyOffer[] | null =>
  data === null || data === undefined || Array.isArray(data) ? readDeliveryCompanyOffers(data) : null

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

/** The purchase catalogue's search form, sent with every page (the server's field names). */
export type PurchaseDrugQuery = {
  DrugName: string
  DrugOrgName: string
  YPGG: string
  JX: string
  DrugDepartmentKeys: string
  /** "" (the server's composite rank), "HISTORY_SALE_NUM" or "MIN_PRICE". */
  Sort: string
  /** "ASC" or "DESC"; "" with no `Sort`. */
  SortType: string
  /** Only with a disease: the disease channel and the disease the drugs are applied to. */
  ApplyChannelId?: string
  ApplyChannelDiseaseId?: string
  PageIndex: number
  PageSize: number
}

/** One page of the drugs the delivery companies offer the signed-in client. */
export const DeliveryCompanyDrugsSearch = endpoint<{ query: PurchaseDrugQuery; answer: PurchaseDrugRow[] }>('GET', '/DrugOrder/DeliveryCompanyDrugsSearch')

/**
 * The delivery companies that offer the drug to the client, with their prices and the client's
 * relation; with `buyerOrgId`, those of an order's buyer, for the agent who sorts the order.
 */
export const DrugDetailDeliveryCompanies = endpoint<{ query: { drugId: string; buyerOrgId?: string }; answer: DeliveryCompanyOffer[] }>(
  'GET',
  '/DrugOrder/DrugDetailDeliveryCompanies',
)

/** The order picking of the drug's channel for this client; null when the server has none. */
export const DrugDetailAgentChannelSet = endpoint<{ query: { drugId: string }; answer: DrugChannelSettings | null }>('GET', '/DrugOrder/DrugDetailAgentChannelSet')

/** A drug's picture paths; null when it has none. */
export const DrugPictures = endpoint<{ query: { drugId: string }; answer: string[] | null }>('GET', '/DrugOrder/DrugPictures')

/** One visit of a drug's page in the user's look history. */
export const DrugLookHistory = endpoint<{ body: { drugId: string }; answer: null }>('POST', '/DrugOrder/DrugLookHistory')

/** Puts a drug into the user's cart. */
export const AddShopCart = endpoint<{ body: AddShopCartRequest; answer: null }>('POST', '/DrugOrder/AddShopCart')

/** How many items the user's cart holds. */
export const DrugShopCartNum = endpoint<{ answer: number }>('GET', '/DrugOrder/DrugShopCartNum')

/** The user's cart, oldest item first. */
export const DrugShopCarts = endpoint<{ answer: CartItemRecord[] }>('GET', '/DrugOrder/DrugShopCarts')
