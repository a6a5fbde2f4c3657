/*
 * Inflates the server's data to hundreds or thousands of rows and checks that the app's work stays
 * in proportion to what is on screen. The data is multiplied before the sign-in, the page is
 * opened and scrolled with the mouse wheel, and the server's request log and the number of drawn
 * elements are then held against fixed limits. The last test turns to code loading: it waits until
 * a page's code has been fetched in idle time, then checks that a tap fetches no more.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import type { StandIn } from './support/driver'

const TOWNS = '/pages/agent/villagesTownsAuth/index'
const DRUGS = '/pages/agent/drugManage/index'
const STOCK = '/DituiExamine/MonthStockComplete'
const TASK = '/DituiExamine/MonthTaskComplete'
/** 冯刚: 200 township sub-agents. */
const MANY = '13800000015'
/** 李建国: 12 enabled drugs. */
const AGENT = '13800000001'

const townCards = (app: AppDriver) => app.top.getByTestId('town-agent')
/**
 * Counts sub-agents and not requests: a repeated request for one id adds nothing to the set. Ids
 * become strings so that a number and its text form are the same entry.
 */
const asked = async (server: StandIn, path: string) => new Set((await server.requests(path)).map((r) => String(r.query.currentUserId)))

/** The ids of the sub-agents whose cards are drawn now (their mobile numbers name them). */
const drawnMobiles = (app: AppDriver) => app.top.getByTestId('town-agent-mobile').allTextContents()

/** Scroll the page's body by `by` pixels, as a finger would, under the list. */
async function scroll(app: AppDriver, by: number) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await app.page.mouse.move(180, 500)
  await app.page.mouse.wheel(0, by)
}

