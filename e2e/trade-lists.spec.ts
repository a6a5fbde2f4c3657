import { expect, test, type AppDriver, type Route } from './support/fixtures'
import type { MultipliableList } from '../server/multiply/index.ts'
import { AGENT_HOME, CHANNEL_TEAM, CLIENT_HOME, CLIENT_ORDER_LIST, DRUG_CUSTOMERS, HOT_NEWS, MANAGED_CHANNELS, NEWS_DETAIL, ORDER_DETAIL } from './support/routes'

/** 刘福生 (village clinic): orders in every state, three returns, five purchases from 李建国. */
const CLINIC = '13800000005'
/** 李建国: the agent those purchases went to; the news of the home. */
const AGENT = '13800000001'

const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })
const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

interface LongList {
  name: string
  list: MultipliableList
  mobile: string
  factor: number
  /** Opens the list by taps from the role's first screen, or by address where no control leads there. */
  open: (app: AppDriver) => Promise<void>
  route: Route
  row: string
  /** The page request of the list. */
  pages: string
  /** Taps the first row's control and checks what it opened. */
  tapRow: (app: AppDriver) => Promise<void>
}

const CASES: LongList[] = [
  {
    name: 'the client’s orders',
    list: 'orders',
    mobile: CLINIC,
    factor: 20,
    open: async (app) => {
      await tab(app, '我的').click()
      await centreCell(app, '我的订单').click()
    },
    route: CLIENT_ORDER_LIST,
    row: 'order-row',
    pages: '/DrugOrder/MedicalOrgDrugOrders',
    tapRow: async (app) => {
      await app.top.getByTestId('order-row').first().getByTestId('order-button').filter({ hasText: '查看明细' }).click()
      await app.waitForTop(ORDER_DETAIL)
    },
  },
  {
    name: 'the client’s returns',
    list: 'returns',
    mobile: CLINIC,
    factor: 40,
    // No control leads to the returns: they open by address.
    open: (app) => app.open('/pages/client/user_center/refundList/refundList'),
    route: '/pages/client/user_center/refundList/refundList',
    row: 'refund-row',
    pages: '/DrugOrderRefund/BuyerDrugOrderRefunds',
    tapRow: async (app) => {
      await app.top.getByTestId('refund-detail').first().click()
      await app.waitForTop('/pages/client/applyRefund')
    },
  },
  {
    name: 'the client’s purchases from agents',
    list: 'purchases',
    mobile: CLINIC,
    factor: 24,
    open: async (app) => {
      await tab(app, '我的').click()
      await app.top.locator('[data-testid="order-counter"][data-label="全部"]').click()
    },
    route: '/pages/client/product/orderList',
    row: 'purchase-order',
    pages: '/DrugOrder/ClientPurchaserList',
    tapRow: async (app) => {
      await app.top.getByTestId('order-step').first().click()
      await expect(app.page.getByTestId('order-dialog')).toBeVisible()
    },
  },
  {
    name: 'the agent’s purchases received',
    list: 'purchases',
    mobile: AGENT,
    factor: 24,
    // The agent's list opens by address (no control leads there).
    open: (app) => app.open('/pages/agent/order/orderList?type=0'),
    route: '/pages/agent/order/orderList',
    row: 'purchase-order',
    pages: '/DrugOrder/AgentPurchaserList',
    tapRow: async (app) => {
      await app.top.getByTestId('order-step').first().click()
      await expect(app.page.getByTestId('order-dialog')).toBeVisible()
    },
  },
  {
    name: 'the agent’s order sorting',
    list: 'sortingOrders',
    mobile: AGENT,
    factor: 100,
    open: async (app) => {
      await tab(app, '控制台').click()
      await app.top.getByTestId('console-cell').filter({ hasText: '订单管理' }).click()
    },
    route: '/pages/agent/AgentDrugOrders/AgentDrugOrders',
    row: 'sorting-order',
    pages: '/DrugOrder/AgentDrugOrders',
    tapRow: async (app) => {
      await app.top.getByTestId('sorting-companies').first().click()
      await expect(app.page.getByTestId('seller-sheet')).toBeVisible()
    },
  },
  {
    name: 'the home’s news',
    list: 'news',
    mobile: AGENT,
    factor: 10,
    open: async () => {},
    route: AGENT_HOME,
    row: 'news-row',
    pages: '/News/NewsList',
    tapRow: async (app) => {
      await app.top.getByTestId('news-row').first().click()
      await app.waitForTop(NEWS_DETAIL)
    },
  },
  {
    name: 'the news page',
    list: 'news',
    mobile: AGENT,
    factor: 10,
    open: async (app) => {
      await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
    },
    route: HOT_NEWS,
    row: 'news-row',
    pages: '/News/NewsList',
    tapRow: async (app) => {
      await app.top.getByTestId('news-row').first().click()
      await app.waitForTop(NEWS_DETAIL)
    },
  },
]

