/*
 * Tests the product list under a stopped browser clock, so that its two delays, half a second
 * before the first load and half a second before the delivery companies, can be stepped through
 * with `skipTime`. The first test runs the full feature set for one account, the second shows what
 * another account doesn't get. Request counts are compared at each step, so an extra tap or reload
 * anywhere earlier changes the later numbers.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { CLIENT_CENTRE, CLIENT_HOME } from './support/routes'

const LIST = '/pages/client/directoryStatus/drugList'
const DRUGS = '/Doctor/DoctorDirectoryType'
const COMPANIES = '/common/ThreeBallDrugsPsqys'
const ORG_XICHU = '500000000000000011'

const rows = (app: AppDriver) => app.top.getByTestId('product-row')
const chip = (app: AppDriver, kind: 'catalogue-chip' | 'channel-chip', text: string) => app.top.getByTestId(kind).filter({ hasText: text })

/** 我的 › 三保产品列表 with the page's clock stopped, so the first load waits for `skipTime`. */
async function openList(app: AppDriver, mobile: string) {
  await app.logIn(mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  // Stopped before the tap that opens the list, so the page's opening timer starts under the
  // stopped clock. Stopped any later, the 500 ms could already have run out.
  await app.pauseClock()
  await app.top.locator('[data-testid="centre-cell"][data-title="三保产品列表"]').click()
  await app.waitForTop(LIST)
}

test.describe('the client’s three-guarantee product list', () => {
  test('0005: the first page 500 ms after opening, stars, delivery companies, a declaration, chips and paging', async ({ app, server }) => {
    await openList(app, '13800000005')
    await expect(chip(app, 'channel-chip', '呼吸科')).toBeVisible()
    await expect(chip(app, 'channel-chip', '全部')).toHaveAttribute('data-on', 'true')
    // The chips and the declaration switch are asked for at once; only the drugs wait for the
    // clock.
    expect(await server.requests('/Vey/isShenBaoButton')).toHaveLength(1)
    expect(await server.requests(DRUGS)).toHaveLength(0)
    await app.skipTime(500)
    await expect(rows(app)).toHaveCount(10)
    const [first] = await server.requests(DRUGS)
    expect(first.query).toEqual({ PageSize: '10', PageIndex: '1', drugName: '', catalogStatus: '', diseasesChannel: '' })
    // The seed's bands (0–20 one star … 80–100 five) over the figures 0, 23, 46, 69, 92, 115.
    const filled = await rows(app).getByTestId('product-stars').evaluateAll((els) => els.slice(0, 6).map((el) => el.getAttribute('data-filled')))
    // 23 falls in the second band and gives two stars, while 115 lies above the last band and
    // gives none.
    expect(filled).toEqual(['1', '2', '3', '4', '5', '0'])
    await expect(rows(app).first().getByTestId('product-stars').locator('.van-rate__item')).toHaveCount(5)

    // Half a second after the rows: one delivery-company request per row, for the clinic itself.
    expect(await server.requests(COMPANIES)).toHaveLength(0)
    await app.skipTime(500)
    await expect.poll(async () => (await server.requests(COMPANIES)).length).toBe(10)
    expect((await server.requests(COMPANIES))[0].query).toMatchObject({ countyId: '0', orgId: ORG_XICHU })
    await expect(rows(app).nth(2).getByTestId('product-effective')).toHaveText('有效配送企业：山西国药配送,晋中医药')
    await expect(rows(app).nth(2).getByTestId('product-invalid')).toHaveText('无效配送企业：太原康达')
    await expect(rows(app).first().getByTestId('product-case')).toBeVisible()

    // 目录外 twice: the filter, then every status again; 全部 clears the channel, then sends it empty again.
    await chip(app, 'catalogue-chip', '目录外').click()
    await expect.poll(async () => (await server.requests(DRUGS)).at(-1)?.query.catalogStatus).toBe('2')
    await expect(chip(app, 'catalogue-chip', '目录外')).toHaveAttribute('data-on', 'true')
    // An array makes `toHaveText` check the number of rows too: exactly eight, each with this
    // label.
    await expect(rows(app).getByTestId('product-catalogue')).toHaveText(Array(8).fill('目录外'))
    await chip(app, 'catalogue-chip', '目录外').click()
    await expect(rows(app)).toHaveCount(10)
    expect((await server.requests(DRUGS)).at(-1)?.query.catalogStatus).toBe('')
    await expect(chip(app, 'catalogue-chip', '目录外')).toHaveAttribute('data-on', 'false')
    await chip(app, 'channel-chip', '全部').click()
    await expect(chip(app, 'channel-chip', '全部')).toHaveAttribute('data-on', 'false')
    await chip(app, 'channel-chip', '全部').click()
    await expect(chip(app, 'channel-chip', '全部')).toHaveAttribute('data-on', 'true')
    // Five in all: the opening load, the catalogue chip on and off, the channel chip off and on.
    // Both channel requests carry an empty value, so only `data-on` tells the two states apart.
    await expect.poll(async () => (await server.requests(DRUGS)).length).toBe(5)
    expect((await server.requests(DRUGS)).slice(-2).map((r) => r.query.diseasesChannel)).toEqual(['', ''])

    // One out-of-catalogue drug is under review already; another is declared.
    await expect(rows(app).getByTestId('product-review')).toHaveCount(1)
    const row = rows(app).filter({ has: app.page.getByTestId('product-declare') }).first()
    // The id is read first because `row` is found by its declare button. Once the button gives way
    // to the review label, that locator would point at another row, so the check below finds the
    // drug by its id.
    const drugId = await row.getAttribute('data-drug')
    await row.getByTestId('product-declare').click()
    const dialog = app.page.getByTestId('modal')
    await expect(dialog).toContainText('确定要申报此药品吗')
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.toastShown('申报成功')
    await expect(app.top.locator(`[data-testid="product-row"][data-drug="${drugId}"]`).getByTestId('product-review')).toHaveText('申报审核中')
    expect((await server.requests('/Vey/ShenBao')).map((r) => r.body)).toEqual([{ drugId }])
    expect((await app.stack()).at(-1)).toBe(LIST)

    // 23 drugs: 10, 10, 3, then the end.
    await app.resumeClock()
    await expect(rows(app)).toHaveCount(10)
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await app.page.mouse.move(180, 500)
    await expect(async () => {
      await app.page.mouse.wheel(0, 6000)
      // The short timeout makes a failed try end quickly, so `toPass` can scroll again for the
      // next page.
      await expect(rows(app)).toHaveCount(23, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(app.top.locator('.paged-foot')).toHaveText('没有更多了')

    // A row opens its detail.
    await rows(app).first().click()
    await app.waitForTop('/pages/client/directoryStatus/durgDetail')
    await expect(app.top.getByTestId('detail-name')).not.toBeEmpty()
  })

  test('0006: no declaration with the switch off, no case size or delivery companies for a health centre; a chip within 500 ms lists each row once', async ({ app, server }) => {
    await openList(app, '13800000006')
    await expect(chip(app, 'catalogue-chip', '目录内')).toBeVisible()
    // Tapped while the opening load is still waiting on the stopped clock. The chip loads at once,
    // and the 1500 ms skipped afterwards would set off the opening load if it were still pending;
    // a single request with status 1 shows that it isn't.
    await chip(app, 'catalogue-chip', '目录内').click()
    await expect(rows(app)).toHaveCount(8)
    await app.skipTime(1500)
    expect((await server.requests(DRUGS)).map((r) => r.query.catalogStatus)).toEqual(['1'])
    await expect(rows(app)).toHaveCount(8)
    const ids = await rows(app).evaluateAll((els) => els.map((el) => el.getAttribute('data-drug')))
    // Eight distinct ids among eight rows: no row was added twice.
    expect(new Set(ids).size).toBe(8)
    await expect(app.top.getByTestId('product-declare')).toHaveCount(0)
    await expect(app.top.getByTestId('product-review')).toHaveCount(0)
    await expect(app.top.getByTestId('product-case')).toHaveCount(0)
    await chip(app, 'catalogue-chip', '目录外').click()
    await expect(rows(app).getByTestId('product-catalogue')).toHaveText(Array(8).fill('目录外'))
    await expect(app.top.getByTestId('product-review')).toHaveCount(0)
    // Well past the half second after which the other account's rows ask for their companies, so
    // zero requests here means none are coming.
    await app.skipTime(1000)
    expect(await server.requests(COMPANIES)).toHaveLength(0)
  })
})