test.describe('long lists', () => {
  test('2,000 township sub-agents: figures for the cards in view only, more as the list scrolls', async ({ app, server }) => {
    // The 200 sub-agents times 10. The returned total is checked so that the limits below are
    // known to be measured against 2,000 rows.
    expect(await server.multiply('townAgents', MANY, 10)).toBe(2000)
    await app.signIn(MANY, { letters: 'read' })
    await app.open(TOWNS)
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    // Kept as the baseline: the scroll below has to push the count above it.
    const first = (await server.requests(STOCK)).length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThanOrEqual(30)
    expect((await server.requests(TASK)).length).toBeLessThanOrEqual(30)
    // Only what is near the screen is drawn.
    expect(await townCards(app).count()).toBeLessThan(40)

    await scroll(app, 3000)
    await expect.poll(async () => (await server.requests(STOCK)).length).toBeGreaterThan(first)
    // One snapshot serves both the total and the distinct ids; two separate readings could differ
    // if a request arrived in between.
    const sent = await server.requests(STOCK)
    const ids = new Set(sent.map((r) => String(r.query.currentUserId)))
    // Never twice for one sub-agent.
    expect(ids.size).toBe(sent.length)
    // The 3,000 px jump may add requests for the rows it reaches, but nowhere near one for each of
    // the 2,000.
    expect(ids.size).toBeLessThan(80)
    await expect(townCards(app).first()).not.toBeInViewport()
  })

  test('a sort by a figure asks for every row first and orders them all', async ({ app, server }) => {
    expect(await server.multiply('townAgents', MANY, 2)).toBe(400)
    await app.signIn(MANY, { letters: 'read' })
    await app.open(TOWNS)
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    // Before the sort, only a screenful of figures has been asked for, so the 400 counted below
    // are the sort's doing.
    expect((await server.requests(STOCK)).length).toBeLessThan(30)
    await app.top.getByTestId('sort-stock').click()
    await expect(app.top.getByTestId('town-sort-progress')).toContainText('/400')
    // Both pages of 200 come, then every figure.
    await expect.poll(async () => (await asked(server, STOCK)).size, { timeout: 60_000 }).toBe(400)
    // Exactly two list requests, in order. Page numbers come back as text because they are read
    // from the query.
    expect((await server.requests('/UserCenter/Agent')).map((r) => r.query.PageIndex)).toEqual(['1', '2'])
    await expect(app.top.getByTestId('town-sort-progress')).toHaveCount(0)
    // Takes off the label in front of the figure: 超:120 gives 120 and 差值:-5 gives -5.
    const value = (text: string) => Number(text.replace(/^(差值|超):/, ''))
    const top = value(await app.top.getByTestId('stock-difference').first().innerText())
    // Scrolled to the end: the last card holds the smallest excess of all 400.
    await expect(async () => {
      await scroll(app, -400)
      await scroll(app, 80_000)
      await expect(app.top.getByTestId('town-agents-foot')).toBeInViewport({ timeout: 500 })
    }).toPass()
    // The list draws only part of its rows, so the last card in the document is the last of all
    // 400 only once the foot is in view.
    const bottom = value(await app.top.getByTestId('stock-difference').last().innerText())
    expect(top).toBeGreaterThan(bottom)
    expect(await drawnMobiles(app)).not.toHaveLength(0)
  })

  test('a 1,000-drug list keeps its page small and its last row is reached by scrolling', async ({ app, server }) => {
    // 12 drugs times 84 make 1,008, the number that the title, the page count and the last index
    // below are built on.
    expect(await server.multiply('agentDrugs', AGENT, 84)).toBeGreaterThanOrEqual(1008)
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUGS)
    await expect(app.top.getByTestId('page-title')).toHaveText('药品管理(1008)')
    const foot = app.top.locator('.paged-foot')
    // A hundred pages of ten: each reach of the end asks the next one.
    test.setTimeout(150_000)
    // Each round loads at most a little more of the list, so it repeats without a pause between
    // rounds. Its 140 s limit lies inside the test's own 150 s, so a list that never ends fails
    // here.
    await expect(async () => {
      // A finger's scroll passes through the rows on its way down: leave the end, then reach it.
      await scroll(app, -400)
      await scroll(app, 8000)
      // Waits for the running request before the foot's text is read; while loading, the text says
      // nothing about whether more rows follow.
      await expect(foot).not.toHaveAttribute('data-status', 'loading', { timeout: 5000 })
      // The short timeout is deliberate in effect: when the end is not reached, the round fails
      // quickly and the next scroll begins.
      await expect(foot).toHaveText('没有更多了', { timeout: 200 })
    }).toPass({ intervals: [0], timeout: 140_000 })
    await expect(foot).toHaveText('没有更多了')
    // 1,008 rows in pages of ten need 101 requests, the last one for 8 rows. One more would mean a
    // page asked for twice or a request past the end.
    expect((await server.requests('/AgentDrugManagerV2/ProductList')).length).toBe(101)
    const cards = app.top.getByTestId('drug-card')
    await expect(async () => {
      await scroll(app, 8000)
      // Indexes start at 0, so 1007 is the row numbered 1008.
      await expect(app.top.locator('[data-index="1007"]')).toBeInViewport({ timeout: 500 })
    }).toPass()
    expect(await cards.count()).toBeLessThan(40)
    await expect(cards.last()).toContainText('No.1008')
    // Counts the elements of the whole document, not just the list. With 1,008 rows loaded, fewer
    // than 3,000 leaves under three per row, which full cards for all rows would exceed.
    const nodes = await app.page.evaluate(() => document.querySelectorAll('*').length)
    expect(nodes).toBeLessThan(3000)
  })
})

test.describe('first taps', () => {
  test('an idle tab page fetches the code of the pages its visible entries open; a tap then fetches none', async ({ app, page }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUGS)
    await expect(app.top.getByTestId('drug-card').first()).toBeVisible()
    const loaded = (route: string) => page.evaluate((r) => (window.__tavrin?.pageCodeLoaded as (route: string) => boolean)(r), route)
    // The detail every card opens; nothing was opened yet.
    await expect.poll(() => loaded('/pages/agent/drugManage/drugDetail')).toBe(true)
    const scripts: string[] = []
    // Attached only after the detail's code is known to be loaded, so anything collected here was
    // fetched because of the tap.
    page.on('request', (request) => {
      // Matches .js or .css at the end of the address or before a query, so a .json address is not
      // counted.
      if (/\.(js|css)(\?|$)/.test(request.url())) scripts.push(request.url())
    })
    await app.top.getByTestId('drug-card').first().click()
    await app.waitForTop('/pages/agent/drugManage/drugDetail')
    expect(scripts).toEqual([])
  })
})
