import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import {
  GroundPusherThreeBallPurchaseList,
  readPlatformPurchaseRow,
  readTownOrgRows,
  TownOrgByTownId,
  type PlatformPurchaseQuery,
  type PlatformPurchaseRow,
  type TownOrgRow,
} from '../records/ThreeBallSaleRecord'

export type { PlatformPurchaseQuery, PlatformPurchaseRow, TownOrgRow }

/** One page of the platform purchase records. */
export function platformPurchases(query: PlatformPurchaseQuery): Promise<ListPage<PlatformPurchaseRow>> {
  return receivePage(GroundPusherThreeBallPurchaseList, { query: { ...query } }, readPlatformPurchaseRow)
}

/** The institutions of a town, optionally narrowed by name. */
export function townOrgs(query: { areaTown: string; orgName?: string; PageIndex?: number }): Promise<TownOrgRow[]> {
  return receive(TownOrgByTownId, { query }, readTownOrgRows, '机构加载失败')
}
