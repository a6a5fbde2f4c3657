/*
 * Checks the delivered-drugs summary and the purchase-data pages reached from it, both by what
 * they show and by the queries the server logged. The helper openSummary enters through the
 * console, and summaries reads the logged queries in order, so a test can compare the first, the
 * second or the latest one. Filters build up on the summary and are expected to travel with a
 * tapped card: drug, four areas and both dates. Answers are held back where a test looks at the
 * page before data comes, and the paging test supplies its own answers in place of the server's.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, AGENT_CONSOLE, PURCHASE_SUMMARY, PURCHASING_DETAIL, SUMMARY_PURCHASING_DATA } from './support/routes'

/** 李建国 holds 清源镇, 徐沟镇 and 东于镇 of 清徐县 (山西省 › 太原市): the cascade chooses down to the county by itself. */
const AGENT = '13800000001'
const SUMMARY = '/AgentDrugManagerV2/ThreeBallPurchaseSummary'
const TREE = '/AgentDrugManagerV2/UserAgentDrugAreasToTown'
const QINGXU = '140121'
const QINGYUAN = '900001'

/**
 * Computed inside the page, so the expected date follows the browser's clock and time zone and not
 * those of the test process. getMonth counts from 0, hence the + 1, and both parts are padded:
 * month index 2 and day 5 end in "-03-05".
 */
const todayText = (app: AppDriver) =>
  app.page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
const titles = (app: AppDriver) => app.top.getByTestId('dropdown-title')
const cards = (app: AppDriver) => app.top.getByTestId('summary-card')
/**
 * Keeps the log's order, which the callers rely on: index 0 is the page's first request and at(-1)
 * its latest. Values are compared as strings, such as '10', because they come from a query.
 */
const summaries = async (server: { requests: (path: string) => Promise<Array<{ query: Record<string, unknown> }>> }) => (await server.requests(SUMMARY)).map((r) => r.query)

/**
 * Returns once the summary is the top page, which says nothing of its answer. A caller that needs
 * cards has to wait for them itself.
 */
async function openSummary(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(AGENT_CONSOLE)
  await app.top.getByTestId('console-cell').filter({ hasText: '已配送药品' }).click()
  await app.waitForTop(PURCHASE_SUMMARY)
}

