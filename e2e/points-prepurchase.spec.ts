/*
 * Follows an institution's pre-purchase list from its default date range through a wider range,
 * paging, a repeated search and a search without results. The visible rows are checked together
 * with the query of the request behind them, since a list that restarts correctly and one that
 * merely redraws can look alike.
 */
import { expect, test } from './support/fixtures'
import { CLIENT_CENTRE, CLIENT_HOME } from './support/routes'

const RECORDS = '/pages/client/purchaseRecord/index'

test.describe('an institution’s pre-purchase records', () => {
  // The range of a given day (2025-01-15 asks from 2024-12-01) is the unit tests'; here it is today's.
  test('我的 › 三保预采记录: from the first of the previous month to today, pages of 10, a search starts again', async ({ app, server }) => {
    await app.logIn('13800000005', { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(CLIENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="三保预采记录"]').click()
    await app.waitForTop(RECORDS)
    // Both dates come from the browser's own clock, as the page's do. In January `getMonth() - 1`
    // is -1, which `Date` turns into December of the year before.
    const { From, To } = await app.page.evaluate(() => {
      const pad = (n: number) => String(n).padStart(2, '0')
      const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      const now = new Date()
      return { From: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)), To: day(now) }
    })
    await expect(app.top.getByTestId('pre-from')).toHaveText(From)
    await expect(app.top.getByTestId('pre-to')).toHaveText(To)
    const [first] = await server.requests('/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital')
    expect(first.query).toEqual({ ypmc: '', From, To, PageSize: '10', PageIndex: '1' })
    // The seed's lines are of 2024-12 to 2025-03: a wider range by hand shows them, 10 a page.
    await app.top.getByTestId('pre-from').click()
    const picker = app.page.getByTestId('pre-date-picker')
    // Only the year column is moved; month and day still depend on the day of the run. That is why
    // later checks match just the start `2024-`.
    await picker.locator('.van-picker-column').first().getByText('2024', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('pre-from')).toHaveText(/^2024-/)
    const lines = app.top.getByTestId('pre-line')
    await expect(lines).toHaveCount(10)
    await expect(app.top.getByText('轻轻上拉')).toBeVisible()
    await expect(app.top.getByTestId('pre-state').first()).toHaveAttribute('class', /pre-purchase__(grey|orange|green|blue)/)

    // A search starts again from page 1 even when its text is the one already sent.
    await app.top.getByText('轻轻上拉').click()
    await expect(app.top.getByText('没有更多了')).toBeVisible()
    await expect(lines).toHaveCount(25)
    // `slice(asked)` below drops everything sent up to here, and the comparison with a one-element
    // array then proves that the search sent a single request, for page 1.
    const asked = (await server.requests('/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital')).length
    await app.top.getByTestId('pre-search-button').click()
    await expect(app.top.getByText('轻轻上拉')).toBeVisible()
    await app.settled()
    // The first page alone, from the top.
    await expect(lines).toHaveCount(10)
    // The list had grown to 25 rows, so the restart must also bring the view back to the top.
    await expect(lines.first()).toBeInViewport()
    const again = (await server.requests('/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital')).slice(asked)
    expect(again.map((r) => r.query)).toEqual([{ ypmc: '', From: expect.stringMatching(/^2024-/), To, PageSize: '10', PageIndex: '1' }])

    await app.top.getByTestId('pre-search').locator('input').fill('没有这种药')
    await app.top.getByTestId('pre-search-button').click()
    await expect(app.top.getByTestId('no-data')).toBeVisible()
    expect((await server.requests('/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital')).at(-1)?.query).toMatchObject({ ypmc: '没有这种药', PageIndex: '1' })
  })
})
