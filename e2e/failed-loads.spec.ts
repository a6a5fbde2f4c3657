import { expect, test, type AppDriver, type MalformedMode, type RouteUrl } from './support/fixtures'

/**
 * A list whose first load fails shows what failed and "重试" in place of its empty state (which
 * would say there is nothing when nothing could be asked for); "重试" once the fault is gone
 * brings the rows.
 */

const DOCTOR = '13800000005'
const AGENT = '13800000001'

/** A fault of the server (an answer of the wrong form or status) or of the network (no answer at all). */
type Fault = MalformedMode | 'offline'

interface Case {
  page: string
  who: string
  /** The page; `prepare` may give its address with the query the case needs. */
  route: RouteUrl
  /** The action whose answer fails. */
  path: string
  fault: Fault
  /** A row of the list once it loaded. */
  row: string
  /** The list's empty text, which must not show while nothing could be loaded. */
  emptyText: string
  /** Readies what the list should show and gives the route when it depends on it. */
  prepare?: (app: AppDriver) => Promise<RouteUrl | void>
}

const cases: Case[] = [
  {
    page: 'the cart tab',
    who: DOCTOR,
    route: '/pages/client/tab-bar/cart',
    path: '/DrugOrder/DrugShopCarts',
    fault: 'http500',
    row: 'cart-item',
    emptyText: '购物车空空如也~~~',
    prepare: async (app) => {
      await app.open('/pages/client/orderList')
      const added = await app.awaitRequest({ url: '/DrugOrder/AddShopCart', method: 'POST', data: { DRUG_ID: '10005', DRUG_COUNT: 1, deliverY_COMPANY_ID: null, deliverY_PRICE: null } })
      expect(added.Tag).toBe(1)
    },
  },
  { page: 'the purchase tab', who: DOCTOR, route: '/pages/client/tab-bar/purchase', path: '/DrugOrder/OrgAreaForPurchaseDrug', fault: 'wrongType', row: 'agent-product', emptyText: '暂无数据' },
  { page: 'the order list', who: DOCTOR, route: '/pages/client/orderList', path: '/DrugOrder/MedicalOrgDrugOrders', fault: 'offline', row: 'order-row', emptyText: '暂无订单' },
  {
    page: 'the order detail',
    who: DOCTOR,
    route: '/pages/client/orderDetail',
    path: '/DrugOrder/DrugOrderDetails',
    fault: 'http500',
    row: 'order-line',
    emptyText: '暂无订单',
    prepare: async (app) => {
      await app.open('/pages/client/orderList')
      const id = await app.top.getByTestId('order-id').first().innerText()
      return `/pages/client/orderDetail?id=${id}`
    },
  },
  { page: "the client's purchases", who: DOCTOR, route: '/pages/client/product/orderList?type=0', path: '/DrugOrder/ClientPurchaserList', fault: 'wrongType', row: 'purchase-order', emptyText: '暂无订单' },
  { page: "the agent's purchases", who: AGENT, route: '/pages/agent/order/orderList?type=0', path: '/DrugOrder/AgentPurchaserList', fault: 'http500', row: 'purchase-order', emptyText: '暂无订单' },
  { page: 'the sorting orders', who: AGENT, route: '/pages/agent/AgentDrugOrders/AgentDrugOrders', path: '/DrugOrder/AgentDrugOrders', fault: 'offline', row: 'sorting-order', emptyText: '实在没有了' },
  { page: 'the return list', who: DOCTOR, route: '/pages/client/user_center/refundList/refundList', path: '/DrugOrderRefund/BuyerDrugOrderRefunds', fault: 'wrongType', row: 'refund-row', emptyText: '暂无订单' },
  { page: 'the suppliers', who: DOCTOR, route: '/pages/client/user_center/supplier/supplier', path: '/DeliveryCompanySettings/DeliveryCompany', fault: 'http500', row: 'supplier-row', emptyText: '暂无配送企业' },
  { page: 'the supplier search', who: DOCTOR, route: '/pages/client/user_center/supplier/addDeliveryDialog', path: '/DeliveryCompanySettings/AllDeliveryCompany', fault: 'offline', row: 'delivery-row', emptyText: '暂无配送企业' },
  { page: 'a message category', who: DOCTOR, route: '/pages/message/invitation_message', path: '/UserMessage/MessageList', fault: 'wrongType', row: 'message-item', emptyText: '暂无消息' },
]

test.describe('a failed first load offers "重试", not the empty state', () => {
  for (const c of cases) {
    test(`${c.page}: ${c.fault}`, async ({ app, server }) => {
      await app.signIn(c.who, { letters: 'read' })
      const route = (await c.prepare?.(app)) || c.route
      const asked = (url: URL) => url.pathname.endsWith(c.path)
      if (c.fault === 'offline') await app.page.route(asked, (r) => r.abort('internetdisconnected'))
      else await server.malformed(c.fault, c.path)

      await app.open(route)
      const failed = app.top.getByTestId('load-failed')
      await expect(failed).toBeVisible()
      await expect(failed.getByTestId('retry')).toHaveText('重试')
      await expect(app.top.getByText(c.emptyText, { exact: true })).toHaveCount(0)
      await expect(app.top.getByTestId(c.row)).toHaveCount(0)

      if (c.fault === 'offline') await app.page.unroute(asked)
      else await server.malformed('none', c.path)
      await failed.getByTestId('retry').click()
      await expect(app.top.getByTestId(c.row).first()).toBeVisible()
      await expect(app.top.getByTestId('load-failed')).toHaveCount(0)
    })
  }
})
