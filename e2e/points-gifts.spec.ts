/*
 * Walks the points and gift pages as a clinic, a promoter and a doctor, and checks both what the
 * screens show and which requests reached the test server. Each test signs in, reaches its page by
 * taps or by address, then reads the server's list of received requests, so an expected count
 * includes whatever the same test sent earlier. An exchange changes the balances the server holds,
 * which is why the steps inside a test build on one another and can't be reordered. The helpers at
 * the top only build locators or read the address; the waiting is done by the assertions and by
 * `waitForTop`.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { CLIENT_CENTRE, CLIENT_HOME, MONTHLY_BILL_DETAIL as BILL } from './support/routes'

/** 刘福生 of 西楚王村卫生室: 160 points not yet exchanged (2024-02, and 2024-03 still open), 50 exchanged. */
const CLINIC = '13800000005'
const XICHU = '清徐县东于镇西楚王村卫生室'
const OVERVIEW = '/pages/client/diroProducts/diroBills'
const CASH_GIFT = '/pages/client/diroProducts/cashGift'
const RECORDS = '/pages/client/diroProducts/seeCashGift'
const DOCTOR_GIFTS = '/pages/client/diroProducts/cashGiftFormUserCenter'

const title = (app: AppDriver) => app.top.getByTestId('page-title')
/**
 * Text is matched as a substring, so the name given has to occur in one gift alone: a click on a
 * locator with two matches throws.
 */
const gift = (app: AppDriver, name: string) => app.top.getByTestId('gift').filter({ hasText: name })
const modal = (app: AppDriver) => app.page.getByTestId('modal')
/**
 * Path and query without the origin, decoded so that an expected address can be written as plain
 * text.
 */
const address = (app: AppDriver) => decodeURIComponent(new URL(app.page.url()).pathname + new URL(app.page.url()).search)

/**
 * Stops at the centre page, not at the points overview: the caller still taps the cell or button
 * it wants. Each `waitForTop` lets the new screen arrive before the next tap looks for something
 * in it.
 */
