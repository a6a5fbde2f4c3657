import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { readIndexOrderRow, readOrderId, readOverviewRow, type IndexOrderRow, type OverviewQuery, type PromotionOrderQuery, type PromotionOverviewRow } from '../records/TavroIndices'
import { Indices, IndicesBuyDurationPrices, IndicesOrderOverviews, IndicesOrders, readIndexPrices, type IndexOrderBody, type IndexPrices } from '../records/AgentDrugManagerV2'

export type { IndexOrderBody, IndexPrices }

/** One page of the agent's drugs with index orders. */
export function indexOverviews(query: OverviewQuery): Promise<ListPage<PromotionOverviewRow>> {
  return receivePage(IndicesOrderOverviews, { query: { ...query } }, readOverviewRow)
}

/** One page of a drug's index orders. */
export function indexOrders(query: PromotionOrderQuery): Promise<ListPage<IndexOrderRow>> {
  return receivePage(IndicesOrders, { query: { ...query } }, readIndexOrderRow)
}

/** The index prices of the city. */
export function indexPrices(cityId: string): Promise<IndexPrices> {
  return receive(IndicesBuyDurationPrices, { query: { cityId } }, readIndexPrices, '价格加载失败')
}

/** Places an index order; resolves with the new order's id. */
export function placeIndexOrder(body: IndexOrderBody): Promise<string> {
  return receive(Indices, { body }, readOrderId, '下单失败')
}
