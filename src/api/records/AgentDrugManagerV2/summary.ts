import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One delivered three-guarantee drug of the summary: the drug, its running number, the agent's level for it and the quantity delivered. */
export interface PurchaseSummaryRow {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  JX: string
  /** May be empty. */
  serial_number: string
  AGENT_LEVEL: string
  /** Shown as it comes. */
  PurchaseSummary: string
}

/** The summary's filters: the drug name as typed, the county and town ids and the dates ('' for none). */
export type PurchaseSummaryQuery = {
  PageSize: number
  PageIndex: number
  DrugName: string
  area_country: string
  area_town: string
  From: string
  To: string
}

/** A summary row of an answer, or null for what is no row (no drug id). */
export function readPurchaseSummaryRow(value: unknown): PurchaseSummaryRow | null {
  if (!isRecord(value)) return null
  const row: PurchaseSummaryRow = {
    DRUG_ID: text(value.DRUG_ID),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    XS: text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    JX: text(value.JX),
    serial_number: text(value.serial_number),
    AGENT_LEVEL: text(value.AGENT_LEVEL),
    PurchaseSummary: text(value.PurchaseSummary),
  }
  return row.DRUG_ID ? row : null
}

/** How much of each of the caller's three-guarantee drugs was delivered in its held areas between two dates, a page at a time. */
export const ThreeBallPurchaseSummary = endpoint<{ query: PurchaseSummaryQuery; answer: PurchaseSummaryRow[] }>('GET', '/AgentDrugManagerV2/ThreeBallPurchaseSummary')
