import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import {
  DrugPushOrderOverviews,
  DrugPushOrders,
  PreciseDrugPushCustomers,
  readExposureOrderRow,
  readOverviewRow,
  readReachedCustomer,
  type ExposureOrderRow,
  type IndexOrderRow,
  type OverviewQuery,
  type PayStatusFilter,
  type PromotionOrderQuery,
  type PromotionOverviewRow,
  type ReachedCustomer,
} from '../records/TavroIndices'

export type { ExposureOrderRow, IndexOrderRow, OverviewQuery, PayStatusFilter, PromotionOrderQuery, PromotionOverviewRow, ReachedCustomer }

/** One page of the agent's drugs with exposure orders. */
export function exposureOverviews(query: OverviewQuery): Promise<ListPage<PromotionOverviewRow>> {
  return receivePage(DrugPushOrderOverviews, { query: { ...query } }, readOverviewRow)
}

/** One page of a drug's exposure orders. */
export function exposureOrders(query: PromotionOrderQuery): Promise<ListPage<ExposureOrderRow>> {
  return receivePage(DrugPushOrders, { query: { ...query } }, readExposureOrderRow)
}

/** One page of the users the agent's precise exposures reach. */
export function reachedCustomers(query: { PageIndex: number; PageSize: number }): Promise<ListPage<ReachedCustomer>> {
  return receivePage(PreciseDrugPushCustomers, { query: { Sort: 'USER_ID', ...query } }, readReachedCustomer)
}
