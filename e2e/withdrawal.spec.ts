/*
 * Drives the app through Playwright fixtures: `app` acts as the user on the topmost page, and
 * `server` reports the requests it received and can spoil a chosen answer. Each test logs in with
 * a seeded mobile number whose balance, WeChat binding or cards decide the path taken. Request
 * assertions come after a visible result such as the done dialog, because the record is read once
 * without retrying, while `expect` on a locator waits. `app.top` is used for page content and
 * `app.page` for dialogs, the title bar and the loading cover.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { ADD_BANK_CARD, BANK_CARDS, CLIENT_BALANCE, CLIENT_CENTRE, CLIENT_HOME, WITHDRAW, WITHDRAW_LOGS } from './support/routes'

/**
 * Withdrawing gold coins to WeChat (with and without a bound WeChat) and keeping bank cards, as a
 * user walks them, with what the server received.
 */

const amount = (app: AppDriver) => app.top.getByTestId('withdraw-amount').locator('input')

test('an unbound user withdraws: the amount rules, the SMS step, the WeChat authorisation, one withdrawal for a double tap', async ({ app, server }) => {
  await app.logIn('13800000003', { home: '/pages/agent/tab-bar/home', letters: 'read' })
  // No built control of the agent's leads here yet (the income pages open it); it opens by address.
  await app.open(WITHDRAW)
  await expect(app.top.getByTestId('withdraw-balance')).toHaveText('提现金额（可提现余额￥30）')
  await expect(app.top.getByTestId('withdraw-limits')).toHaveText('备注：微信单次提现最小限额0.3元，最大限额20元。')
  // With a balance of 30, each row pins one message and together they fix the precedence. 31
  // breaks both the balance and the 20 maximum but must report the balance; 0.05 is under both
  // minimums but must report 0.1. 25 fits the balance, so only the WeChat maximum can stop it.
  for (const [typed, says] of [
    ['0.05', '提现金额不能小于0.1元'],
    ['12.345', '请输入正确的金额'],
    ['31', '输入的金额不能大于余额'],
    ['0.2', '输入的金额不能小于微信可提现最小限额：0.3元'],
    ['25', '输入的金额不能大于微信可提现最大限额：20元'],
  ] as const) {
    await amount(app).fill(typed)
    await app.top.getByTestId('withdraw-next').click()
    await app.toastShown(says)
  }
  await amount(app).fill('12.5')
  await app.top.getByTestId('withdraw-next').click()
  await expect(app.top.getByTestId('withdraw-mobile')).toHaveText('验证码发送至手机号138****0003')
  await app.top.getByText('获取验证码').click()
  // The code can be read only after the tap that requests it, and the countdown then shows the
  // request was accepted.
  const code = await app.shownCode()
  await expect(app.top.getByText(/剩余\d+秒/)).toBeVisible()
  await app.top.getByTestId('withdraw-code').locator('input').fill(code)
  const apply = app.top.getByTestId('withdraw-apply')
  await apply.click()
  await app.page.getByTestId('wechat-auth-grant').click()
  // This is the second tap, made straight after the grant. `force` skips Playwright's
  // actionability checks, so the click is sent even if the button is covered at that moment;
  // waiting for it to be free would no longer be a double tap.
  await apply.click({ force: true })
  await expect(app.page.getByTestId('withdraw-done')).toContainText('提现申请成功，请等待审核!')
  // The `$` keeps out longer paths that merely start with UserWithdrawalLog. `toEqual` then checks
  // order and count together, so a second PUT from the double tap would fail here.
  const order = (await server.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => /checkMobileCode|WeChatAuth|UserAccountWithdrawal|UserWithdrawalLog$|UserPayAccount/.test(p))
  expect(order).toEqual([
    'GET /RegisterInfo/checkMobileCode',
    'POST /WeChatPayV3/WeChatAuth',
    'PUT /UserCenter/UserAccountWithdrawal',
    'POST /UserCenter/UserWithdrawalLog',
    'POST /UserCenter/UserPayAccount',
  ])
  const [log] = await server.requests('/UserCenter/UserWithdrawalLog')
  expect(log.query).toEqual({ appType: '', amount: '12.5', type: '1', payCount: '' })
  // The title bar's "提现记录".
  await app.page.getByTestId('withdraw-done').getByRole('button', { name: '确定' }).click()
  await app.open(WITHDRAW)
  await app.page.getByTestId('title-bar').getByText('提现记录').click()
  await app.waitForTop(WITHDRAW_LOGS)
  // The amount sent as 12.5 is listed with two decimals, and the new withdrawal must be the first
  // row.
  await expect(app.top.getByTestId('withdraw-log').first()).toContainText('￥12.50')
  await expect(app.top.getByTestId('withdraw-log-state').first()).toHaveText('待审核')
  // An array makes `toContainText` require exactly five rows in this order, the new one included.
  await expect(app.top.getByTestId('withdraw-log-channel')).toContainText(['提现-微信', '提现-微信', '提现-微信', '提现-支付宝', '提现-微信'])
})

