import type { ListCase } from './types'

const CENTRE = '/pages/agent/tab-bar/user-center'

/**
 * The academic materials are not here: no control leads to their page, and both its tabs load as
 * it opens, so no tap opens their rows (their flow makes them long and scrolls them).
 */
export const offerCases: ListCase[] = [
  { list: 'offers', name: 'my offers', mobile: '13800000003', route: '/pages/agent/attractInvestment/myAttractInvestmentList', row: '[data-testid="my-offer"]', counted: ['/AgentDrugManagerV2/InvestmentInformationList'], open: { from: CENTRE, taps: ['我发布的招商信息'] } },
]
