/*
 * Checks the sales charts of a drug and the pages on same-kind purchases of health centres, both
 * entered from a card in the drug list. The chart tests follow one growing log of line queries, so
 * their expected counts and indexes hold only in the written order of taps. The purchase tests
 * carry a date range from the centres' page into a centre's deliveries and compare it with the
 * queries sent. Expected dates are worked out in the browser, so that they follow the same clock
 * as the page.
 */
import type { Response } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { DRUG_LIST } from './support/routes'

const SALES = '/pages/agent/drugManage/salesStatistics/index'
const CENTRES = '/pages/agent/drugManage/buyingSituation/monthsIntegral'
const DELIVERIES = '/pages/agent/drugManage/buyingSituation/drugList'
const LINE = '/VeyOrderInfo/VeyOderSaleInfoLineData'
const CENTRES_ACTION = '/ThreeBallSaleRecord/WsyGoodsByKeyword'
const DELIVERIES_ACTION = '/ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId'

/** 李建国: his first drug is held at township level, the others for whole counties (清徐县 among them). */
const AGENT = '13800000001'

/**
 * The part of a line answer that the chart test reads. A series value may be null, so code that
 * picks a number from it has to skip the gaps.
 */
interface Chart { categories: string[]; series: Array<{ name: string; data: Array<number | null> }> }

async function drugList(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(DRUG_LIST)
}

/**
 * Chooses a card by a button it contains. The inner locator is matched inside each card, so a
 * button elsewhere on the page cannot select the wrong one.
 */
const countyCard = (app: AppDriver) => app.top.getByTestId('drug-card').filter({ has: app.page.getByTestId('drug-button').filter({ hasText: '授权信息' }) }).first()
/**
 * Accepts whatever the wheel stands on. Without a move beforehand this is the option the picker
 * opened with.
 */
const confirmPicker = (app: AppDriver, testid: string) => app.page.getByTestId(testid).getByRole('button', { name: '确认' }).click()
/**
 * Returns the whole log in the order of arrival, so a test can address the newest queries by index
 * after waiting for the count.
 */
const lineQueries = async (app: AppDriver) => (await app.server.requests(LINE)).map((r) => r.query)
/**
 * The three charts share one action and differ only in lineDataType. Address parameters are text,
 * so the number is converted before comparing.
 */
const chartAnswer = (response: Response, type: number) => response.url().includes(LINE) && new URL(response.url()).searchParams.get('lineDataType') === String(type)