async function clinicOverview(app: AppDriver, mobile = CLINIC) {
  await app.logIn(mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
}

test.describe('an institution’s points and their exchange for gifts', () => {
  test('三保积分 › 未兑换 › 兑换礼品: the remainder rule, the confirmation, the exchange and the reloaded totals', async ({ app, server }) => {
    await clinicOverview(app)
    await app.top.locator('[data-testid="centre-cell"][data-title="三保积分"]').click()
    await app.waitForTop(OVERVIEW)
    // The figures add up: 210 produced = 50 exchanged + 160 waiting, and the 160 are 100 for the
    // first month listed plus 60 for the other.
    await expect(app.top.getByTestId('clinic-all')).toContainText('截止到现在共产生积分：210个')
    await expect(app.top.getByTestId('clinic-exchanged')).toContainText('其中已兑换积分：50个')
    await app.top.getByTestId('clinic-waiting').click()
    await app.waitForTop(BILL)
    await expect(title(app)).toHaveText('未兑换积分')
    await expect(app.top.getByTestId('bill-month')).toHaveCount(2)
    await expect(app.top.getByTestId('bill-month').first()).toContainText('未兑换积分100个')
    await expect(app.top.getByTestId('bill-balance')).toHaveText('未结算积分：160个')
    // `toEqual` also fails on an extra key, so this proves that the clinic's own request names no
    // institution. The promoter's request for the same page does.
    expect((await server.requests('/ThreeBallSaleRecord/NewHospitalThreeBallDetalFromMonthByOrgName'))[0].query).toEqual({ status: '1' })

    await app.top.getByTestId('bill-exchange').click()
    await app.waitForTop(CASH_GIFT)
    // The balance travels in the address: the 160 of the month detail becomes the limit the gift
    // page counts against.
    expect(address(app)).toBe(`${CASH_GIFT}?pointSum=160&status=1`)
    // The exchange replaced the month detail: back leads to the overview.
    expect((await app.stack()).slice(-2)).toEqual([OVERVIEW, CASH_GIFT])
    await expect(app.top.getByTestId('gift')).toHaveCount(5)
    const submit = app.top.getByTestId('gift-submit')
    await expect(submit).toBeDisabled()

    // Over the balance: told, shown in the footer, and "提交" stays off.
    await gift(app, '听诊器').getByTestId('gift-tick').click()
    await app.toastShown('积分不足，请重选')
    await expect(app.top.getByTestId('gift-left')).toHaveText('积分不足，请重选')
    await expect(submit).toBeDisabled()
    // A second tap takes the tick off again. Without it this gift would stay in the sum, and the
    // 60 left expected below would be wrong.
    await gift(app, '听诊器').getByTestId('gift-tick').click()

    await gift(app, '电子血压计').getByTestId('gift-tick').click()
    await expect(app.top.getByTestId('gift-left')).toHaveText('剩余：60.00 个')
    await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：100.00 个')
    // 160 − 100 leaves 60, which still pays for the 50-point gift, so the tap brings only a toast
    // and no confirmation. After that gift is ticked too, 10 are left and the same button goes on
    // to the modal.
    await submit.click()
    await app.toastShown('还可兑换礼品,请选择')
    await expect(modal(app)).toHaveCount(0)

    await gift(app, '保温杯').getByTestId('gift-tick').click()
    await expect(app.top.getByTestId('gift-left')).toHaveText('剩余：10.00 个')
    // Counted before submitting, because the overview has already loaded its totals once. Only a
    // higher number afterwards shows that it loaded them again on return.
    const before = (await server.requests('/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')).length
    await submit.click()
    await expect(modal(app)).toContainText('此操作是不可逆的,是否确认兑换?')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('兑换成功')
    const [sent] = await server.requests('/ThreeBall/PointForGift')
    // `totalPoint` is the whole balance of 160, not the 150 the two gifts cost. The 10 left over
    // go with the exchange, which is why the overview then shows 0 waiting and the settled total
    // is 50 + 160 = 210.
    expect(sent.body).toEqual({ totalPoint: '160', data: [{ giftId: '910001', giftNums: 1 }, { giftId: '910002', giftNums: 1 }] })
    await app.waitForTop(OVERVIEW)
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')).length).toBeGreaterThan(before)
    await expect(app.top.getByTestId('clinic-waiting')).toContainText('其中未兑换积分：0个')
    // With nothing waiting the tap gives a toast and stays on the overview, where the next step
    // finds its cell.
    await app.top.getByTestId('clinic-waiting').click()
    await app.toastShown('暂无积分')

    // The exchanged share: its records, asked without a month.
    await app.top.getByTestId('clinic-exchanged').click()
    await app.waitForTop(BILL)
    await expect(title(app)).toHaveText('已兑换积分')
    await expect(app.top.getByTestId('bill-balance')).toHaveText('已结算积分：210个')
    await expect(app.top.getByTestId('month-tick')).toHaveCount(0)
    await app.top.getByTestId('bill-records').click()
    await app.waitForTop(RECORDS)
    // One record per gift: the two just exchanged and one from before.
    await expect(app.top.getByTestId('gift-record')).toHaveCount(3)
    await expect(app.top.getByTestId('gift-record').filter({ hasText: '电子血压计' })).toContainText('兑换花费积分：100 个')
    const [records] = await server.requests('/ThreeBall/GiftExchangeList')
    expect(records.query).toEqual({ PageIndex: '1', PageSize: '10' })
  })

  test('the promoter’s monthly bill of an institution: only checkable months, "提交" sends them and the list reloads', async ({ app, server }) => {
    await app.signIn('13800000004', { letters: 'read' })
    // The town name isn't ASCII, so it is encoded before it goes into the query string.
    await app.open(`/pages/agent/diroIntegral/institutionAll/integralDetail?townName=${encodeURIComponent('东于镇')}&type=1`)
    await app.top.getByRole('link', { name: XICHU }).click()
    await app.waitForTop(BILL)
    await expect(title(app)).toHaveText(`${XICHU}未兑换积分`)
    // The promoter lands on the same page as the clinic, but it asks another action and has to say
    // whose points it wants.
    expect((await server.requests('/ThreeBallSaleRecord/NewDituiThreeBallDetailByOrgName'))[0].query).toEqual({ status: '1', orgName: XICHU })
    const ticks = app.top.getByTestId('month-tick')
    await expect(ticks).toHaveCount(2)
    // 2024-03 is still open.
    await expect(ticks.first()).toHaveClass(/van-checkbox--disabled/)
    // With no month chosen the button still answers, with a toast, and the empty request list
    // shows that nothing was sent.
    await app.top.getByTestId('bill-submit').click()
    await app.toastShown('请先选择要兑换的月份')
    expect(await server.requests('/ThreeBallSaleRecord/OrgPointExchangeSet')).toHaveLength(0)

    // A tap on the disabled month must leave the sum at 0.00. Selecting all then gives 60.00, the
    // points of 2024-02 alone; the 100 of the open month stay out, and so `times` holds a single
    // month.
    await ticks.first().click()
    await expect(app.top.getByTestId('bill-sum')).toHaveText('已选择积分：0.00个')
    await app.top.getByTestId('bill-all').click()
    await expect(app.top.getByTestId('bill-sum')).toHaveText('已选择积分：60.00个')
    await expect(app.top.getByTestId('bill-all')).toHaveClass(/van-checkbox/)
    await app.top.getByTestId('bill-submit').click()
    await app.toastShown('提交成功')
    const [sent] = await server.requests('/ThreeBallSaleRecord/OrgPointExchangeSet')
    expect(sent.body).toEqual({ orgName: XICHU, times: ['2024-02'] })
    // The submitted month leaves the list and the open one remains. The sum returns to zero, so a
    // month that is gone no longer counts as chosen.
    await expect(app.top.getByTestId('bill-month')).toHaveCount(1)
    await expect(app.top.getByTestId('bill-sum')).toHaveText('已选择积分：0.00个')
  })

  test('a doctor’s exchange: the promoter chosen at submission, "积分最多兑换" over his points', async ({ app, server }) => {
    await clinicOverview(app, '13800000016')
    await app.top.getByTestId('gift-button').click()
    await app.waitForTop(DOCTOR_GIFTS)
    await expect(title(app)).toHaveText('医生积分兑换')
    // No remaining figure here, unlike the clinic's page: the limit depends on the promoter, who
    // is chosen only at submission.
    await expect(app.top.getByTestId('gift-left')).toHaveCount(0)
    // A search replaces the list and clears every choice.
    await gift(app, '电子血压计').getByTestId('gift-tick').click()
    await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：100.00 个')
    await app.top.getByTestId('gift-search').locator('input').fill('保温')
    await app.top.getByTestId('gift-search-button').click()
    await expect(app.top.getByTestId('gift')).toHaveCount(1)
    await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：0.00 个')
    // `at(-1)` takes the latest request, since opening the page has already asked for the full
    // list. One page of up to 1000 holds the whole catalogue.
    expect((await server.requests('/ThreeBall/GiftList')).at(-1)?.query).toEqual({ PageIndex: '1', PageSize: '1000', Name: '保温' })
    await app.top.getByTestId('gift-search').locator('input').fill('')
    await app.top.getByTestId('gift-search-button').click()
    await expect(app.top.getByTestId('gift')).toHaveCount(5)
    await gift(app, '电子血压计').getByTestId('gift-tick').click()
    await app.top.getByTestId('gift-submit').click()
    // A locator is looked up afresh at each use, so this one serves both openings of the chooser
    // and the check at the end that it stays hidden.
    const chooser = app.page.getByTestId('promoter-chooser')
    await expect(chooser).toContainText('赵强')
    // The doctor has 80 points under this promoter and the gift costs 100, so the exchange is
    // refused before any request goes out.
    await chooser.getByText('冯刚').click()
    await chooser.getByRole('button', { name: '确认' }).click()
    await app.toastShown('积分最多兑换80')
    expect(await server.requests('/ThreeBall/PointForGift')).toHaveLength(0)

    // The gift isn't ticked again: the refusal must have kept the choice, or there would be
    // nothing to submit.
    await app.top.getByTestId('gift-submit').click()
    await chooser.getByText('赵强').click()
    await chooser.getByRole('button', { name: '确认' }).click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('兑换成功')
    const [sent] = await server.requests('/ThreeBall/PointForGift')
    // Again the full balance under the chosen promoter, 120, and not the 100 spent. `dituiId`
    // tells the server whose points are used.
    expect(sent.body).toEqual({ totalPoint: '120', dituiId: '600000000000000004', data: [{ giftId: '910002', giftNums: 1 }] })
    await app.waitForTop(CLIENT_CENTRE)

    // His points under 赵强 are spent. A search of the same text starts again too, and clears the tick.
    await app.top.getByTestId('gift-button').click()
    await app.waitForTop(DOCTOR_GIFTS)
    await expect(app.top.getByTestId('gift')).toHaveCount(5)
    await gift(app, '保温杯').getByTestId('gift-tick').click()
    await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：50.00 个')
    // The search text hasn't changed, so the proof of a new load is one request more than this
    // count, along with the cleared sum.
    const lists = (await server.requests('/ThreeBall/GiftList')).length
    await app.top.getByTestId('gift-search-button').click()
    await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：0.00 个')
    expect(await server.requests('/ThreeBall/GiftList')).toHaveLength(lists + 1)
    // Nothing ticked: "提交" is off, as in the other exchanges, and a tap asks and sends nothing.
    const submit = app.top.getByTestId('gift-submit')
    await expect(submit).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button; a plain click would hang here until
    // it timed out.
    await submit.click({ force: true })
    await app.settled()
    await expect(chooser).toBeHidden()
    await expect(modal(app)).toBeHidden()
    // The two promoter requests belong to the two earlier submissions. A third would mean that the
    // tap on the disabled button had asked for the list again.
    expect(await server.requests('/ThreeBallSaleRecord/ThreeBallSaleRecordDitui')).toHaveLength(2)
    expect(await server.requests('/ThreeBall/PointForGift')).toHaveLength(1)
    expect((await app.toasts()).filter((t) => t === '兑换成功')).toHaveLength(1)
  })

  test('a back tap while the exchange waits to go back closes the exchange alone', async ({ app, server }) => {
    await clinicOverview(app)
    await app.top.locator('[data-testid="centre-cell"][data-title="三保积分"]').click()
    await app.waitForTop(OVERVIEW)
    await app.top.getByTestId('clinic-waiting').click()
    await app.waitForTop(BILL)
    await app.top.getByTestId('bill-exchange').click()
    await app.waitForTop(CASH_GIFT)
    await gift(app, '电子血压计').getByTestId('gift-tick').click()
    await gift(app, '保温杯').getByTestId('gift-tick').click()
    await app.top.getByTestId('gift-submit').click()
    // The hold has to be in place before the confirmation sends the request. `asked` then marks
    // the moment the request is out, which leaves time to stop the clock before the answer and its
    // toast arrive.
    const answer = await app.holdAnswer(/\/ThreeBall\/PointForGift/)
    await modal(app).getByRole('button', { name: '确定' }).click()
    await answer.asked
    await expect(modal(app)).toBeHidden()
    // The page's clock stands still from here: the moment before it goes back lasts until the test moves on.
    await app.pauseClock()
    await answer.release()
    await app.toastShown('兑换成功')
    expect(await server.requests('/ThreeBall/PointForGift')).toHaveLength(1)
    await app.top.getByRole('button', { name: '返回' }).click()
    await app.waitForTop(OVERVIEW)
    // Past the moment the exchange would have gone back by itself.
    await app.skipTime(1000)
    await app.settled()
    // If the exchange's own delayed return still fired after the back tap, it would close the
    // overview as well and the stack would end at the centre page.
    expect((await app.stack()).slice(-2)).toEqual([CLIENT_CENTRE, OVERVIEW])
  })

  test('a refused month list shows its message, not "暂无数据"', async ({ app, server }) => {
    await app.signIn(CLINIC, { letters: 'read' })
    // Set before the month list is asked for, and for this action alone, so the overview itself
    // still loads.
    await server.malformed('tag0', '/ThreeBallSaleRecord/NewHospitalThreeBallDetalFromMonthByOrgName')
    await app.open(OVERVIEW)
    await app.top.getByTestId('clinic-waiting').click()
    await app.waitForTop(BILL)
    await app.toastShown('演示：接口失败')
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    // A failed load must not look like an empty list: the reader would take it to mean that there
    // are no points.
    await expect(app.top.getByText('暂无数据', { exact: true })).toHaveCount(0)
  })

  test('the flow kind by address: bills by year, a month’s drugs, its exchange with the month, and the reloaded bills', async ({ app, server }) => {
    await app.signIn(CLINIC, { letters: 'read' })
    await app.open('/pages/client/diroFlowProducts/diroBills')
    await expect(app.top.getByTestId('flow-year')).toContainText('2024年')
    const march = app.top.getByTestId('flow-month').filter({ hasText: '03月帐单' })
    await expect(march).toContainText('未结算积分：60个')
    await expect(march).toContainText('状态：未确认')
    await expect(app.top.getByTestId('flow-month').filter({ hasText: '02月帐单' })).toContainText('状态：已确认')
    await march.click()
    await app.waitForTop('/pages/client/diroFlowProducts/monthlyBillDetail')
    await expect(title(app)).toHaveText('三保流向月积分详情')
    await expect(app.top.getByTestId('bill-line')).toHaveCount(1)
    expect((await server.requests('/ThreeBallSaleRecord/HospitalThreeBallFlowMonthDetail'))[0].query).toEqual({ date: '2024-03' })
    await expect(app.top.getByTestId('bill-balance')).toHaveText('未结算积分：60个')
    await app.top.getByTestId('bill-exchange').click()
    await app.waitForTop('/pages/client/diroFlowProducts/cashGift')
    // Unlike the other kind, this exchange belongs to one month, so the address carries `date`
    // beside the balance. The request sends it on under the name `month`.
    expect(address(app)).toBe('/pages/client/diroFlowProducts/cashGift?pointSum=60&date=2024-03&status=1')
    await gift(app, '保温杯').getByTestId('gift-tick').click()
    await app.top.getByTestId('gift-submit').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.waitForTop('/pages/client/diroFlowProducts/diroBills')
    const [sent] = await server.requests('/ThreeBallFlow/PointForGift')
    expect(sent.body).toEqual({ totalPoint: '60', month: '2024-03', data: [{ giftId: '910001', giftNums: 1 }] })
    await expect(app.top.getByTestId('flow-month').filter({ hasText: '03月帐单' })).toContainText('状态：已确认')

    // Its records: the month goes with them.
    await app.open('/pages/client/diroFlowProducts/monthlyBillDetail?date=2024-03&pointSum=0&status=2')
    await app.top.getByTestId('bill-records').click()
    await app.waitForTop('/pages/client/diroFlowProducts/seeCashGift')
    await expect(app.top.getByTestId('gift-record')).toHaveCount(1)
    expect((await server.requests('/ThreeBall/GiftExchangeList')).at(-1)?.query).toEqual({ PageIndex: '1', PageSize: '10', month: '2024-03' })
  })
})
