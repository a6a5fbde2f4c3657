/*
 * Declares seven GET descriptors typed with the shapes exported by ThreeBall/points, so a change
 * to a shape there reaches both kinds at once. The import is type-only and brings in no run-time
 * code. No row reader is declared here; the readers in ThreeBall/points already build the row
 * types that these answers name.
 */
import { endpoint } from '../endpoint'
import type { CentreDeliveriesShape, CentreGoodsShape, GoodsForOrgShape, MonthOverviewShape, OrgPointsShape, TownPointsShape } from '../ThreeBall/points'

/** The flow kind's points: the purchase kind's actions and rows under its own controller. */
export const FlowThreeBallOverview = endpoint<MonthOverviewShape>('GET', '/ThreeBallFlow/AgentThreeBallOverview')
export const FlowThreeBallOverviewTown = endpoint<TownPointsShape>('GET', '/ThreeBallFlow/AgentThreeBallOverviewTown')
export const FlowThreeBallOverviewOrg = endpoint<OrgPointsShape>('GET', '/ThreeBallFlow/AgentThreeBallOverviewOrg')
export const FlowThreeBallGoodsForOrg = endpoint<GoodsForOrgShape>('GET', '/ThreeBallFlow/AgentThreeBallGoodsForOrg')
export const FlowThreeBallOverviewWsy = endpoint<CentreDeliveriesShape>('GET', '/ThreeBallFlow/AgentThreeBallOverviewWsy')
export const FlowThreeBallOverviewWsyDetail = endpoint<CentreGoodsShape>('GET', '/ThreeBallFlow/AgentThreeBallOverviewWsyDetail')
export const FlowThreeBallOverviewWssDetail = endpoint<CentreGoodsShape>('GET', '/ThreeBallFlow/AgentThreeBallOverviewWssDetail')
