/** The offer pages' routes. */
export const OFFER_ROUTES = {
  create: '/pages/agent/attractInvestment/setAttractInvestmentInfo',
  edit: '/pages/agent/attractInvestment/editAttractInvestment',
  areas: '/pages/agent/attractInvestment/setAttractInvestmentArea',
  mine: '/pages/agent/attractInvestment/myAttractInvestmentList',
  detail: '/pages/agent/attractInvestment/AttractInvestmentDetail',
} as const

/** The agency need pages' routes. */
export const NEED_ROUTES = {
  send: '/pages/agent/attractInvestment/send',
  create: '/pages/agent/attractInvestment/setAgentInfo',
  edit: '/pages/agent/attractInvestment/editMyAgencyNeeds',
  areas: '/pages/agent/attractInvestment/setAgentArea',
  mine: '/pages/agent/attractInvestment/myAgencyNeeds',
} as const
