/*
 * Asks for one page of the delivered-drugs summary, passing the caller's query on unchanged and
 * handing `receivePage` the reader that turns rows into `PurchaseSummaryRow`.
 */
import { receivePage } from '../call'
import { readPurchaseSummaryRow, ThreeBallPurchaseSummary, type PurchaseSummaryQuery, type PurchaseSummaryRow } from '../records/AgentDrugManagerV2'
import type { ListPage } from '@/common/request'

export type { PurchaseSummaryQuery, PurchaseSummaryRow }

/** One page of the delivered-drugs summary. */
export function purchaseSummary(query: PurchaseSummaryQuery): Promise<ListPage<PurchaseSummaryRow>> {
  return receivePage(ThreeBallPurchaseSummary, { query }, readPurchaseSummaryRow)
}
