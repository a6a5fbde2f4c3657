/*
 * Declares the gift record and drug bill lists, reached from the client's and the agent's own
 * centre pages.
 */
import type { ListCase } from './types'

const CLIENT_CENTRE = '/pages/client/tab-bar/usercenter'
const AGENT_CENTRE = '/pages/agent/tab-bar/user-center'

/**
 * The second gift tap includes the figure 50, so the walk depends on the seed user's redeemed
 * points showing exactly that.
 */
export const pointCases: ListCase[] = [
  { list: 'giftRecords', name: 'gift records', mobile: '13800000005', route: '/pages/client/diroProducts/seeCashGift', row: '[data-testid="gift-record"]', counted: ['/ThreeBall/GiftExchangeList'], open: { from: CLIENT_CENTRE, taps: ['三保积分', '其中已兑换积分：50个', '查看礼品'] } },
  { list: 'agentBills', name: 'agreed drug bills', mobile: '13800000003', route: '/pages/agent/diroProducts/diroBills', row: '[data-testid="agent-bill"]', counted: ['/ThreeBallSaleRecord/ThreeBallGoodsByUser'], open: { from: AGENT_CENTRE, taps: ['我的三保药品'] } },
]
