import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** One drug of the ground promoter's list, as the server sends it. */
export interface PromoterDrugRow {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: number
  DW: string
  BZDW: string
  FIRSTMEDICINEPICTURES: string
  GJJBYWBZ: number
  BZXS: number
  MIN_PURCHASE_NUM: number
  AGENT_NAME: string
  IsHot: number
  SERIAL_NUMBER: string
  COLLECTION_BATCH: string
  CATALOG_STATUS: number
  PURCHASE_AMOUNT: number
  DITUI_INTEGRAL: number
  ADD_TIME: string
  DELETE_TIME: string
}

export const readPromoterDrugRow = (value: unknown): PromoterDrugRow | null => {
  const [row] = recordsOf([value], (r) => ({
    DRUG_ID: text(r.DRUG_ID), YPTYMC: text(r.YPTYMC), YPSCQY: text(r.YPSCQY), YPGG: text(r.YPGG), XS: num(r.XS), DW: text(r.DW), BZDW: text(r.BZDW),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES), GJJBYWBZ: num(r.GJJBYWBZ), BZXS: num(r.BZXS), MIN_PURCHASE_NUM: num(r.MIN_PURCHASE_NUM),
    AGENT_NAME: text(r.AGENT_NAME), IsHot: num(r.IsHot), SERIAL_NUMBER: text(r.SERIAL_NUMBER), COLLECTION_BATCH: text(r.COLLECTION_BATCH),
    CATALOG_STATUS: num(r.CATALOG_STATUS), PURCHASE_AMOUNT: num(r.PURCHASE_AMOUNT), DITUI_INTEGRAL: num(r.DITUI_INTEGRAL), ADD_TIME: text(r.ADD_TIME), DELETE_TIME: text(r.DELETE_TIME),
  }))
  return row && row.DRUG_ID ? row : null
}

/** The delivery companies of one drug for a county, institution and channel. */
export interface DrugDeliveryCompanies {
  EFFECTIVE_PSQY: string[]
  INVALID_PSQY: string[]
  /** 2 when some institutions of the county have a delivery company of their own. */
  IS_ALL_ORG: number
}

const names = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter(Boolean) : text(value) ? [text(value)] : [])

export const readDeliveryCompanies = (data: unknown): DrugDeliveryCompanies | null =>
  isRecord(data) ? { EFFECTIVE_PSQY: names(data.EFFECTIVE_PSQY), INVALID_PSQY: names(data.INVALID_PSQY), IS_ALL_ORG: num(data.IS_ALL_ORG) } : null

/** An institution at which a drug is authorised. */
export interface AuthorisedOrg { ORG_ID: string }
export const readAuthorisedOrgIds = (data: unknown): string[] => recordsOf(data, (r) => text(r.ORG_ID))

/** An institution with a delivery company of its own. */
export interface OwnDeliveryOrg { ORG_NAME: string; ADD_TIME: string }
export const readOwnDeliveryOrgs = (data: unknown): OwnDeliveryOrg[] => recordsOf(data, (r) => ({ ORG_NAME: text(r.ORG_NAME), ADD_TIME: text(r.ADD_TIME) }))

/** The query of the promoter's drug list; an unset filter is left out. */
export type PromoterDrugQuery = {
  CountyId: string
  TownId?: string
  OrgId: string | number
  ChannelKey: string
  Keyword: string
  IsEnable?: number
  IsCatalog?: number
  DrugNumStatus?: number
  Psycho: string
  PageIndex: number
  PageSize: number
}

/** One page of the promoter's drugs. */
export const DituiDrugs = endpoint<{ query: PromoterDrugQuery; answer: PromoterDrugRow[] }>('GET', '/Ditui/DituiDrugs')

/** Puts a drug into the county's catalogue. */
export const CatalogIn = endpoint<{ body: { countyId: string; drugId: string }; answer: null }>('POST', '/Ditui/Catalog')

/** Takes a drug out of the county's catalogue. */
export const CatalogOut = endpoint<{ body: { countyId: string; drugId: string }; answer: null }>('PUT', '/Ditui/Catalog')

/** Exports the whole list of the query; `Data` is the server path of the table file. */
export const ExportDituiDrugList = endpoint<{ query: PromoterDrugQuery & { dituiId: string }; answer: string }>('GET', '/Ditui/ExportDituiDrugList')

/** The institutions of a township at which the drug is authorised. */
export const DituiAuthorizedOrgs = endpoint<{ query: { dituiId: string; townId: string; drugId: string; channelKey: string }; answer: AuthorisedOrg[] }>(
  'GET',
  '/Ditui/DituiAuthorizedOrgs',
)

/** The institutions of a county with a delivery company of their own for the drug. */
export const DeliveryChannelManageOrgs = endpoint<{ query: { drugId: string; countyId: string; PageIndex: number }; answer: OwnDeliveryOrg[] }>(
  'GET',
  '/Ditui/DeliveryChannelManageOrgs',
)

/** Whether the county is run by the partner system. */
export const IsVeyCounty = endpoint<{ query: { countyId: string }; answer: boolean }>('GET', '/Ditui/IsVeyCounty')
