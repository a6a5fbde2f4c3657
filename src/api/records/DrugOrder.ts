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