/** Scroll the page by `by` pixels, as a finger would, over the list. */
test.describe('long trade lists', () => {
  for (const one of CASES) {
    test(`${one.name}: only the rows near the screen are drawn, the next page comes at the bottom, a row still opens`, async ({ app, server }) => {
      expect(await server.multiply(one.list, one.mobile, one.factor)).toBeGreaterThanOrEqual(100)
      // Logged in through the login page: the role's tab bar comes with the login.
      await app.logIn(one.mobile, { home: one.mobile === CLINIC ? CLIENT_HOME : AGENT_HOME, letters: 'read' })
      await one.open(app)
      await app.waitForTop(one.route)
      const rows = app.top.getByTestId(one.row)
      await expect(rows.first()).toBeVisible()
      const pages = async () => (await server.requests(one.pages)).length
      const first = await pages()
      // Down the list until six pages (60 rows) have come: each reach of the bottom asks the next.
      await expect(async () => {
        await app.wheel(-300)
        await app.wheel(6000)
        expect(await pages()).toBeGreaterThanOrEqual(first + 5)
      }).toPass({ timeout: 60_000 })
      const loaded = 10 * (await pages())
      const drawn = await rows.count()
      expect(drawn).toBeGreaterThan(0)
      expect(drawn).toBeLessThan(40)
      expect(drawn * 2).toBeLessThan(loaded)
      // The rows drawn are those in view, far down the list.
      await expect(app.top.locator('.virtual-rows__row[data-index="0"]')).toHaveCount(0)
      // Back to the top: the first row is drawn again and still opens what it opened.
      await expect(async () => {
        await app.wheel(-100_000)
        await expect(app.top.locator('.virtual-rows__row[data-index="0"]')).toBeInViewport({ timeout: 500 })
      }).toPass()
      await one.tapRow(app)
    })
  }
})

/**
 * Lists the stand-in has no multiplier for: their page request is answered by the stand-in's own
 * first page, its rows repeated (new keys past the first) to a total of 200.
 */
async function answerLong(app: AppDriver, path: string, key: string) {
  await app.page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const url = new URL(route.request().url())
      const size = Number(url.searchParams.get('PageSize') ?? 10)
      const index = Number(url.searchParams.get('PageIndex') ?? 1)
      url.searchParams.set('PageIndex', '1')
      const real = (await (await route.fetch({ url: url.toString() })).json()) as { Data: Array<Record<string, unknown>> }
      const seed = real.Data
      const rows = Array.from({ length: Math.max(0, Math.min(size, 200 - (index - 1) * size)) }, (_, i) => {
        const n = (index - 1) * size + i
        const row = seed[n % seed.length] ?? {}
        return n < seed.length ? row : { ...row, [key]: `${String(row[key])}${n}` }
      })
      await route.fulfill({ json: { ...real, Total: 200, Data: rows } })
    },
  )
}

interface AnsweredLong {
  name: string
  mobile: string
  home: Route
  open: (app: AppDriver) => Promise<void>
  route: Route
  row: string
  /** The page request (its path's end) and the key each row is known by. */
  path: string
  key: string
  pageSize: number
  tapRow: (app: AppDriver) => Promise<void>
}

const ANSWERED: AnsweredLong[] = [
  {
    name: 'a drug’s customers',
    mobile: AGENT,
    home: AGENT_HOME,
    open: (app) => app.open(`${DRUG_CUSTOMERS}?drugId=10163`),
    route: DRUG_CUSTOMERS,
    row: 'customer',
    path: '/UnlockCustomer/StatisticsCustomers',
    key: 'CUSTOMER_USER_ID',
    pageSize: 10,
    tapRow: async (app) => {
      await app.top.getByTestId('customer-mark').first().click()
      await expect(app.page.locator('.van-popup:visible').first()).toBeVisible()
    },
  },
  {
    name: 'the county sub-agents',
    mobile: AGENT,
    home: AGENT_HOME,
    open: async (app) => {
      await tab(app, '控制台').click()
      await app.top.getByTestId('console-cell').filter({ hasText: '县授权' }).click()
    },
    route: '/pages/agent/subordinateManage/index',
    row: 'sub-agent-row',
    path: '/UserCenter/Agent',
    key: 'Id',
    pageSize: 15,
    tapRow: async (app) => {
      await app.top.getByTestId('sub-agent-drugs').first().click()
      await expect.poll(async () => (await app.stack()).length).toBeGreaterThan(2)
    },
  },
  {
    name: 'the partner’s managed channels',
    mobile: '13800000003',
    home: AGENT_HOME,
    // No control leads to the partner's channels: they open by address.
    open: (app) => app.open(MANAGED_CHANNELS),
    route: MANAGED_CHANNELS,
    row: 'channel-row',
    path: '/AttractInvestment/Partners',
    key: 'Id',
    pageSize: 10,
    tapRow: async (app) => {
      await app.top.getByTestId('channel-row').first().click()
      await app.waitForTop(CHANNEL_TEAM)
    },
  },
]

test.describe('long trade lists answered long', () => {
  for (const one of ANSWERED) {
    test(`${one.name}: only the rows near the screen are drawn, the next page comes at the bottom, a row still opens`, async ({ app, server }) => {
      await answerLong(app, one.path, one.key)
      await app.logIn(one.mobile, { home: one.home, letters: 'read' })
      await one.open(app)
      await app.waitForTop(one.route)
      const rows = app.top.getByTestId(one.row)
      await expect(rows.first()).toBeVisible()
      const pages = async () => (await server.requests(one.path)).filter((r) => r.method === 'GET').length
      const first = await pages()
      await expect(async () => {
        await app.wheel(-300)
        await app.wheel(6000)
        expect(await pages()).toBeGreaterThanOrEqual(first + 4)
      }).toPass({ timeout: 60_000 })
      const loaded = one.pageSize * (await pages())
      const drawn = await rows.count()
      expect(drawn).toBeGreaterThan(0)
      expect(drawn).toBeLessThan(40)
      expect(drawn * 2).toBeLessThan(loaded)
      await expect(app.top.locator('.virtual-rows__row[data-index="0"]')).toHaveCount(0)
      await expect(async () => {
        await app.wheel(-100_000)
        await expect(app.top.locator('.virtual-rows__row[data-index="0"]')).toBeInViewport({ timeout: 500 })
      }).toPass()
      await one.tapRow(app)
    })
  }
})
