/*
 * Fetches deliveries of one advert material page by page, passing the query on as given and
 * handing receivePage readAdDelivery as the row reader.
 */
import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { readAdDelivery, SendAdSituation, type AdDelivery } from '../records/UserCenter'

export type { AdDelivery }

/** One page of a material's deliveries. */
export function materialDeliveries(query: { AgentAdPhotoId: string; PageIndex: number; PageSize: number }): Promise<ListPage<AdDelivery>> {
  return receivePage(SendAdSituation, { query }, readAdDelivery)
}
