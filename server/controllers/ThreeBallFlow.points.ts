import { pointActions } from './ThreeBall.shared.ts'
import {
  FlowThreeBallGoodsForOrg,
  FlowThreeBallOverview,
  FlowThreeBallOverviewOrg,
  FlowThreeBallOverviewTown,
  FlowThreeBallOverviewWssDetail,
  FlowThreeBallOverviewWsy,
  FlowThreeBallOverviewWsyDetail,
} from '../../src/api/records/ThreeBallFlow/index.ts'

/** The flow kind's month, town, institution, drug and delivery figures of the promoter. */
export const flowPointActions = pointActions('flow', {
  overview: FlowThreeBallOverview,
  towns: FlowThreeBallOverviewTown,
  orgs: FlowThreeBallOverviewOrg,
  goods: FlowThreeBallGoodsForOrg,
  centres: FlowThreeBallOverviewWsy,
  centreGoods: FlowThreeBallOverviewWsyDetail,
  clinicGoods: FlowThreeBallOverviewWssDetail,
})
