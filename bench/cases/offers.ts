import type { ListCase } from './types'

const CENTRE = '/pages/agent/tab-bar/user-center'
const MATERIALS = '/pages/advertising/advertsing'

export const offerCases: ListCase[] = [
  { list: 'offers', name: 'my offers', mobile: '13800000003', route: '/pages/agent/attractInvestment/myAttractInvestmentList', row: '[data-testid="my-offer"]', counted: ['/AgentDrugManagerV2/InvestmentInformationList'], open: { from: CENTRE, taps: ['我发布的招商信息'] } },
  // No control leads to the materials page: the walk starts on it, at its first tab.
  { list: 'materials', name: 'academic materials', mobile: '13800000001', route: MATERIALS, row: '[data-testid="material-card"]', counted: ['/AgentDrugManagerV2/MaterialsListByUserId', '/AgentAd/AdPhotos'], open: { from: MATERIALS, taps: ['官方资料'] } },
]
