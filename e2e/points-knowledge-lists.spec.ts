import { expect, test, type AppDriver, type Route } from './support/fixtures'
import type { Locator } from '@playwright/test'
import type { MultipliableList } from '../server/multiply/index.ts'
import { AGENT_CENTRE, AGENT_HOME, CLIENT_CENTRE, CLIENT_HOME, HOT_NEWS, LEARNING_DETAIL, LEARNING_LIST, NEWS_DETAIL } from './support/routes'

/** Scroll the page by `by` pixels, as a finger would over the list. */
const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

/** Logged in from the role's home, then its 我的 tab's cell of that title. */
async function fromCentre(app: AppDriver, mobile: string, client: boolean, cell: string) {
  await app.logIn(mobile, { home: client ? CLIENT_HOME : AGENT_HOME, letters: 'read' })
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(client ? CLIENT_CENTRE : AGENT_CENTRE)
  await centreCell(app, cell).click()
}

interface ListCase {
  list: MultipliableList
  mobile: string
  factor: number
  /** The rows the list holds once multiplied. */
  rows: number
  /** The action that pages the list, and its page size. */
  path: string
  size: number
  route: Route
  row: string
  /** From the role's first screen to the list, by taps. */
  walk: (app: AppDriver) => Promise<void>
  /** Where a tap on a row leads, if a row leads anywhere; `pick` chooses among the drawn rows one that does. */
  opens?: Route
  pick?: (rows: Locator) => Locator
}

const CASES: ListCase[] = [
  {
    list: 'agentBills',
    mobile: '13800000003',
    factor: 10,
    rows: 110,
    path: '/ThreeBallSaleRecord/ThreeBallGoodsByUser',
    size: 10,
    route: '/pages/agent/diroProducts/diroBills',
    row: 'agent-bill',
    walk: async (app) => {
      await fromCentre(app, '13800000003', false, '我的三保药品')
    },
    opens: '/pages/agent/diroProducts/billDetail',
  },
  {
    list: 'prePurchases',
    mobile: '13800000005',
    factor: 10,
    rows: 250,
    path: '/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital',
    size: 10,
    route: '/pages/client/purchaseRecord/index',
    row: 'pre-line',
    walk: async (app) => {
      await fromCentre(app, '13800000005', true, '三保预采记录')
      await app.waitForTop('/pages/client/purchaseRecord/index')
      // The seed's lines are of 2024-12 to 2025-03: an earlier start shows them.
      await app.top.getByTestId('pre-from').click()
      const picker = app.page.getByTestId('pre-date-picker')
      await picker.locator('.van-picker-column').first().getByText('2024', { exact: true }).click()
      await picker.getByRole('button', { name: '确认' }).click()
    },
  },
  {
    list: 'giftRecords',
    mobile: '13800000005',
    factor: 100,
    rows: 100,
    path: '/ThreeBall/GiftExchangeList',
    size: 10,
    route: '/pages/client/diroProducts/seeCashGift',
    row: 'gift-record',
    walk: async (app) => {
      await fromCentre(app, '13800000005', true, '三保积分')
      await app.top.getByTestId('clinic-exchanged').click()
      await app.top.getByTestId('bill-records').click()
    },
  },
  {
    // The whole catalogue comes in one answer of up to 1,000 gifts.
    list: 'gifts',
    mobile: '13800000005',
    factor: 100,
    rows: 500,
    path: '/ThreeBall/GiftList',
    size: 1000,
    route: '/pages/client/diroProducts/cashGift',
    row: 'gift',
    walk: async (app) => {
      await fromCentre(app, '13800000005', true, '三保积分')
      await app.top.getByTestId('clinic-waiting').click()
      await app.top.getByTestId('bill-exchange').click()
    },
  },
  {
    list: 'earningTasks',
    mobile: '13800000005',
    factor: 20,
    // The unfinished tab's: five of the six tasks.
    rows: 100,
    path: '/DituiExtendTask/DoctorExtendToReadList',
    size: 10,
    route: '/pages/client/tab-bar/selvo',
    row: 'task-row',
    walk: async (app) => {
      await app.logIn('13800000005', { home: CLIENT_HOME, letters: 'read' })
      await app.top.getByTestId('tab-item').filter({ hasText: 'Selvo' }).click()
    },
    opens: '/pages/client/selvo/surveyDetail',
    pick: (rows) => rows.filter({ hasText: '阿莫西林胶囊临床使用反馈问卷-' }).first(),
  },
  {
    list: 'learning',
    mobile: '13800000005',
    factor: 25,
    rows: 100,
    path: '/UserCenter/ProductLearning',
    size: 10,
    route: LEARNING_LIST,
    row: 'learning-card',
    walk: async (app) => {
      await app.logIn('13800000005', { home: CLIENT_HOME, letters: 'read' })
      await app.top.getByTestId('grid-entry').filter({ hasText: '产品学习' }).click()
    },
    opens: LEARNING_DETAIL,
  },
  {
    list: 'newsComments',
    mobile: '13800000008',
    factor: 10,
    rows: 120,
    path: '/News/NewsComment',
    size: 5,
    route: NEWS_DETAIL,
    row: 'comment',
    walk: async (app) => {
      await app.logIn('13800000008', { home: CLIENT_HOME, letters: 'read' })
      await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
      await app.waitForTop(HOT_NEWS)
      await app.top.getByTestId('news-row').first().click()
    },
  },
]

test.describe('the points and knowledge lists at ten times their length and more', () => {
  for (const one of CASES) {
    test(`${one.list}: ${one.rows} rows, only those near the screen drawn, every page coming at the bottom`, async ({ app, server }) => {
      test.setTimeout(90_000)
      expect(await server.multiply(one.list, one.mobile, one.factor)).toBeGreaterThanOrEqual(one.rows)
      await one.walk(app)
      await app.waitForTop(one.route)
      const rows = app.top.getByTestId(one.row)
      await expect(rows.first()).toBeVisible()

      // Scrolled to the end, page by page: past 40 rows only those near the screen are drawn, and
      // every next page still comes once the bottom is reached.
      const last = Math.ceil(one.rows / one.size)
      let largest = 0
      await expect(async () => {
        await app.wheel(-400)
        await app.wheel(8000)
        const drawn = await rows.count()
        largest = Math.max(largest, drawn)
        expect(drawn).toBeLessThan(40)
        expect((await server.requests(one.path)).at(-1)?.query.PageIndex).toBe(String(last))
      }).toPass({ intervals: [0], timeout: 60_000 })
      await app.settled()
      // Each page once, in order, and no more (since the list last started from page 1).
      const asked = (await server.requests(one.path)).map((r) => Number(r.query.PageIndex))
      const pages = asked.slice(asked.lastIndexOf(1))
      expect(pages).toEqual(Array.from({ length: last }, (_, i) => i + 1))
      const drawn = await rows.count()
      expect(drawn).toBeGreaterThan(0)
      expect(Math.max(largest, drawn) * 2).toBeLessThan(one.rows)

      if (one.opens) {
        // A row drawn deep in the list still opens its page.
        const row = one.pick?.(rows) ?? rows.nth(Math.floor((await rows.count()) / 2))
        await row.scrollIntoViewIfNeeded()
        // Its first line: a row's media take their own taps.
        await row.locator('> *').first().click()
        await app.waitForTop(one.opens)
      }
    })
  }
})
