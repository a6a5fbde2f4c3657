/*
 * Covers the purchase data of a single drug, from its card in the drug list through the area
 * pickers and date boxes to the organisations of a town, and the task figures opened by address.
 * Drug ids are taken from the app's own requests or address and not written here, so the tests
 * follow whatever the first suitable card holds. The pickers depend on one another: a pick higher
 * up empties the ones below, and lines return only after the lower ones are confirmed again.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { DRUG_LIST, PURCHASING_DATA, PURCHASING_DETAIL, TASK_SITUATION } from './support/routes'

/** 李建国: his first drug is held at township level, in 清源镇, 徐沟镇 (清徐县) and 黄寨镇 (阳曲县). */
const AGENT = '13800000001'

test.describe('purchase data by town', () => {
  test('a township drug card opens its towns, a province pick clears them, a town opens its organisations in three pages', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUG_LIST)
    const card = app.top.getByTestId('drug-card').first()
    const name = (await card.getByTestId('drug-name').innerText()).trim()
    await card.getByTestId('drug-button').filter({ hasText: '采购数据' }).click()
    await app.waitForTop(PURCHASING_DATA)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${name}采购数据`)
    const rows = app.top.getByTestId('town-row')
    await expect(rows).toHaveCount(1)
    const [tree] = await server.requests('/AgentDrugManagerV2/FillBackAgentSellAreaForTown')
    expect(tree.query).toMatchObject({ selectNotAuthorized: 'false' })
    const [first] = await server.requests('/VeyOrderInfo/VeyOderInfoList')
    // The drug id is compared with the one in the area tree's request, which ties both calls to
    // the same card. The town's id goes out without being picked by hand, so the page has chosen
    // it itself.
    expect(first.query).toMatchObject({ drugId: tree.query.drugId, townId: '900001', PageSize: '1000', PageIndex: '1' })
    // The key has to be absent altogether; an empty countyId would fail here.
    expect(first.query.countyId).toBeUndefined()
    await expect(app.top.getByTestId('picker-area')).toHaveText(/清源镇/)

    // A province pick removes the lines and asks for a city.
    await app.top.getByTestId('picker-province').click()
    // Confirming the column as it stands counts as a pick, although nothing was moved.
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await app.toastShown('请选择市')
    await expect(rows).toHaveCount(0)
    await expect(app.top.getByTestId('picker-area')).toHaveText(/选择县/)

    // A date still loads the town chosen before.
    await app.top.getByTestId('picker-city').click()
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await app.top.getByTestId('picker-area').click()
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await expect(rows).toHaveCount(1)

    await rows.first().click()
    await app.waitForTop(PURCHASING_DETAIL)
    await expect(app.top.getByTestId('page-title')).toHaveText('清源镇采购明细')
    const orgs = app.top.getByTestId('org-row')
    // Waits for the first page; otherwise the loop would count zero rows and spend its scrolls on
    // an empty list.
    await expect(orgs.first()).toBeVisible()
    // The pointer still rests where the town's row was tapped, and the wheel acts there. Three
    // scrolls are the limit, and the loop ends sooner once 23 rows are in.
    for (let i = 0; i < 3 && (await orgs.count()) < 23; i++) await app.page.mouse.wheel(0, 6000)
    await expect(orgs).toHaveCount(23)
    // A scroll beyond the last row, so that a needless fourth request would appear in the page
    // numbers checked next.
    await app.page.mouse.wheel(0, 6000)
    const pages = (await server.requests('/VeyOrderInfo/VeyOderSaleInfoList')).map((r) => r.query.PageIndex)
    expect(pages).toEqual(['1', '2', '3'])
  })
})

/** The columns of the open date picker, each as its item texts. */
const pickerColumns = (app: AppDriver) =>
  app.page.locator('.van-popup:visible .van-picker-column').evaluateAll((columns) => columns.map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => (i.textContent ?? '').trim())))

test.describe('the delivery dates of the purchase data', () => {
  test('each date box picks any day up to today, with no earliest year', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUG_LIST)
    await app.top.getByTestId('drug-card').first().getByTestId('drug-button').filter({ hasText: '采购数据' }).click()
    await app.waitForTop(PURCHASING_DATA)
    await expect(app.top.getByTestId('town-row')).toHaveCount(1)
    // Taken from the browser, whose clock the date picker uses as well. The month is raised by one
    // to match the numbers in the picker's column.
    const today = await app.page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1, day: new Date().getDate() }))
    for (const box of ['start-date', 'end-date']) {
      await app.top.getByTestId(box).click()
      const [years, months, days] = await pickerColumns(app)
      // Far more than ten years back, and this year last.
      expect(Number(years[0])).toBeLessThan(today.year - 30)
      expect(Number(years.at(-1))).toBe(today.year)
      // Month and day are compared for the end box alone, since the last items of those columns
      // depend on the date a box holds. With today preset on the 14th, the days stop at 14,
      // whereas an earlier month would run to its full length.
      if (box === 'end-date') {
        // Preset to today: this month's days end today, and no later month is offered.
        expect(Number(months.at(-1))).toBe(today.month)
        expect(Number(days.at(-1))).toBe(today.day)
      }
      // Closes the popup with the date unchanged, so the next round finds only its own picker
      // visible.
      await app.page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()
    }
  })
})

test.describe('task situation', () => {
  test('opened by its route, it asks for the month\'s task figures of the first county', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // A county-level drug's id, as its card hands it to its purchase data.
    await app.open(DRUG_LIST)
    // A county-level drug is recognised by its card having the 授权信息 button; the first such card is
    // used.
    const card = app.top.getByTestId('drug-card').filter({ has: app.page.getByTestId('drug-button').filter({ hasText: '授权信息' }) }).first()
    await card.getByTestId('drug-button').filter({ hasText: '采购数据' }).click()
    await app.waitForTop(PURCHASING_DATA)
    // A missing parameter turns into an empty string, which the next line rejects, so the task
    // page is never opened without a drug.
    const COUNTY_DRUG = new URL(app.page.url()).searchParams.get('drugId') ?? ''
    expect(COUNTY_DRUG).not.toBe('')
    // The Chinese name is encoded for the address and must come back decoded at the start of the
    // page's title.
    await app.open(`${TASK_SITUATION}?drugId=${encodeURIComponent(COUNTY_DRUG)}&YPTYMC=${encodeURIComponent('阿莫西林')}&AGENT_LEVEL=3`)
    await expect(app.top.getByTestId('page-title')).toHaveText('阿莫西林任务完成情况')
    await expect.poll(async () => (await server.requests('/VeyOrderInfo/VeyThreeBallTaskVolume')).length).toBe(1)
    const [sent] = await server.requests('/VeyOrderInfo/VeyThreeBallTaskVolume')
    // Year and month only, with no day: month index 8 gives an ending of "-09".
    const month = await app.page.evaluate(() => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`)
    // The county is chosen by the page, so any string is accepted for it, while the drug and month
    // must match exactly.
    expect(sent.query).toMatchObject({ drugId: COUNTY_DRUG, month, countyId: expect.any(String), PageSize: '1000' })
    expect(sent.query.townId).toBeUndefined()
    // Either outcome is fine, as the drug may have no task figures; what matters is that the
    // answer leads to something visible.
    await expect(app.top.getByTestId('task-row').first().or(app.top.getByTestId('no-data'))).toBeVisible()
  })
})
