import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import {
  GroundPusherThreeBallPurchaseList,
  ThreeBallFlowInvalidJifenInfos,
  ThreeBallFlowJifenInfos,
  readPlatformPurchaseRow,
  readTownOrgRows,
  TownOrgByTownId,
  type OlderFlowQuery,
  type PlatformPurchaseQuery,
  type PlatformPurchaseRow,
  type TownOrgRow,
} from '../records/ThreeBallSaleRecord'
import { readOutboundFlowRow, type OutboundFlowRow } from '../records/DituiArea'

export type { OlderFlowQuery, PlatformPurchaseQuery, PlatformPurchaseRow, TownOrgRow }

/** One page of the platform purchase records. */
export function platformPurchases(query: PlatformPurchaseQuery): Promise<ListPage<PlatformPurchaseRow>> {
  return receivePage(GroundPusherThreeBallPurchaseList, { query: { ...query } }, readPlatformPurchaseRow)
}

/** The institutions of a town, optionally narrowed by name. */
export function townOrgs(query: { areaTown: string; orgName?: string; PageIndex?: number }): Promise<TownOrgRow[]> {
  return receive(TownOrgByTownId, { query }, readTownOrgRows, '机构加载失败')
}

/** One page of the older flow records: those that earned points (`withPoints`) or those that earned none. */
export function olderFlows(query: OlderFlowQuery, withPoints: boolean): Promise<ListPage<OutboundFlowRow>> {
  return receivePage(withPoints ? ThreeBallFlowJifenInfos : ThreeBallFlowInvalidJifenInfos, { query: { ...query } }, readOutboundFlowRow)
}
