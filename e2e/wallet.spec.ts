/*
 * Follows money through the app from two sides, the figures on the screen and the requests the
 * server recorded. The agent's tests begin with agentGold, which logs in, walks to the gold page
 * and insists on a balance of 30; the later balances are worked out from that figure, so a test
 * cannot build on money another one has spent. openTopUp carries an amount as far as the submit
 * button, and each caller then decides whether the payment page or a refusal should follow. The
 * client's tests log in by themselves and start from points or the account balance.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, AGENT_GOLD, AGENT_HOME, CLIENT_BALANCE, CLIENT_CENTRE, CLIENT_HOME, CLIENT_POINTS, GOLD_DETAIL, GOLD_SPENDING, ORDER_PAY, TOP_UP } from './support/routes'

/**
 * The wallet as its users walk it: paying an order from gold coins, recharging through the
 * simulated WeChat Pay and Alipay sheets, the ledgers, the exchange into silver coins, the top-up
 * amount, points and the spending records.
 */

/** 王磊, the free agent: 30 gold coins, 21 gold lines, an unpaid meeting fee (order 9, 12.50). */
const FREE_AGENT = '13800000003'
/** 刘福生: 1250 points. */
const DOCTOR = '13800000005'

const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)
const lines = (app: AppDriver) => app.top.getByTestId('ledger-line')
/**
 * Looked up in the whole page and not in the top app page, as the other dialogs here are.
 */
const sheet = (app: AppDriver) => app.page.getByTestId('payment-sheet')

