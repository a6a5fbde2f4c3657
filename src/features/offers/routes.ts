/** The offer pages' routes. */
export const OFFER_ROUTES = {
  create: '/pages/agent/attractInvestment/setAttractInvestmentInfo',
  edit: '/pages/agent/attractInvestment/editAttractInvestment',
  areas: '/pages/agent/attractInvestment/setAttractInvestmentArea',
  mine: '/pages/agent/attractInvestment/myAttractInvestmentList',
  detail: '/pages/agent/attractInvestment/AttractInvestmentDetail',
} as const
