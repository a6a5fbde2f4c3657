/*
 * Builds the point calls of one kind from a set of endpoints, so that kinds differ in their
 * descriptors and share requests and row readers. A call goes from a `PointsClient` method to
 * `receive`, which sends the query and passes the answer to the reader. The clinic totals at the
 * end stand outside the client, with endpoints of their own, but read towns and institutions with
 * the same row readers.
 */
import { receive } from '../call'
import { listOf } from '../records/list'
import type { Endpoint } from '../records/endpoint'
import {
  AgentThreeBallGoodsForOrg,
  AgentThreeBallOverview,
  AgentThreeBallOverviewOrg,
  AgentThreeBallOverviewTown,
  AgentThreeBallOverviewWssDetail,
  AgentThreeBallOverviewWsy,
  AgentThreeBallOverviewWsyDetail,
  NewAgentThreeBallOverviewOrg,
  NewAgentThreeBallOverviewTown,
  ThreeBallPointByDituiOverview,
  readCentreDeliveryRow,
  readDeliveryGoodsRow,
  readOrgPointTotals,
  readPointGoodsRow,
  readPointMonthRow,
  readPointOrgRow,
  readPointTownRow,
  type CentreDeliveriesShape,
  type CentreDeliveryRow,
  type CentreGoodsShape,
  type DeliveryGoodsRow,
  type Figure,
  type GoodsForOrgShape,
  type MonthOverviewShape,
  type OrgMonthQuery,
  type OrgPointTotals,
  type OrgPointsQuery,
  type OrgPointsShape,
  type PointGoodsRow,
  type PointMonthRow,
  type PointOrgRow,
  type PointTownRow,
  type TownPointsQuery,
  type TownPointsShape,
} from '../records/ThreeBall'

export type { CentreDeliveryRow, DeliveryGoodsRow, Figure, OrgMonthQuery, OrgPointTotals, OrgPointsQuery, PointGoodsRow, PointMonthRow, PointOrgRow, PointTownRow, TownPointsQuery }

/** The actions of one point kind's controller. */
export interface PointDescriptors {
  overview: Endpoint<MonthOverviewShape>
  towns: Endpoint<TownPointsShape>
  orgs: Endpoint<OrgPointsShape>
  goods: Endpoint<GoodsForOrgShape>
  centres: Endpoint<CentreDeliveriesShape>
  /**
   * Has the same type as `clinicGoods`, so the compiler does not notice if the two are swapped in
   * a descriptor set.
   */
  centreGoods: Endpoint<CentreGoodsShape>
  clinicGoods: Endpoint<CentreGoodsShape>
}

/** One kind's calls. Every answer must be a list (`Tag` 1 with a list in `Data`), or the call rejects. */
export interface PointsClient {
  /**
   * Sends an empty query; `pointsMonths` in the assessment calls asks the same purchase endpoint
   * with a date or user.
   */
  months(): Promise<PointMonthRow[]>
  towns(query: TownPointsQuery): Promise<PointTownRow[]>
  orgs(query: OrgPointsQuery): Promise<PointOrgRow[]>
  goods(query: OrgMonthQuery): Promise<PointGoodsRow[]>
  centres(date: string): Promise<CentreDeliveryRow[]>
  /** `type` 1: the drugs delivered to the centre itself; 2: those delivered to its village clinics. */
  centreGoods(type: 1 | 2, query: OrgMonthQuery): Promise<DeliveryGoodsRow[]>
}

/**
 * Keeps no state besides `d`, and the methods do not use `this`, so they can be passed around on
 * their own.
 */
export function pointsClient(d: PointDescriptors): PointsClient {
  return {
    months: () => receive(d.overview, { query: {} }, listOf(readPointMonthRow)),
    towns: (query) => receive(d.towns, { query }, listOf(readPointTownRow)),
    orgs: (query) => receive(d.orgs, { query }, listOf(readPointOrgRow)),
    // Picks out the two fields, so extra ones on a wider object are not sent; `towns` and `orgs`
    // forward their query whole.
    goods: ({ date, orgId }) => receive(d.goods, { query: { date, orgId } }, listOf(readPointGoodsRow)),
    centres: (date) => receive(d.centres, { query: { date } }, listOf(readCentreDeliveryRow)),
    // `type` only chooses the endpoint and is not sent: 1 asks `centreGoods`, 2 asks
    // `clinicGoods`, and both answers are read as the same rows.
    centreGoods: (type, { date, orgId }) => receive(type === 1 ? d.centreGoods : d.clinicGoods, { query: { date, orgId } }, listOf(readDeliveryGoodsRow)),
  }
}

/** The purchase kind (`ThreeBall`). */
export const purchasePoints: PointsClient = pointsClient({
  overview: AgentThreeBallOverview,
  towns: AgentThreeBallOverviewTown,
  orgs: AgentThreeBallOverviewOrg,
  goods: AgentThreeBallGoodsForOrg,
  centres: AgentThreeBallOverviewWsy,
  centreGoods: AgentThreeBallOverviewWsyDetail,
  clinicGoods: AgentThreeBallOverviewWssDetail,
})

/** The promoter's clinic totals up to now. */
export function orgPointTotals(): Promise<OrgPointTotals> {
  // The answer is read as a single record of totals, so there is no `listOf` here.
  return receive(ThreeBallPointByDituiOverview, {}, readOrgPointTotals)
}

/** The towns of the clinic totals (`type` 1 not exchanged, 2 exchanged). */
export function exchangeTowns(query: { type?: string }): Promise<PointTownRow[]> {
  // Only `type` is taken over, so a query object shared with `exchangeOrgs` does not send its
  // `townName` here.
  return receive(NewAgentThreeBallOverviewTown, { query: { type: query.type } }, listOf(readPointTownRow))
}

/** The institutions of one town of the clinic totals. */
export function exchangeOrgs(query: { townName?: string; type?: string }): Promise<PointOrgRow[]> {
  return receive(NewAgentThreeBallOverviewOrg, { query: { townName: query.townName, type: query.type } }, listOf(readPointOrgRow))
}