async function agentGold(app: AppDriver) {
  await app.logIn(FREE_AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(AGENT_CENTRE)
  await cell(app, '我的金币').click()
  await app.waitForTop(AGENT_GOLD)
  // Also a precondition: the sums further down, such as 30 - 12.5 = 17.5, hold only from this
  // balance.
  await expect(app.top.getByTestId('gold-balance')).toHaveText('30')
}

/**
 * Stops after the submit tap without waiting for the payment page, because the test of bad amounts
 * uses the same steps and must not get there.
 */
async function openTopUp(app: AppDriver, amount: string) {
  await app.top.getByTestId('gold-recharge').click()
  await app.waitForTop(TOP_UP)
  await app.top.getByTestId('top-up-amount').locator('input').fill(amount)
  await app.top.getByTestId('top-up-submit').click()
}

test('a meeting fee is paid once from the gold coins; the balance and the ledger show it', async ({ app, server }) => {
  await agentGold(app)
  await app.top.getByTestId('gold-detail').click()
  await app.waitForTop(GOLD_DETAIL)
  // The ledger is opened first so that two pages lie above the gold page. With goBackNum=2 the
  // payment page then returns past the ledger to the gold page, as the wait further down expects.
  await app.navigate('navigateTo', `${ORDER_PAY}?orderId=9&totalAmount=12.50&type=Meeting&goBackNum=2`)
  await app.waitForTop(ORDER_PAY)
  await expect(app.top.getByTestId('pay-amount')).toHaveText('￥12.50')
  // The array form fixes the number as well: a meeting fee offers gold coins and no other kind.
  // The test submits without tapping a kind.
  await expect(app.top.getByTestId('pay-kind')).toHaveText(['金币支付'])
  const submit = app.top.getByTestId('pay-submit')
  await submit.click()
  await app.toastShown('支付成功')
  // A forced click skips Playwright's wait for an enabled, uncovered button, so the second tap is
  // attempted even while the button is locked. The single PUT below shows that it did not pay
  // again.
  await submit.click({ force: true })
  await app.waitForTop(AGENT_GOLD)
  const pays = await server.requests('/MeetingOrder/MeetingOrderPay')
  expect(pays.map((r) => [r.method, r.query.payType, r.query.meetingOrderId])).toEqual([['PUT', '0', '9']])
  // 30 - 12.50 = 17.5; the figure is shown without a closing zero.
  await expect(app.top.getByTestId('gold-balance')).toHaveText('17.5')
  await app.top.getByTestId('gold-detail').click()
  await app.waitForTop(GOLD_DETAIL)
  await expect(lines(app).first()).toContainText('会议费用')
  await expect(lines(app).first().getByTestId('ledger-figure')).toHaveText('￥12.5')
  await expect(lines(app).first().getByTestId('ledger-figure')).toHaveAttribute('data-colour', 'out')
})

test('the gold ledger pages by 20 from 2021-01-01 to today: 21 lines in two pages', async ({ app, server }) => {
  await agentGold(app)
  await app.top.getByTestId('gold-detail').click()
  await app.waitForTop(GOLD_DETAIL)
  await expect(lines(app)).toHaveCount(20)
  // Today as the phone reads it, in its own time zone.
  const today = await app.page.evaluate(() => {
    // getMonth counts from 0, hence the added 1. Neither month nor day is padded, because the
    // request is expected to carry the date in that short form.
    const now = new Date()
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  })
  const first = (await server.requests('/UserCenter/GoldCoinDetails'))[0]
  expect(first.query).toEqual({ From: '2021-01-01', To: today, PageSize: '20', PageIndex: '1' })
  await app.top.getByTestId('ledger-foot').click()
  await expect(lines(app)).toHaveCount(21)
  await expect(app.top.getByTestId('ledger-foot')).toHaveText('没有更多了')
  // One request for each page, in order: 20 lines, then the remaining one. A page asked twice
  // would show up as a third entry.
  expect((await server.requests('/UserCenter/GoldCoinDetails')).map((r) => r.query.PageIndex)).toEqual(['1', '2'])
})

test('a recharge by WeChat Pay: the order, the WeChat total in fen, the sheet, the balance', async ({ app, server }) => {
  await agentGold(app)
  // Chosen for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off
  // the decimals would charge 28 fen. The request below must say 29.
  await openTopUp(app, '0.29')
  await app.waitForTop(ORDER_PAY)
  await expect(app.top.getByTestId('pay-kind')).toHaveText(['微信支付', '支付宝支付'])
  // No kind is chosen: the tap waits for one.
  await app.top.getByTestId('pay-submit').click()
  expect(await server.requests('/UserCenter/AccountOrder')).toHaveLength(0)
  await app.top.getByTestId('pay-kind').filter({ hasText: '微信支付' }).click()
  await app.top.getByTestId('pay-submit').click()
  await expect(sheet(app).getByTestId('payment-amount')).toHaveText('￥0.29')
  await sheet(app).getByTestId('payment-confirm').click()
  await app.toastShown('支付成功')
  await app.waitForTop(AGENT_GOLD)
  await expect(app.top.getByTestId('gold-balance')).toHaveText('30.29')
  const orders = await server.requests('/UserCenter/AccountOrder')
  // The recharge order carries the amount as a string in yuan, while the WeChat order below
  // carries a number in fen.
  expect(orders.map((r) => r.body)).toEqual([{ amount: '0.29' }])
  const prepared = await server.requests('/WeChatPayV3/AppPay')
  // The order number is made at run time, so any string will do, and the notify address is matched
  // by its end only, which leaves the host open.
  expect(prepared.map((r) => r.body)).toEqual([
    { outTradeNo: expect.any(String), description: '金币充值', total: 29, notifyUrl: expect.stringMatching(/\/api\/WeChatPayV3\/TransactionsAccountRecharge$/) },
  ])
})

test('a cancelled Alipay payment says so and the next try makes a new recharge order', async ({ app, server }) => {
  await agentGold(app)
  await openTopUp(app, '12.50')
  await app.waitForTop(ORDER_PAY)
  await expect(app.top.getByTestId('pay-amount')).toHaveText('￥12.5')
  await app.top.getByTestId('pay-kind').filter({ hasText: '支付宝支付' }).click()
  await app.top.getByTestId('pay-submit').click()
  await sheet(app).getByTestId('payment-cancel').click()
  await app.toastShown('支付失败')
  // No kind is tapped again: the choice made before the cancelled payment still stands.
  await app.top.getByTestId('pay-submit').click()
  await sheet(app).getByTestId('payment-confirm').click()
  await app.toastShown('支付成功')
  await app.waitForTop(AGENT_GOLD)
  // 30 + 12.5 = 42.5, so the recharge counted once although two orders were made.
  await expect(app.top.getByTestId('gold-balance')).toHaveText('42.5')
  const bodies = (await server.requests('/AliPay/AppPay')).map((r) => r.body as Record<string, unknown>)
  expect(bodies).toHaveLength(2)
  expect(bodies[0]).toMatchObject({ subject: '金币充值', productCode: 'QUICK_MSECURITY_PAY', totalAmount: '12.5' })
  expect(bodies[0].notifyUrl).toMatch(/\/api\/AliPay\/AppPayAccountRecharge$/)
  // The cancelled order is not reused: the second try has its own number, and the next line finds
  // two recharge orders.
  expect(bodies[0].outTradeNo).not.toBe(bodies[1].outTradeNo)
  expect(await server.requests('/UserCenter/AccountOrder')).toHaveLength(2)
})

test('the top-up amount is checked before the payment page opens', async ({ app }) => {
  await agentGold(app)
  // The amounts are a zero written with decimals, one with a third decimal and one of nine digits.
  // The last two share a message.
  for (const [amount, says] of [
    ['0.00', '充值金额需大于0'],
    ['0.001', '请输入正确的充值金额'],
    ['123456789', '请输入正确的充值金额'],
  ] as const) {
    await openTopUp(app, amount)
    await app.toastShown(says)
    expect(await app.stack()).not.toContain(ORDER_PAY)
    // Leaves the top-up page so that the next round can open it again from the gold page.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(AGENT_GOLD)
  }
})

test('gold into silver: the cost at the ratio, the shortage dialog sends nothing, an exchange lowers the balance', async ({ app, server }) => {
  await agentGold(app)
  await app.top.getByTestId('gold-exchange').click()
  const count = app.page.getByTestId('exchange-count').locator('input')
  // Ten silver coins cost one gold coin, so 15 silver coins need 1.5.
  await count.fill('15')
  await expect(app.page.getByTestId('exchange-needed')).toHaveText('共需消耗金币 1.5')
  // A leading zero is refused, although the text could be read as the number 5.
  await count.fill('05')
  await expect(app.page.getByTestId('exchange-error')).toHaveText('请输入正整数')
  // 400 silver coins need 40 gold coins and only 30 are there, so the shortage dialog comes up in
  // place of the confirmation.
  await count.fill('400')
  await app.page.getByTestId('exchange-submit').click()
  await expect(app.page.getByTestId('exchange-short')).toContainText('需消耗金币40个')
  await expect(app.page.getByTestId('exchange-short')).toContainText('剩余金币30个')
  expect(await server.requests('/UserCenter/GoldExchangeCoin')).toHaveLength(0)
  await app.page.getByTestId('exchange-short').getByRole('button', { name: '取消' }).click()
  await count.fill('15')
  await app.page.getByTestId('exchange-submit').click()
  await app.page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('兑换成功')
  await expect(app.top.getByTestId('gold-balance')).toHaveText('28.5')
  // The body is the bare number of silver coins, not the gold they cost, and the attempt at 400
  // has left no request.
  expect((await server.requests('/UserCenter/GoldExchangeCoin')).map((r) => r.body)).toEqual([15])
})

test('points: the whole-number rule, the cap, and an exchange the server converts', async ({ app, server }) => {
  await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  await cell(app, '我的积分').click()
  await app.waitForTop(CLIENT_POINTS)
  await expect(app.top.getByTestId('points-balance')).toHaveText('1250')
  await expect(lines(app)).toHaveCount(3)
  await app.top.getByTestId('points-exchange').click()
  await expect(app.page.getByTestId('points-cap')).toHaveText('可兑换积分数量: 1250')
  const count = app.page.getByTestId('points-count').locator('input')
  const submit = app.page.getByTestId('points-submit')
  // The two edges just outside the allowed range: zero, and 1251 against a cap of 1250.
  for (const [typed, says] of [
    ['0', '兑换数量不能为0'],
    ['1251', '兑换数量不能大于可兑换积分数量'],
  ] as const) {
    await count.fill(typed)
    await submit.click()
    await expect(app.page.getByTestId('points-error')).toHaveText(says)
  }
  // Neither refused count was posted. The one request on this path is not an exchange, which is
  // why the later check filters by method before it compares bodies.
  expect(await server.requests('/UserCenter/PointExchangeAccount')).toHaveLength(1)
  await count.fill('1050')
  await submit.click()
  await app.page.getByTestId('points-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('兑换成功')
  await expect(app.top.getByTestId('points-balance')).toHaveText('200')
  // The cap shown stays as read until the page is shown again; the server checks the cap now.
  await app.top.getByTestId('points-exchange').click()
  await expect(app.page.getByTestId('points-cap')).toHaveText('可兑换积分数量: 1250')
  // Below the cap of 1250 still on screen but above the 200 points left (1250 - 1050), so the page
  // lets it through and the refusal comes from the server.
  await count.fill('300')
  await submit.click()
  await app.page.getByTestId('points-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('兑换数量不能大于可兑换积分数量')
  const posts = (await server.requests('/UserCenter/PointExchangeAccount')).filter((r) => r.method === 'POST')
  expect(posts.map((r) => r.body)).toEqual([1050, 300])
  // The newest line is still the exchange of 1050, so the refused 300 wrote nothing to the ledger.
  await expect(lines(app).first().getByTestId('ledger-figure')).toHaveText('-1050')
})

test('the client balance: lines with balances, sorted newest first, and the withdrawal gate', async ({ app, server }) => {
  await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  await cell(app, '账号余额').click()
  await app.waitForTop(CLIENT_BALANCE)
  await expect(app.top.getByTestId('client-balance')).toHaveText('￥0')
  await expect(app.top.getByTestId('no-data')).toBeVisible()
  // Compares a part of the query only, because the request may carry other fields, such as its
  // dates.
  expect((await server.requests('/UserCenter/GoldCoinDetails'))[0].query).toMatchObject({ PageSize: '10', Sort: 'CREATE_TIME', SortType: 'DESC' })
  // A verified person goes on to the withdrawal.
  await app.top.getByTestId('withdraw').click()
  await app.waitForTop('/pages/common/Withdraw')
  expect(await app.stack()).toContain('/pages/common/Withdraw')
})

test('a WeChat order without appid is told and nothing is paid', async ({ app }) => {
  await agentGold(app)
  // Answers the order request in the browser with a prepayid and no appid. It has to be in place
  // before the submit tap, or the request would go on to the server.
  await app.page.route('**/api/WeChatPayV3/AppPay', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ prepayid: 'x' }) }))
  await openTopUp(app, '1')
  await app.waitForTop(ORDER_PAY)
  await app.top.getByTestId('pay-kind').filter({ hasText: '微信支付' }).click()
  await app.top.getByTestId('pay-submit').click()
  await app.toastShown('微信支付下单失败：缺少appid')
  await expect(sheet(app)).toHaveCount(0)
  // The button works again after the failure, so the user can try once more.
  await expect(app.top.getByTestId('pay-submit')).toBeEnabled()
})

