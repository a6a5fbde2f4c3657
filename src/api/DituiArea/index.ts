/*
 * Passes a shallow copy of the caller's query to receivePage, with readOutboundFlowRow as the row
 * reader, and re-exports the query and row types.
 */
import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { DituiThreeBallFlowJifenInfos, readOutboundFlowRow, type OutboundFlowQuery, type OutboundFlowRow } from '../records/DituiArea'

export type { OutboundFlowQuery, OutboundFlowRow }

/** One page of the commercial outbound records. */
export function outboundFlows(query: OutboundFlowQuery): Promise<ListPage<OutboundFlowRow>> {
  return receivePage(DituiThreeBallFlowJifenInfos, { query: { ...query } }, readOutboundFlowRow)
}
