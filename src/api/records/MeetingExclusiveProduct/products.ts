import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** The product classes, in the order the class choice offers them. */
export const PRODUCT_CLASSES = ['药品', '医疗器械', '特医食品'] as const
export type ProductClass = (typeof PRODUCT_CLASSES)[number]

/** One explainer count of a meeting product: how many of one `MeetingDrugFee` kind. */
export interface ExplainerCount {
  MEETING_DRUG_FEE_KEY: string
  COUNT: number
}

/** A product attached to a meeting. `Id` is its own key (deletion, explanations, lectures). */
export interface MeetingExclusiveProduct {
  Id: string
  DRUG_ID: string
  PRODUCT_NAME: string
  PRODUCT_TYPE: string
  YPSCQY: string
  APPROVAL_NUMBER: string
  drugServiceCountSettings: ExplainerCount[]
}

export function readMeetingProduct(value: unknown): MeetingExclusiveProduct | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    DRUG_ID: text(value.DRUG_ID),
    PRODUCT_NAME: text(value.PRODUCT_NAME),
    PRODUCT_TYPE: text(value.PRODUCT_TYPE),
    YPSCQY: text(value.YPSCQY),
    APPROVAL_NUMBER: text(value.APPROVAL_NUMBER),
    drugServiceCountSettings: recordsOf(value.drugServiceCountSettings, (c) => ({ MEETING_DRUG_FEE_KEY: text(c.MEETING_DRUG_FEE_KEY), COUNT: num(c.COUNT) })),
  }
}

/**
 * A catalogue or own-product row of the product chooser: the catalogue fields the chooser shows and
 * the ones a saved entry carries (trade name, approval number, indication).
 */
export interface ChooserProductRow {
  DRUG_ID: string
  YPTYMC: string
  YPSPM: string
  YPSCQY: string
  YPPZWH: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  JX: string
  INDICATION: string
}

export function readChooserRow(value: unknown): ChooserProductRow | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    YPTYMC: text(value.YPTYMC),
    YPSPM: text(value.YPSPM),
    YPSCQY: text(value.YPSCQY),
    YPPZWH: text(value.YPPZWH),
    YPGG: text(value.YPGG),
    XS: text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    JX: text(value.JX),
    INDICATION: text(value.INDICATION),
  }
}

/** One product to attach, sent with the field names in the server's mixed case. */
export interface PendingProductEntry {
  MEETING_INFORMATION_ID: string
  DRUG_ID: string
  branD_NAME: string
  PRODUCT_TYPE: string
  approvaL_NUMBER: string
  YPSCQY: string
  PRODUCT_NAME: string
  /** Devices and foods only. */
  INDICATION?: string
}

/** What the chooser's lists ask: a page, the name searched. */
export type ChooserQuery = {
  PageIndex: number
  PageSize: number
  drugName: string
}

/** One page of a meeting's products. */
export const MeetingProductList = endpoint<{
  query: { MEETING_INFORMATION_ID: string; PageIndex: number; PageSize: number; Name?: string }
  answer: MeetingExclusiveProduct[]
}>('GET', '/MeetingExclusiveProduct/MeetingProductList')

/** Takes one product off a meeting (`ids` its own key). */
export const DelMeetingExclusiveProductEntity = endpoint<{ query: { ids: string }; answer: null }>('DELETE', '/MeetingExclusiveProduct/DelMeetingExclusiveProductEntity')

/** The catalogue ids of a meeting's products, joined by ",". */
export const MeetingDrugIdByInforId = endpoint<{ query: { meetingInforId: string }; answer: string }>('GET', '/MeetingExclusiveProduct/MeetingDrugIdByInforId')

/** One page of the platform's catalogue of one class, by name. */
export const DrugContentByDrugName = endpoint<{ query: ChooserQuery & { productType: string }; answer: ChooserProductRow[] }>(
  'GET',
  '/MeetingExclusiveProduct/DrugContentByDrugName',
)

/** Attaches the products sent to their meeting. */
export const SaveMeetingExclusiveProductEntity = endpoint<{ body: PendingProductEntry[]; answer: null }>('POST', '/MeetingExclusiveProduct/SaveMeetingExclusiveProductEntity')