test('spending records: ten a page, the search and the area dropdowns narrow them', async ({ app, server }) => {
  await agentGold(app)
  await app.top.getByTestId('gold-spending').click()
  await app.waitForTop(GOLD_SPENDING)
  const cards = app.top.getByTestId('spend-card')
  await expect(cards).toHaveCount(10)
  await app.top.getByTestId('spend-foot').click()
  await expect(cards).toHaveCount(11)
  await app.top.getByTestId('spend-search').locator('input').fill('板蓝根')
  await app.top.getByTestId('spend-search-button').click()
  await expect(cards).toHaveCount(4)
  // The last request is the one made by the search; it starts again at page one although two pages
  // had been loaded.
  expect((await server.requests('/ThreeBallLockRecord/ThreeBallAccountItemList')).at(-1)?.query).toMatchObject({ YPMC: '板蓝根', PageSize: '10', PageIndex: '1' })
  // The area dropdowns cascade; a township narrows the records to it.
  await app.top.getByTestId('spend-search').locator('input').fill('')
  await app.top.getByTestId('spend-search-button').click()
  await expect(cards).toHaveCount(10)
  const titles = app.top.getByTestId('dropdown-title')
  // The order matters: the options of a dropdown depend on the level above it, so the walk goes
  // from province to township.
  for (const [level, name] of [
    [0, '山西省'],
    [1, '太原市'],
    [2, '阳曲县'],
    [3, '黄寨镇'],
  ] as const) {
    await titles.nth(level).click()
    await app.top.getByTestId('dropdown-option').filter({ hasText: name }).click()
    // Waits for the title to take the chosen name before the next level is opened.
    await expect(titles.nth(level)).toContainText(name)
  }
  await expect(cards).toHaveCount(3)
  expect((await server.requests('/ThreeBallLockRecord/ThreeBallAccountItemList')).at(-1)?.query).toMatchObject({ AREA_TOWN: '900004', YPMC: '' })
  // Another province resets the levels below it.
  await titles.nth(0).click()
  // The province picked is the same one as before; picking it is enough to put the township title
  // back to its placeholder.
  await app.top.getByTestId('dropdown-option').filter({ hasText: '山西省' }).click()
  await expect(titles.nth(3)).toContainText('所在乡镇')
})
