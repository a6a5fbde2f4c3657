import { assessedPointMonths } from './ThreeBall.assessment.ts'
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
  // The dashboard asks for a promoter's months up to a month.
  overviewFor: (ctx) => (ctx.query.userId || ctx.query.date ? assessedPointMonths(ctx) : undefined),
})
