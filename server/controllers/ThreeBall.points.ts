import { pointActions } from './ThreeBall.shared.ts'
import {
  AgentThreeBallGoodsForOrg,
  AgentThreeBallOverview,
  AgentThreeBallOverviewOrg,
  AgentThreeBallOverviewTown,
  AgentThreeBallOverviewWssDetail,
  AgentThreeBallOverviewWsy,
  AgentThreeBallOverviewWsyDetail,
} from '../../src/api/records/ThreeBall/index.ts'

/** The purchase kind's month, town, institution, drug and delivery figures of the promoter. */
export const purchasePointActions = pointActions('purchase', {
  overview: AgentThreeBallOverview,
  towns: AgentThreeBallOverviewTown,
  orgs: AgentThreeBallOverviewOrg,
  goods: AgentThreeBallGoodsForOrg,
  centres: AgentThreeBallOverviewWsy,
  centreGoods: AgentThreeBallOverviewWsyDetail,
  clinicGoods: AgentThreeBallOverviewWssDetail,
})
