/*
 * Fetches pre-purchase lines through `receivePage`, which reads the rows with
 * `readPrePurchaseLine`; the query is spread into a new object, so the caller's own is not handed
 * on.
 */
import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { ThreeBallOrderDetailsForHospital, readPrePurchaseLine, type PrePurchaseLine, type PrePurchaseQuery } from '../records/ThreeBallSaleRecord'

export type { PrePurchaseLine, PrePurchaseQuery }

/** One page of the institution's pre-purchase lines. */
export const prePurchaseLines = (query: PrePurchaseQuery): Promise<ListPage<PrePurchaseLine>> =>
  receivePage(ThreeBallOrderDetailsForHospital, { query: { ...query } }, readPrePurchaseLine)
