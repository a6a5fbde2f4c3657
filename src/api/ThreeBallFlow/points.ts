import { pointsClient, type PointsClient } from '../ThreeBall/points'
import {
  FlowThreeBallGoodsForOrg,
  FlowThreeBallOverview,
  FlowThreeBallOverviewOrg,
  FlowThreeBallOverviewTown,
  FlowThreeBallOverviewWssDetail,
  FlowThreeBallOverviewWsy,
  FlowThreeBallOverviewWsyDetail,
} from '../records/ThreeBallFlow'

/** The flow kind (`ThreeBallFlow`): the same calls as the purchase kind under its own controller. */
export const flowPoints: PointsClient = pointsClient({
  overview: FlowThreeBallOverview,
  towns: FlowThreeBallOverviewTown,
  orgs: FlowThreeBallOverviewOrg,
  goods: FlowThreeBallGoodsForOrg,
  centres: FlowThreeBallOverviewWsy,
  centreGoods: FlowThreeBallOverviewWsyDetail,
  clinicGoods: FlowThreeBallOverviewWssDetail,
})
