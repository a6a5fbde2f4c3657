import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A programme drug with its status in the institution's catalogue. */
export interface CatalogueStatusRow {
  DRUG_ID: string
  FIRSTMEDICINEPICTURES: string
  DITUI_NO: string
  TERMINAL_POINT: number
  SERIAL_NUMBER: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  GJJBYWBZ: number
  COLLECTION_BATCH: string
  COLLECTIONBATCH: string
  /** 1 in the catalogue, 2 out of it, anything else undetermined. */
  CATALOG_STATUS: number
  BZXS: string
  MIN_PURCHASE_NUM: string
  PURCHASE_AMOUNT: string
  /** 1 while a declaration of the drug is under review. */
  DRUG_REQUEST_STATUS: number
}

export function readCatalogueStatusRow(value: unknown): CatalogueStatusRow | null {
  if (!isRecord(value) || !text(value.DRUG_ID)) return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
    DITUI_NO: text(value.DITUI_NO),
    TERMINAL_POINT: num(value.TERMINAL_POINT),
    SERIAL_NUMBER: text(value.SERIAL_NUMBER),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    XS: text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    GJJBYWBZ: num(value.GJJBYWBZ),
    COLLECTION_BATCH: text(value.COLLECTION_BATCH),
    COLLECTIONBATCH: text(value.COLLECTIONBATCH),
    CATALOG_STATUS: num(value.CATALOG_STATUS),
    BZXS: text(value.BZXS),
    MIN_PURCHASE_NUM: text(value.MIN_PURCHASE_NUM),
    PURCHASE_AMOUNT: text(value.PURCHASE_AMOUNT),
    DRUG_REQUEST_STATUS: num(value.DRUG_REQUEST_STATUS),
  }
}

/** The filters of the product list; an unset filter is sent empty. */
export type CatalogueStatusQuery = { drugName: string; catalogStatus: '' | 1 | 2 | 3; diseasesChannel: string; PageSize: number; PageIndex: number }

export const DoctorCatalogueStatus = endpoint<{ query: CatalogueStatusQuery; answer: CatalogueStatusRow[] }>('GET', '/Doctor/DoctorDirectoryType')