test('a bound user withdraws from the balance page without the SMS step', async ({ app, server }) => {
  await app.logIn('13800000007', { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="账号余额"]').click()
  await app.waitForTop(CLIENT_BALANCE)
  await app.top.getByTestId('withdraw').click()
  await app.waitForTop(WITHDRAW)
  await expect(app.top.getByTestId('withdraw-apply')).toBeVisible()
  await app.top.getByTestId('withdraw-all').click()
  // Filling in everything gives the whole balance, 50, which is then replaced by 15 before
  // applying.
  await expect(amount(app)).toHaveValue('50')
  await amount(app).fill('15')
  await app.top.getByTestId('withdraw-apply').click()
  await expect(app.page.getByTestId('withdraw-done')).toBeVisible()
  // These zero counts mean something only because the done dialog has already appeared, so the
  // flow has finished.
  expect(await server.requests('/RegisterInfo/checkMobileCode')).toHaveLength(0)
  expect(await server.requests('/WeChatPayV3/WeChatAuth')).toHaveLength(0)
  expect((await server.requests('/UserCenter/UserAccountWithdrawal')).map((r) => r.body)).toEqual(['15'])
  await app.page.getByTestId('withdraw-done').getByRole('button', { name: '确定' }).click()
  await app.waitForTop(CLIENT_BALANCE)
  // 50 less the 15 withdrawn leaves 35, so the balance page must show the new figure on return.
  await expect(app.top.getByTestId('client-balance')).toHaveText('￥35')
})

test('a withdrawal whose record is refused is recorded again on the next tap, never withdrawn twice', async ({ app, server }) => {
  await app.logIn('13800000007', { home: CLIENT_HOME, letters: 'read' })
  await app.open(WITHDRAW)
  await expect(app.top.getByTestId('withdraw-apply')).toBeVisible()
  await amount(app).fill('10')
  // Only the record call is spoiled; the withdrawal before it still succeeds, which leaves money
  // taken but not recorded.
  await server.malformed('tag0', '/UserCenter/UserWithdrawalLog')
  await app.top.getByTestId('withdraw-apply').click()
  await app.toastShown('演示：接口失败')
  // Checked after the toast, since a dialog that has not opened yet also counts as hidden.
  await expect(app.page.getByTestId('withdraw-done')).toBeHidden()
  await server.malformed('none', '/UserCenter/UserWithdrawalLog')
  await app.top.getByTestId('withdraw-apply').click()
  await expect(app.page.getByTestId('withdraw-done')).toBeVisible()
  // The first tap sends the withdrawal and a refused record, the second only the record: one
  // withdrawal and two records, the refused one counted.
  expect(await server.requests('/UserCenter/UserAccountWithdrawal')).toHaveLength(1)
  expect(await server.requests('/UserCenter/UserWithdrawalLog')).toHaveLength(2)
})

test('bank cards: the card rule, the bank named, the SMS step, the saved body, and unbinding', async ({ app, server }) => {
  await app.logIn('13800000005', { home: CLIENT_HOME, letters: 'read' })
  // No control of the app leads to the card list; it opens by address.
  await app.open(BANK_CARDS)
  // A locator is looked up afresh at each use, so this one serves for the counts 1, 2 and 1 as
  // cards are added and unbound.
  const cards = app.top.getByTestId('bank-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('bank-card-number')).toHaveText('**** **** **** 0128')
  await app.top.getByTestId('bank-card-add').click()
  await app.waitForTop(ADD_BANK_CARD)
  const number = app.top.getByTestId('card-number').locator('input')
  // Seventeen digits fall in the gap between the allowed 16 and 18–21; dropping the last one below
  // gives a valid 16.
  await number.fill('62284800123456781')
  await app.top.getByTestId('card-phone').locator('input').fill('13912345678')
  await app.top.getByTestId('card-next').click()
  await app.toastShown('无效银行卡号，整数16位或18-21位')
  await number.fill('6228480012345678')
  // The bank and card type are filled in from the number alone, and the saved body later carries
  // them as two separate fields.
  await expect(app.top.getByTestId('card-type').locator('input')).toHaveValue('中国农业银行 借记卡')
  await app.top.getByTestId('card-next').click()
  await app.top.getByTestId('card-proof-mobile').locator('input').fill('13912345678')
  await app.top.getByText('获取验证码').click()
  const code = await app.shownCode()
  await app.top.getByTestId('card-code').locator('input').fill(code)
  await app.top.getByTestId('card-bind').click()
  await app.toastShown('银行卡添加成功')
  await app.waitForTop(BANK_CARDS)
  await expect(cards).toHaveCount(2)
  // The added card comes second, so unbinding `first()` below removes the card the user started
  // with.
  await expect(cards.nth(1).getByTestId('bank-logo-picture')).toHaveAttribute('src', /\/Resource\/bank-logo\/abc\.svg$/)
  expect((await server.requests('/UserCenter/BankCardMobileCode')).map((r) => r.body)).toEqual(['13912345678'])
  expect((await server.requests('/UserCenter/SaveUserBankCard')).map((r) => r.body)).toEqual([
    { bankCardNumber: '6228480012345678', bankName: '中国农业银行', bankType: '借记卡', phone: '13912345678' },
  ])
  await cards.first().getByTestId('bank-card-unbind').click()
  await app.page.getByTestId('unbind-confirm').getByRole('button', { name: '确认' }).click()
  await app.toastShown('解绑成功')
  await expect(cards).toHaveCount(1)
})

test('the card list: "加载中..." covers it while its answer is on its way, then each card shows its bank\'s logo in a circle', async ({ app }) => {
  await app.logIn('13800000005', { home: CLIENT_HOME, letters: 'read' })
  // The hold must be in place before the page opens, or the list could be answered before the
  // cover is checked.
  const held = await app.holdAnswer('**/UserCenter/BankCardListByUser**')
  await app.open(BANK_CARDS)
  // Waits until the list has been requested, so the cover and the zero cards are checked while the
  // answer is pending.
  await held.asked
  const loading = app.page.getByTestId('loading')
  await expect(loading).toBeVisible()
  await expect(loading).toContainText('加载中...')
  await expect(app.top.getByTestId('bank-card')).toHaveCount(0)
  await held.release()
  await expect(loading).toBeHidden()
  const card = app.top.getByTestId('bank-card')
  await expect(card).toHaveCount(1)
  const logo = card.getByTestId('bank-logo-picture')
  await expect(logo).toHaveAttribute('src', /\/Resource\/bank-logo\/icbc\.svg$/)
  // `complete` is also true for an image that failed to load, so a positive natural width is
  // needed too. Polling allows for the picture arriving after its `src` is set.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(card.getByTestId('bank-logo')).toHaveCSS('border-radius', '50%')
})
