/*
 * Drives the silver-coin pages in a browser and checks each step twice: by what the screen shows
 * and by the requests the server logged. The tests share openSilver, which logs in and walks to
 * the market page of the given role, and then read the page on top through app.top and the sheets
 * and dialogs through app.page. The agent tests buy offers yet count on the same starting list of
 * three, so each needs fresh server data.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME, AGENT_SILVER, CLIENT_CENTRE, CLIENT_HOME, CLIENT_SILVER, ORDER_PAY, SILVER_PURCHASES, SILVER_SALES } from './support/routes'

/**
 * The silver-coin market as its two sides walk it: a client offers coins within the limits and
 * revokes an offer; an agent buys a whole offer and pays it from gold coins.
 */

const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

/**
 * The mobile, home, centre and page must belong to the same role, or one of the waits runs out.
 * Each waitForTop comes before the next lookup, because app.top has to mean the page just reached
 * and not the one being left.
 */
async function openSilver(app: AppDriver, mobile: string, home: Route, centre: Route, page: Route) {
  await app.logIn(mobile, { home, letters: 'read' })
  await app.waitForTop(home)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(centre)
  await cell(app, '我的银币').click()
  await app.waitForTop(page)
}

test('a client offers silver coins: the count rule, a price equal to the cap, the lowered allowance, a revoke', async ({ app, server }) => {
  await openSilver(app, '13800000005', CLIENT_HOME, CLIENT_CENTRE, CLIENT_SILVER)
  await expect(app.top.getByTestId('silver-balance')).toHaveText('300')
  await app.top.getByTestId('silver-sell').click()
  const sheet = app.page.getByTestId('sale-sheet')
  // The allowance in the notice equals the balance of 300 read just before; 2 is the smallest
  // count that may be offered.
  await expect(sheet.getByTestId('sale-notice')).toContainText('可挂卖数量:300,挂卖数量不能低于2')
  // Both labels on one line each, their boxes starting at the same place.
  for (const key of ['sale-count', 'sale-price']) {
    const label = sheet.getByTestId(key).locator('.van-field__label label')
    const [height, line] = await label.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)])
    // One line of text is about one line height tall and two lines are twice that, so 1.5
    // separates them. With a line height of 24 the limit is 36: a label of 24 passes and a wrapped
    // one of 48 fails.
    expect(height).toBeLessThan(line * 1.5)
  }
  await expect(sheet.getByTestId('sale-price').locator('.van-field__label')).toHaveText('售价(单位：元)')
  const starts = await Promise.all(['sale-count', 'sale-price'].map(async (key) => (await sheet.getByTestId(key).locator('input').boundingBox())?.x))
  expect(starts[0]).toBe(starts[1])
  // As a number this would be 12, well between 2 and 300, so the refusal comes from how the text
  // is written, with its leading zero.
  await sheet.getByTestId('sale-count').locator('input').fill('012')
  await sheet.getByTestId('sale-submit').click()
  await expect(sheet.getByTestId('sale-count-error')).toHaveText('挂卖数量输入错误')
  await sheet.getByTestId('sale-count').locator('input').fill('3')
  // The count is valid by now, which leaves the price as the only thing to refuse. 2.11 is just
  // over the cap of 2.1, and the cap itself is accepted further down.
  await sheet.getByTestId('sale-price').locator('input').fill('2.11')
  await sheet.getByTestId('sale-submit').click()
  await expect(sheet.getByTestId('sale-price-error')).toHaveText('售价不能高于2.1')
  await sheet.getByTestId('sale-price').locator('input').fill('2.1')
  await sheet.getByTestId('sale-submit').click()
  await app.page.getByTestId('sale-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('提交成功')
  // The form was submitted three times, but the log holds one POST: the two refused attempts never
  // reached the server. Count and price travel as the text typed.
  expect((await server.requests('/UserCenter/SellCoin')).map((r) => [r.method, r.body])).toEqual([['POST', { sellNum: '3', sellPrice: '2.1' }]])
  // Offered coins leave the balance at once: 300 - 3 = 297. The sheet opened next must take its
  // allowance from this new figure.
  await expect(app.top.getByTestId('silver-balance')).toHaveText('297')
  await app.top.getByTestId('silver-sell').click()
  await expect(sheet.getByTestId('sale-notice')).toContainText('可挂卖数量:297')
  await sheet.locator('.van-popup__close-icon').click()

  await app.top.getByTestId('silver-sales').click()
  await app.waitForTop(SILVER_SALES)
  // A locator is looked up afresh at each use, so the same rows serve for the count before the
  // revoke and after it.
  const rows = app.top.getByTestId('sale-row')
  await expect(rows).toHaveCount(2)
  await rows.first().getByTestId('sale-revoke').click()
  await app.page.getByTestId('revoke-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('撤销成功')
  await expect(rows).toHaveCount(1)
  // Offering and revoking share one path and differ by method, so the earlier POST has to be
  // filtered out. The DELETE body is a bare string, not a record like that of the POST.
  const revokes = (await server.requests('/UserCenter/SellCoin')).filter((r) => r.method === 'DELETE')
  expect(revokes).toHaveLength(1)
  expect(typeof revokes[0].body).toBe('string')
})

