import type { ListCase } from './types'

const CLIENT_CENTRE = '/pages/client/tab-bar/usercenter'
/** 刘福生 (village clinic): orders in every state, three returns, purchases from 李建国. */
const CLINIC = '13800000005'

// The client's returns (`returns`) have no case: no control leads to their list (it opens by address only).
export const tradeCases: ListCase[] = [
  { list: 'orders', name: 'client orders', mobile: CLINIC, route: '/pages/client/orderList', row: '[data-testid="order-row"]', counted: ['/DrugOrder/MedicalOrgDrugOrders'], open: { from: CLIENT_CENTRE, taps: ['我的订单'] } },
  { list: 'sortingOrders', name: 'order sorting', mobile: '13800000001', route: '/pages/agent/AgentDrugOrders/AgentDrugOrders', row: '[data-testid="sorting-order"]', counted: ['/DrugOrder/AgentDrugOrders'], open: { from: '/pages/agent/tab-bar/console', taps: ['订单管理'] } },
  { list: 'purchases', name: 'client purchases from agents', mobile: CLINIC, route: '/pages/client/product/orderList', row: '[data-testid="purchase-order"]', counted: ['/DrugOrder/ClientPurchaserList'], open: { from: CLIENT_CENTRE, taps: ['全部'] } },
  { list: 'news', name: 'news', mobile: '13800000001', route: '/pages/common/HotNews/HotNews', row: '[data-testid="news-row"]', counted: ['/News/NewsList'], open: { from: '/pages/agent/tab-bar/home', taps: ['更多'] } },
]
