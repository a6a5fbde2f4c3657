import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { AGENT_CENTRE, AGENT_CONSOLE, DRUG_LIST, DRUG_OVERVIEW, GOLD_DETAIL, GOLD_SPENDING, PURCHASING_DETAIL } from './support/routes'
import type { MultipliableList } from '../server/multiply/index.ts'

/** 王磊: 21 gold lines, 11 spending records. 李建国: 12 enabled drugs, 23 deliveries in 清源镇. */
const FREE_AGENT = '13800000003'
const AGENT = '13800000001'

interface LongList {
  name: string
  list: MultipliableList
  mobile: string
  factor: number
  /** Where the walk starts, the texts tapped in order and the list's route. */
  from: Route
  taps: string[]
  route: Route
  row: string
  /** A paged list: the request of its pages and their size; a whole answer has none. */
  pages?: { path: string; size: number }
  /** Where the wheel turns: over the page, or over a table's pan-and-zoom area. */
  over?: string
}

const CASES: LongList[] = [
  { name: 'the gold ledger', list: 'goldLedger', mobile: FREE_AGENT, factor: 20, from: AGENT_CENTRE, taps: ['我的金币', '查看明细'], route: GOLD_DETAIL, row: 'ledger-line', pages: { path: '/UserCenter/GoldCoinDetails', size: 20 } },
  { name: 'the spending records', list: 'spendRecords', mobile: FREE_AGENT, factor: 20, from: AGENT_CENTRE, taps: ['我的金币', '金币消费记录'], route: GOLD_SPENDING, row: 'spend-card', pages: { path: '/ThreeBallLockRecord/ThreeBallAccountItemList', size: 10 } },
  { name: 'a town\'s organisations', list: 'townOrgDeliveries', mobile: AGENT, factor: 20, from: DRUG_LIST, taps: ['采购数据', '清源镇'], route: PURCHASING_DETAIL, row: 'org-row', pages: { path: '/VeyOrderInfo/VeyOderSaleInfoList', size: 10 } },
  { name: 'the drug overview (one answer)', list: 'drugOverview', mobile: AGENT, factor: 84, from: AGENT_CONSOLE, taps: ['药品总览'], route: DRUG_OVERVIEW, row: 'overview-row', over: 'pan-zoom' },
]

/** The highest row index drawn now. */
const lastDrawn = (app: AppDriver, row: string) =>
  app.top.getByTestId(row).evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.closest('[data-index]')?.getAttribute('data-index') ?? -1))))

test.describe('long wallet and report lists stay light', () => {
  for (const c of CASES) {
    test(`${c.name}: ${c.factor} times its rows, a few drawn at a time, the next page at the bottom`, async ({ app, server }) => {
      test.setTimeout(90_000)
      const total = await server.multiply(c.list, c.mobile, c.factor)
      expect(total).toBeGreaterThan(200)
      await app.signIn(c.mobile, { letters: 'read' })
      await app.open(c.from)
      for (const text of c.taps) await app.top.getByText(text, { exact: true }).first().click()
      await app.waitForTop(c.route)
      const rows = app.top.getByTestId(c.row)
      await expect(rows.first()).toBeVisible()
      // A table in the pan area scrolls under a finger over it.
      const over = c.over === undefined ? undefined : app.top.getByTestId(c.over)
      const asked = async () => (c.pages ? (await server.requests(c.pages.path)).length : 1)
      // A short first page leaves the foot in view, which may ask one page more.
      expect(await asked()).toBeLessThanOrEqual(2)

      // A table's columns keep their widths as rows come and go.
      const columns = () => app.top.locator('thead tr:last-child th').evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width)))
      const before = c.over ? await columns() : []

      // Down through a few hundred rows: each reach of the bottom asks the next page once.
      const loaded = async () => (c.pages ? (await asked()) * c.pages.size : total)
      await expect(async () => {
        await app.wheel(4000, over)
        expect(await lastDrawn(app, c.row)).toBeGreaterThanOrEqual(150)
      }).toPass({ intervals: [0], timeout: 60_000 })
      if (c.pages) {
        const indexes = (await server.requests(c.pages.path)).map((r) => Number(r.query.PageIndex))
        expect(indexes).toEqual(indexes.map((_, i) => i + 1))
      }
      expect(await loaded()).toBeGreaterThanOrEqual(150)
      if (c.over) {
        await app.wheel(-400_000, over)
        await expect(app.top.locator('[data-index="0"]')).toBeInViewport()
        expect(await columns()).toEqual(before)
        await app.wheel(40_000, over)
      }
      const drawn = await rows.count()
      expect(drawn).toBeLessThan(60)
      expect(drawn * 3).toBeLessThan(await loaded())
      // The rows drawn are those in view: the first is gone from the page.
      await expect(app.top.locator('[data-index="0"]')).toHaveCount(0)
      const inView = await rows.evaluateAll((all) => all.filter((r) => r.getBoundingClientRect().bottom > 0 && r.getBoundingClientRect().top < innerHeight).length)
      expect(inView).toBeGreaterThan(0)
    })
  }
})