test.describe('the sales statistics charts', () => {
  test('the card opens the charts, asked for county 0 before the tree answers, drawing the answered series', async ({ app }) => {
    await drugList(app)
    const card = countyCard(app)
    const name = (await card.getByTestId('drug-name').innerText()).trim()
    // Both this hold and the wait for the month answer below have to be in place before the tap,
    // since the page sends its requests as soon as it opens.
    const tree = await app.holdAnswer(/FillBackAgentSellArea/, (url) => url.pathname.endsWith('/FillBackAgentSellArea'))
    const monthAnswer = app.page.waitForResponse((r) => chartAnswer(r, 1))
    await card.getByTestId('drug-button').filter({ hasText: '销售统计' }).click()
    await app.waitForTop(SALES)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${name}销售统计`)
    const drugId = new URL(app.page.url()).searchParams.get('drugId')

    // All three while the tree is still held back.
    await tree.asked
    // Three queries while the tree is held show that the charts do not wait for the areas.
    // Releasing the tree earlier would take the meaning out of this count.
    await expect.poll(async () => (await lineQueries(app)).length).toBe(3)
    const { year, month } = await app.page.evaluate(() => ({ year: new Date().getFullYear(), month: String(new Date().getMonth() + 1).padStart(2, '0') }))
    // The order is month, year, then range of years. In March 2024 the time values are "2024-03-01
    // 00:00:00", "2024" and "2023-2024", with county 0 in each.
    expect(await lineQueries(app)).toEqual([
      expect.objectContaining({ drugId, countyId: '0', timeParam: `${year}-${month}-01 00:00:00`, lineDataType: '1' }),
      expect.objectContaining({ drugId, countyId: '0', timeParam: `${year}`, lineDataType: '2' }),
      expect.objectContaining({ drugId, countyId: '0', timeParam: `${year - 1}-${year}`, lineDataType: '3' }),
    ])
    await expect(app.top.getByTestId('month-button')).toHaveText(`${year}年${month}月`)
    await expect(app.top.getByTestId('year-start-button')).toHaveText(`${year - 1}年`)

    // The month chart draws the answer: its first categories, its series and their values.
    const answered = ((await (await monthAnswer).json()) as { Data: Chart }).Data
    const month1 = app.top.getByTestId('chart-month')
    await expect(month1).toHaveAttribute('data-categories', String(answered.categories.length))
    const texts = month1.locator('svg text')
    await expect(texts.filter({ hasText: answered.categories[0] }).first()).toBeVisible()
    // Asks only that the name is in the drawing, not that it is visible.
    for (const s of answered.series) await expect(texts.filter({ hasText: s.name }).first()).toBeAttached()
    // Takes the first value above 0 among the first four points: [null, 0, 12, 5] gives "12". If
    // none of the four qualifies, the text becomes "undefined" and the next check fails, so the
    // seeded data must have a positive value there.
    const shown = String(answered.series[0].data.slice(0, 4).find((v) => v !== null && v > 0))
    // The anchors demand the whole label, so 12 is not found in 112 or 120.
    await expect(texts.filter({ hasText: new RegExp(`^${shown}$`) }).first()).toBeAttached()
    await expect(app.top.getByTestId('chart-years').locator('svg text').filter({ hasText: `${year}年` }).first()).toBeAttached()
    await tree.release()
    // The picture is attached to the report for a person to look at; nothing is compared with it.
    await app.page.screenshot({ path: test.info().outputPath('sales-charts.png'), fullPage: true })
    await test.info().attach('sales charts', { path: test.info().outputPath('sales-charts.png'), contentType: 'image/png' })
    // Once the tree is in, the province still waits for a choice, so its arrival does not pick an
    // area.
    await expect(app.top.getByTestId('picker-province')).toHaveText(/选择省/)
  })

  test('a province pick asks nothing and a time choice then sends county 0; a county pick asks all three for it', async ({ app, server }) => {
    await drugList(app)
    await countyCard(app).getByTestId('drug-button').filter({ hasText: '销售统计' }).click()
    await app.waitForTop(SALES)
    // The starting point for the counts below: 3 from opening, 4 after the month choice, 7 after
    // the county and 8 after the year.
    await expect.poll(async () => (await lineQueries(app)).length).toBe(3)
    const [treeAsked] = await server.requests('/AgentDrugManagerV2/FillBackAgentSellArea')
    expect(treeAsked.query).toMatchObject({ selectNotAuthorized: 'false' })

    await app.top.getByTestId('picker-province').click()
    await confirmPicker(app, 'area-picker')
    await app.toastShown('请选择市')
    await app.top.getByTestId('month-button').click()
    await confirmPicker(app, 'time-picker')
    // Exactly 4 means two things: the province pick sent nothing, and the month choice asked for
    // its own chart alone. A query from the province pick would push the count past 4.
    await expect.poll(async () => (await lineQueries(app)).length).toBe(4)
    expect((await lineQueries(app))[3]).toMatchObject({ countyId: '0', lineDataType: '1' })

    await app.top.getByTestId('picker-city').click()
    await confirmPicker(app, 'area-picker')
    await app.toastShown('请选择县')
    await app.top.getByTestId('picker-area').click()
    await confirmPicker(app, 'area-picker')
    await expect.poll(async () => (await lineQueries(app)).length).toBe(7)
    // Skips the four earlier queries and keeps the three of the county pick. One distinct countyId
    // other than '0' shows that all the charts moved to the same county.
    const county = (await lineQueries(app)).slice(4)
    expect(county.map((q) => q.lineDataType)).toEqual(['1', '2', '3'])
    expect(new Set(county.map((q) => q.countyId)).size).toBe(1)
    expect(county[0].countyId).not.toBe('0')
    await expect(app.top.getByTestId('picker-area')).not.toHaveText(/选择县/)

    // A last year before the first is sent as chosen; no year after this one is offered.
    const year = await app.page.evaluate(() => new Date().getFullYear())
    await app.top.getByTestId('year-end-button').click()
    const years = app.page.getByTestId('time-picker').locator('.van-picker-column__item')
    // The list ends with the current year, read from the browser's clock, so a later year cannot
    // be chosen.
    await expect(years.last()).toHaveText(String(year))
    await years.filter({ hasText: String(year - 3) }).click()
    await confirmPicker(app, 'time-picker')
    await expect.poll(async () => (await lineQueries(app)).length).toBe(8)
    // The start is still last year, so in 2024 the value is "2023-2021". The ends are neither
    // swapped nor refused, the chosen county stays, and only the chart over years is asked again.
    expect((await lineQueries(app))[7]).toMatchObject({ countyId: county[0].countyId, timeParam: `${year - 1}-${year - 3}`, lineDataType: '3' })
    await expect(app.top.getByTestId('year-end-button')).toHaveText(`${year - 3}年`)
  })
})

test.describe('same-kind purchases of health centres', () => {
  test('the township card opens the previous month\'s centres; a centre\'s deliveries page by ten and search from page 1', async ({ app, server }) => {
    await drugList(app)
    const card = app.top.getByTestId('drug-card').first()
    await card.getByTestId('drug-button').filter({ hasText: '同品种采购情况' }).click()
    await app.waitForTop(CENTRES)
    // Read from the page's address, so the queries are compared with the drug that was opened and
    // not with a fixed id.
    const goodsId = new URL(app.page.url()).searchParams.get('goodsId')
    const range = await app.page.evaluate(() => {
      const now = new Date()
      const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      // Day 0 of this month is the last day of the one before: in March 2024 the range is
      // 2024-02-01 to 2024-02-29. In January the month index becomes -1, which Date turns into
      // December of the previous year.
      return { startTime: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)), endTime: day(new Date(now.getFullYear(), now.getMonth(), 0)) }
    })
    const rows = app.top.getByTestId('centre-row')
    await expect(rows.first()).toBeVisible()
    const [asked] = await server.requests(CENTRES_ACTION)
    expect(asked.query).toEqual({ goodsId, ...range })
    await expect(app.top.getByTestId('start-date')).toHaveText(range.startTime)
    // Waits for the loading indicator to go before the tap on a centre's name.
    await expect(app.page.getByTestId('loading')).toBeHidden()

    const centre = rows.first()
    const orgName = (await centre.getByTestId('centre-name').innerText()).trim()
    await centre.getByTestId('centre-name').click()
    await app.waitForTop(DELIVERIES)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${orgName}药品积分列表`)
    const cards = app.top.getByTestId('delivery-card')
    await expect(cards).toHaveCount(10)
    const [first] = await server.requests(DELIVERIES_ACTION)
    expect(first.query).toMatchObject({ goodsId, ...range, PageIndex: '1', PageSize: '10', ypmc: '' })
    // The centre's name appears in the page title but must not be sent as OrgName.
    expect(first.query.OrgName).toBeUndefined()
    await expect(cards.first().getByTestId('delivery-amount')).toHaveText(/^总金额：¥\d+\.\d{2}$/)
    // The wheel acts on whatever lies under the pointer, so it is moved over the list first.
    await app.page.mouse.move(180, 500)
    // One turn of the wheel may bring only the next page, so scrolling repeats until all 23 cards
    // are there: 10, 10 and 3.
    await expect(async () => {
      await app.page.mouse.wheel(0, 6000)
      await expect(cards).toHaveCount(23)
    }).toPass()
    await expect(app.top.locator('.paged-foot')).toHaveAttribute('data-status', 'noMore')
    // One more turn after the end mark. The log must still read 1, 2, 3, so a finished list asks
    // for no fourth page.
    await app.page.mouse.wheel(0, 6000)
    expect((await server.requests(DELIVERIES_ACTION)).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3'])

    // A search starts again from page 1 with only its own rows.
    const drug = (await cards.first().getByTestId('delivery-name').innerText()).trim()
    await app.top.getByTestId('search').locator('input').fill(drug)
    await app.top.getByTestId('search-go').click()
    await expect.poll(async () => (await server.requests(DELIVERIES_ACTION)).length).toBe(4)
    // Index 3 is the fourth query, the first after the three pages. Its PageIndex of '1' shows
    // that the search does not carry on from page 3.
    expect((await server.requests(DELIVERIES_ACTION))[3].query).toMatchObject({ ypmc: drug, PageIndex: '1' })
    await expect(cards.first().getByTestId('delivery-name')).toHaveText(drug)
    for (const text of await cards.getByTestId('delivery-name').allInnerTexts()) expect(text).toContain(drug)
  })

  test('a changed date waits for "查询" but goes with a tap on a centre; a refusal is told and keeps the page', async ({ app, server }) => {
    await drugList(app)
    await app.top.getByTestId('drug-card').first().getByTestId('drug-button').filter({ hasText: '同品种采购情况' }).click()
    await app.waitForTop(CENTRES)
    const rows = app.top.getByTestId('centre-row')
    await expect(rows.first()).toBeVisible()
    // Kept as the yardstick: the amounts must equal these after a mere date change and differ from
    // them after "查询".
    const before = await app.top.getByTestId('centre-amount').allInnerTexts()

    await app.top.getByTestId('start-date').click()
    // The third column holds the days. The anchored pattern takes exactly "03" and is not
    // satisfied by a longer text containing it.
    await app.page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: /^03$/ }).click()
    await app.page.getByRole('button', { name: '确认' }).click()
    const startTime = (await app.top.getByTestId('start-date').innerText()).trim()
    expect(startTime).toMatch(/-03$/)
    // Still the single query from opening: choosing a date changes the box but asks for nothing.
    expect(await server.requests(CENTRES_ACTION)).toHaveLength(1)
    await expect(app.top.getByTestId('centre-amount')).toHaveText(before)

    await rows.first().getByTestId('centre-name').click()
    await app.waitForTop(DELIVERIES)
    await expect.poll(async () => (await server.requests(DELIVERIES_ACTION)).length).toBe(1)
    // The deliveries get the date in the box, even though the centres on the screen were still
    // listed for the old one.
    expect((await server.requests(DELIVERIES_ACTION))[0].query).toMatchObject({ startTime })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CENTRES)

    // "查询" asks again with the boxes' dates: a lower total over fewer days.
    await app.top.getByTestId('query').click()
    await expect.poll(async () => (await server.requests(CENTRES_ACTION)).length).toBe(2)
    // The new date survived the visit to the deliveries and the way back, since it was not chosen
    // again before this query.
    expect((await server.requests(CENTRES_ACTION))[1].query).toMatchObject({ startTime })
    // Retries until the amounts differ, because the query is recorded before its answer has been
    // drawn.
    await expect(app.top.getByTestId('centre-amount')).not.toHaveText(before)

    // A drug the agent does not hold: the server's reason, no indicator left, the retry in place of the empty text.
    await app.open(`${CENTRES}?goodsId=not-held`)
    await app.toastShown('该药品不在您的代理品种中')
    await expect(app.page.getByTestId('loading')).toBeHidden()
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    // Checked last, when the failure display is already up, so the empty text is known to be
    // absent from the finished page and not merely late.
    await expect(app.top.getByTestId('no-data')).toHaveCount(0)
  })
})
