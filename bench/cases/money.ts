/*
 * Declares the gold, delivery and drug overview lists as plain data for the bench to walk to and
 * measure. The walks start from the user centre, the console or the drug management page.
 */
import type { ListCase } from './types'

const CENTRE = '/pages/agent/tab-bar/user-center'
const CONSOLE = '/pages/agent/tab-bar/console'

/**
 * `townOrgDeliveries` turns the cold load off, so at 1× it gets no `coldMs` and is timed only
 * through its taps. The last text of each `taps` starts the opening time; earlier taps are just
 * the way there.
 */
export const moneyCases: ListCase[] = [
  { list: 'goldLedger', name: 'gold ledger', mobile: '13800000003', route: '/pages/user_center/goldCoin/detail', row: '[data-testid="ledger-line"]', counted: ['/UserCenter/GoldCoinDetails'], open: { from: CENTRE, taps: ['我的金币', '查看明细'] } },
  { list: 'spendRecords', name: 'gold spending records', mobile: '13800000003', route: '/pages/agent/user_center/goldCoin/expenseRecord', row: '[data-testid="spend-card"]', counted: ['/ThreeBallLockRecord/ThreeBallAccountItemList'], open: { from: CENTRE, taps: ['我的金币', '金币消费记录'] } },
  { list: 'townOrgDeliveries', name: 'town organisation deliveries', mobile: '13800000001', route: '/pages/agent/drugManage/purchasingData/detail', row: '[data-testid="org-row"]', counted: ['/VeyOrderInfo/VeyOderSaleInfoList'], coldLoad: false, open: { from: '/pages/agent/drugManage/index', taps: ['采购数据', '清源镇'] } },
  { list: 'drugOverview', name: 'drug overview table', mobile: '13800000001', route: '/pages/agent/drugPandect/index', row: '[data-testid="overview-row"]', counted: ['/ThreeBall/GroudPusherList'], open: { from: CONSOLE, taps: ['药品总览'] } },
]