test('an agent buys a whole offer and pays it on the order-payment page', async ({ app, server }) => {
  await openSilver(app, '13800000003', AGENT_HOME, AGENT_CENTRE, AGENT_SILVER)
  await expect(app.top.getByTestId('silver-balance')).toHaveText('50')
  const offers = app.top.getByTestId('offer-row')
  await expect(offers).toHaveCount(3)
  await offers.first().getByTestId('offer-buy').click()
  await app.page.getByTestId('buy-confirm').click()
  await app.waitForTop(ORDER_PAY)
  const buy = (await server.requests('/UserCenter/BuyCoin'))[0]
  // Any number of purchase requests other than one gives an id that cannot match, so the single
  // comparison below checks both that the purchase was sent once and that it named offer 5001.
  const id = (await server.requests('/UserCenter/BuyCoin')).length === 1 ? buy.query.coinShopId : ''
  expect(id).toBe('5001')
  const url = new URL(await app.page.evaluate(() => location.href))
  // The page's parameters may stand in the hash or in the search part of the address; joining the
  // two finds them in either place.
  expect(url.hash + url.search).toContain('type=BuyCoin')
  await expect(app.top.getByTestId('pay-amount')).toHaveText('￥5.00')
  await app.top.getByTestId('pay-submit').click()
  await app.toastShown('购买成功')
  await app.waitForTop(AGENT_SILVER)
  // The balance rises from 50 to 150, so the offer held 100 coins, and it leaves the list as a
  // whole: 3 - 1 = 2 rows.
  await expect(app.top.getByTestId('silver-balance')).toHaveText('150')
  await expect(offers).toHaveCount(2)
  await app.top.getByTestId('silver-purchases').click()
  await app.waitForTop(SILVER_PURCHASES)
  await expect(app.top.getByTestId('purchase-row')).toHaveCount(0)
  await app.top.getByRole('tab', { name: '已支付' }).click()
  await expect(app.top.getByTestId('purchase-row')).toHaveCount(1)
  // Opening the page asks for status 0 and the tab asks for status 1. The exact list also shows
  // that neither was fetched twice.
  expect((await server.requests('/UserCenter/CoinBuyList')).map((r) => r.query.payStatus)).toEqual(['0', '1'])
})

test('an unpaid purchase is paid from its record, and the records load again on return', async ({ app, server }) => {
  await openSilver(app, '13800000003', AGENT_HOME, AGENT_CENTRE, AGENT_SILVER)
  await app.top.getByTestId('offer-row').nth(1).getByTestId('offer-buy').click()
  await app.page.getByTestId('buy-confirm').click()
  await app.waitForTop(ORDER_PAY)
  // Going back leaves the order unpaid. The purchase is already on record at this point, which is
  // why one row waits in the list opened next.
  await app.navigate('navigateBack', 1)
  await app.waitForTop(AGENT_SILVER)
  await app.top.getByTestId('silver-purchases').click()
  await app.waitForTop(SILVER_PURCHASES)
  const rows = app.top.getByTestId('purchase-row')
  await expect(rows).toHaveCount(1)
  await rows.first().getByTestId('purchase-pay').click()
  await app.waitForTop(ORDER_PAY)
  await expect(app.top.getByTestId('pay-amount')).toHaveText('￥3.00')
  await app.top.getByTestId('pay-submit').click()
  await app.toastShown('购买成功')
  await app.waitForTop(SILVER_PURCHASES)
  // The paid record drops out only if the list is fetched again on return; rows kept from before
  // the payment would still show one.
  await expect(rows).toHaveCount(0)
  expect((await server.requests('/UserCenter/BuyCoinPay')).map((r) => r.query.payType)).toEqual(['0'])
})

test('the agent\'s offers load under "加载中...", with no empty state before their answer', async ({ app }) => {
  // The hold has to be in place before the page opens, since opening it sends the request.
  const held = await app.holdAnswer('**/UserCenter/BuyerCoinShops**')
  await openSilver(app, '13800000003', AGENT_HOME, AGENT_CENTRE, AGENT_SILVER)
  await held.asked
  const loading = app.page.getByTestId('loading')
  await expect(loading).toBeVisible()
  await expect(loading).toContainText('加载中...')
  // A count of zero passes at once, so it proves something only while the answer is held back and
  // the request is known to be out.
  await expect(app.top.getByText('暂无挂卖记录', { exact: true })).toHaveCount(0)
  await held.release()
  await expect(loading).toBeHidden()
  await expect(app.top.getByTestId('offer-row')).toHaveCount(3)
})
