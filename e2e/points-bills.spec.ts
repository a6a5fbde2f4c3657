/*
 * Follows one agent from login through the bill list to a drug's months and a month's schedules,
 * in a single session. Each move to another page is followed by a wait for its path, so later
 * lookups run against the page just reached. The server's request log confirms which list pages
 * and which month were asked for.
 */
import { expect, test } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME } from './support/routes'

/** 王磊, a free agent with 11 drugs under agreement. */
const FREE_AGENT = '13800000003'
const LIST = '/pages/agent/diroProducts/diroBills'

test.describe('the free agent’s three-guarantee drug bills', () => {
  test('我的三保药品: 10 and 1 drugs, a drug’s months, a month’s schedules; "配送企业设置" does not open the bill', async ({ app, server }) => {
    await app.logIn(FREE_AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="我的三保药品"]').click()
    await app.waitForTop(LIST)
    const bills = app.top.getByTestId('agent-bill')
    await expect(bills).toHaveCount(10)
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await app.page.mouse.move(180, 500)
    await expect(async () => {
      // Scrolling up before down gives a repeated attempt real movement even when the list already
      // sits at its end. The short timeout inside lets several attempts fit into the 15 seconds.
      await app.page.mouse.wheel(0, -400)
      await app.page.mouse.wheel(0, 6000)
      await expect(bills).toHaveCount(11, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    await expect(app.top.getByText('没有更多了')).toBeVisible()
    // Ten bills and then one make two pages; the exact list also shows that the repeated scrolling
    // asked for no page twice and for no third.
    expect((await server.requests('/ThreeBallSaleRecord/ThreeBallGoodsByUser')).map((r) => r.query.PageIndex)).toEqual(['1', '2'])
    await expect(bills.first()).toContainText('约定档期：第1档')

    // This button sits inside the bill card, so the wait below proves that its tap leads to the
    // companies and not to the bill.
    await bills.first().getByTestId('bill-companies').click()
    await app.waitForTop('/pages/agent/drugManage/shippingCompanies/index')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    await bills.first().click()
    await app.waitForTop('/pages/agent/diroProducts/billDetail')
    const march = app.top.getByTestId('bill-month-row').filter({ hasText: '3月帐单' })
    await expect(app.top.getByTestId('bill-month-row')).toHaveCount(3)
    await expect(app.top.getByTestId('bill-month-row').first()).toContainText('未结算量：40')
    await march.click()
    await app.waitForTop('/pages/agent/diroProducts/monthlyBillDetail')
    await expect(app.top.getByTestId('month-title')).toHaveText('2024年3月帐单')
    // March is the first month opened, so the first logged request is its own. The month travels
    // as '3', without a leading zero.
    const [asked] = await server.requests('/ThreeBallSaleRecord/ThreeBallBillByMonth')
    expect(asked.query).toMatchObject({ year: '2024', month: '3' })
    // Fully settled: no schedules.
    await app.top.getByTestId('month-unsettled').locator('.van-collapse-item__title').click()
    await expect(app.top.getByTestId('month-unsettled').getByText('暂无数据')).toBeVisible()

    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/diroProducts/billDetail')
    await app.top.getByTestId('bill-month-row').filter({ hasText: '5月帐单' }).click()
    await app.waitForTop('/pages/agent/diroProducts/monthlyBillDetail')
    await app.top.getByTestId('month-unsettled').locator('.van-collapse-item__title').click()
    await expect(app.top.getByTestId('schedule')).toHaveCount(3)
    // "总结算量" does not open.
    await app.top.getByTestId('month-total').locator('.van-collapse-item__title').click()
    // The count covers the whole page, so schedules listed under the clicked section would raise
    // it above 3.
    await expect(app.top.getByTestId('schedule')).toHaveCount(3)
  })
})