test.describe('the delivered-drugs summary', () => {
  test('the first page waits for the held tree and carries the county it chose; "清除" drops both dates; a town pick narrows', async ({ app, server }) => {
    // The hold is set before the page opens; set later, the tree's answer could slip through and
    // the check for zero summary requests would prove nothing.
    const tree = await app.holdAnswer(new RegExp(TREE))
    await openSummary(app)
    // Without this wait the log could be empty merely because the page had not started to load
    // yet.
    await tree.asked
    expect(await server.requests(SUMMARY)).toHaveLength(0)
    await tree.release()
    await expect(titles(app)).toHaveText(['山西省', '太原市', '清徐县', '所在乡镇'])
    await expect(cards(app).first()).toBeVisible()
    const today = await todayText(app)
    const [first] = await summaries(server)
    // The first eight characters of today's text are the year and month with their dashes, so
    // adding 01 gives the first day of the current month. The town stays empty because the tree
    // settles only province, city and county.
    expect(first).toMatchObject({ PageSize: '10', PageIndex: '1', DrugName: '', area_country: QINGXU, area_town: '', From: `${today.slice(0, 8)}01`, To: today })
    await expect(cards(app).first().getByTestId('summary-count')).toContainText(/配送数量：\d+/)

    await app.top.getByTestId('clear-dates').click()
    await expect.poll(async () => (await summaries(server)).length).toBe(2)
    // The second request must already lack both dates, so one tap leads to one reload and not to a
    // reload per date.
    expect((await summaries(server))[1]).toMatchObject({ From: '', To: '' })
    await expect(app.top.getByTestId('start-date')).toHaveText('请选择')
    await expect(app.top.getByTestId('clear-dates')).toBeDisabled()

    // The town's title can be found by its placeholder only while no town is chosen; the three
    // titles before it already show area names.
    await titles(app).filter({ hasText: '所在乡镇' }).click()
    await app.page.getByTestId('dropdown-option').filter({ hasText: '清源镇' }).first().click()
    // The county and the cleared dates must still be there: a new filter adds to the earlier ones
    // and resets none of them.
    await expect.poll(async () => (await summaries(server)).at(-1)).toMatchObject({ area_country: QINGXU, area_town: QINGYUAN, From: '', To: '' })

    // The name is sent as typed.
    await app.top.getByTestId('drug-search').locator('input').fill(' 片')
    await app.top.getByTestId('search-action').click()
    await expect.poll(async () => (await summaries(server)).at(-1)?.DrugName).toBe(' 片')
  })

  test('a card opens its towns with the four areas preselected; a town opens its organisations in three pages', async ({ app, server }) => {
    await openSummary(app)
    await titles(app).filter({ hasText: '所在乡镇' }).click()
    await app.page.getByTestId('dropdown-option').filter({ hasText: '清源镇' }).first().click()
    await expect.poll(async () => (await summaries(server)).at(-1)?.area_town).toBe(QINGYUAN)
    await expect(cards(app).first()).toBeVisible()
    const name = (await cards(app).first().getByTestId('summary-name').innerText()).trim()
    const today = await todayText(app)
    // Empties the log so that the counts and the first entries read below belong to the purchase
    // page alone, not to the summary's own loading of the tree.
    await server.clearRequests()

    await cards(app).first().click()
    await app.waitForTop(SUMMARY_PURCHASING_DATA)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${name}采购数据`)
    // A regular expression matches part of the text, so a picker may show more around the area's
    // name; a plain string would have to match the whole.
    for (const [key, shown] of [['province', '山西省'], ['city', '太原市'], ['county', '清徐县'], ['town', '清源镇']]) {
      await expect(app.top.getByTestId(`picker-${key}`)).toHaveText(new RegExp(shown))
    }
    const rows = app.top.getByTestId('town-row')
    await expect(rows).toHaveCount(1)
    expect(await server.requests(TREE)).toHaveLength(1)
    const [asked] = await server.requests('/VeyOrderInfo/VeyOderInfoList')
    // The same filters arrive under other names: area_country becomes countyId, area_town townId,
    // and From and To become startTime and endTime. The size is 1000 where the summary asks for
    // 10.
    expect(asked.query).toMatchObject({ countyId: QINGXU, townId: QINGYUAN, startTime: `${today.slice(0, 8)}01`, endTime: today, PageSize: '1000' })
    // Kept to show further down that the request after the county pick is still about the same
    // drug.
    const drugId = String(asked.query.drugId)
    expect(new URL(app.page.url()).searchParams.get('prevType')).toBe('pickDown')

    // A county pick clears the town at once and asks for the county's towns.
    await app.top.getByTestId('picker-county').click()
    // Confirms without moving a column, and the request below carries the same county again. The
    // town is therefore cleared by the pick itself, even when the county does not change.
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('picker-town')).toHaveText(/选择乡/)
    // The list may now hold other towns of the county too, so only the row of this town is
    // counted.
    await expect(rows.filter({ hasText: '清源镇' })).toHaveCount(1)
    const last = (await server.requests('/VeyOrderInfo/VeyOderInfoList')).at(-1)
    expect(last?.query).toMatchObject({ drugId, countyId: QINGXU, townId: '' })

    await rows.filter({ hasText: '清源镇' }).click()
    await app.waitForTop(PURCHASING_DETAIL)
    await expect(app.top.getByTestId('page-title')).toHaveText('清源镇采购明细')
    const orgs = app.top.getByTestId('org-row')
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await orgs.first().hover()
    // Scrolls at most three times and stops early at 23 rows. If the rows are still short after
    // that, the count check below waits for the last answer and fails if it never comes.
    for (let i = 0; i < 3 && (await orgs.count()) < 23; i++) await app.page.mouse.wheel(0, 6000)
    await expect(orgs).toHaveCount(23)
    // One more scroll past the end gives the page a chance to ask for a fourth page, which the
    // list of page numbers below would reveal.
    await app.page.mouse.wheel(0, 6000)
    expect((await server.requests('/VeyOrderInfo/VeyOderSaleInfoList')).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3'])
  })

  test('cleared dates reach the purchase data as empty boxes; the summary\'s own boxes keep their ten years', async ({ app, server }) => {
    await openSummary(app)
    await expect(cards(app).first()).toBeVisible()
    const year = await app.page.evaluate(() => new Date().getFullYear())
    await app.top.getByTestId('start-date').click()
    const years = await app.page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item').allInnerTexts()
    // Both ends are included, so the column runs over eleven years: if the current year were 2030,
    // it would start at 2020.
    expect([Number(years[0]), Number(years.at(-1))]).toEqual([year - 10, year])
    // Cancelling closes the popup without choosing a date, so the clearing below starts from the
    // preset ones.
    await app.page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()

    await app.top.getByTestId('clear-dates').click()
    await expect.poll(async () => (await summaries(server)).at(-1)).toMatchObject({ From: '', To: '' })
    await expect(cards(app).first()).toBeVisible()
    await cards(app).first().click()
    await app.waitForTop(SUMMARY_PURCHASING_DATA)
    // The two keys must be present with empty values; toMatchObject would fail if they were left
    // out of the query.
    await expect.poll(async () => (await server.requests('/VeyOrderInfo/VeyOderInfoList')).at(-1)?.query).toMatchObject({ startTime: '', endTime: '' })
    for (const box of ['start-date', 'end-date']) {
      await expect(app.top.getByTestId(box)).toHaveText('')
      // Still a box to tap: as wide as one that holds a date.
      expect((await app.top.getByTestId(box).boundingBox())?.width).toBeGreaterThanOrEqual(80)
    }
  })

  test('Total 25 comes in pages 1, 2 and 3 as the bottom is reached, then "没有更多了" and nothing more', async ({ app }) => {
    const pages: string[] = []
    // Registered before the summary opens so that its first request is caught too. Each index is
    // recorded, which makes a repeated or surplus request visible at the end.
    await app.page.route(`**${SUMMARY}**`, (route) => {
      const index = Number(new URL(route.request().url()).searchParams.get('PageIndex'))
      pages.push(String(index))
      // Two full pages and a rest: 10 + 10 + 5 = 25, the same as the Total sent with each answer.
      const size = index < 3 ? 10 : 5
      const Data = Array.from({ length: size }, (_, i) => ({ DRUG_ID: `D${index}-${i}`, YPTYMC: `药${index}-${i}`, YPSCQY: '厂', YPGG: '1g', XS: 10, DW: '片', BZDW: '盒', JX: '片剂', serial_number: '', AGENT_LEVEL: '3', PurchaseSummary: 5 }))
      return route.fulfill({ json: { Tag: 1, Message: '', Data, Total: 25 } })
    })
    await openSummary(app)
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).not.toContainText('No.')
    await app.page.mouse.move(180, 500)
    // Scroll and count are retried together, since a wheel move made before the previous page is
    // in the list may load nothing. The short inner timeout lets the next scroll follow after a
    // second.
    await expect(async () => {
      await app.page.mouse.wheel(0, 6000)
      await expect(cards(app)).toHaveCount(25, { timeout: 1000 })
    }).toPass()
    await expect(app.top.locator('.paged-foot')).toHaveText('没有更多了')
    await app.page.mouse.wheel(0, 6000)
    await expect(app.top.locator('.paged-foot')).toHaveText('没有更多了')
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('an empty answer shows the empty state in place of the list\'s foot, once it has come', async ({ app }) => {
    // 赵强 holds areas of two provinces, so no area is chosen, and owns no drug.
    await app.signIn('13800000004', { letters: 'read' })
    await app.open(AGENT_CENTRE)
    const held = await app.holdAnswer(new RegExp(SUMMARY))
    await app.top.locator('[data-testid="centre-cell"][data-title="已配送药品查询"]').click()
    await app.waitForTop(PURCHASE_SUMMARY)
    await held.asked
    await expect(titles(app)).toHaveText(['所在省', '所在市', '所在县', '所在乡镇'])
    // Checked while the answer is still held: no rows yet must not be taken for an empty result.
    await expect(app.top.getByTestId('no-data')).toHaveCount(0)
    await held.release()
    await expect(app.top.getByTestId('no-data')).toBeVisible()
    await expect(app.top.getByTestId('no-data')).toHaveText('暂无数据')
    await expect(app.top.locator('.paged-foot')).toHaveCount(0)
    await expect(cards(app)).toHaveCount(0)
  })

  test('opened without the summary, the page asks nothing and shows "暂无数据"', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${SUMMARY_PURCHASING_DATA}?drugId=D&YPTYMC=${encodeURIComponent('阿莫西林')}`)
    await expect(app.top.getByTestId('no-data')).toBeVisible()
    await expect(app.top.getByTestId('picker-town')).toHaveText(/选择乡/)
    // Read after the empty state has shown, so the page has already made up its mind when the log
    // is checked.
    expect(await server.requests(TREE)).toHaveLength(0)
    expect(await server.requests('/VeyOrderInfo/VeyOderInfoList')).toHaveLength(0)
  })
})
