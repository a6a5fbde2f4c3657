// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

/**
 * One kit serves the whole file, yet tests don't build on each other's balances: the first one
 * leaves FREE_AGENT at 17.5 gold coins, and the recharge and conversion tests still reckon from
 * 30. Expected amounts below are that 30 plus or minus what the test itself does.
 */
const standIn = standInForTests()
const FREE_AGENT = '13800000003'

/**
 * Reads the balance back through the API, so the checks see what the account holds and not merely
 * what a payment answered.
 */
const gold = async (token: string) => (await standIn.call<number>(token, 'GET', '/UserCenter/RemainingGoldCoin')).Data
/**
 * Posts a payment notice without any login, straight to the app under `/api`. It returns the raw
 * response, because the notices are judged by HTTP status, not by `Tag`.
 */
const notify = (path: string, payload: unknown) =>
  standIn.app.inject({ method: 'POST', url: `/api${path}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })

describe('paying orders from gold coins', () => {
  it('pays the caller’s own order once at its stored amount, and writes the ledger', async () => {
    const token = await standIn.login(FREE_AGENT)
    // The address claims a total of 0.01 while the order is stored at 12.5. The balance shows
    // which one counts: 30 - 12.5 = 17.5, where the claimed total would leave 29.99.
    const pay = (id: string) => standIn.call(token, 'PUT', `/MeetingOrder/MeetingOrderPay?payType=0&meetingOrderId=${id}&totalAmount=0.01`)
    expect(await pay('9')).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(17.5)
    // The refusal alone would not prove much; the balance read after it shows that the second
    // attempt took nothing.
    expect(await pay('9')).toMatchObject({ Tag: 0, Message: '订单已支付，请勿重复支付' })
    expect(await gold(token)).toBe(17.5)
    // Another user's order, and an order of another kind under this kind's action.
    expect(await pay('10')).toMatchObject({ Tag: 0, Message: '订单不存在' })
    // Order 11 does exist and belongs to this user: the next test pays it through IndicesPay. Here
    // it must look unknown, so an id is looked up among the orders of the action's own kind.
    expect(await standIn.call(token, 'PUT', '/MeetingOrder/MeetingOrderPay?payType=0&meetingOrderId=11')).toMatchObject({ Tag: 0, Message: '订单不存在' })
    // The month in `To` has no leading zero, a form `parseDay` in `server/dates.ts` would refuse,
    // so this action has to keep reading it. `Total` counts past the page: 22 rows at a page size
    // of 20.
    const ledger = await standIn.call<Array<Record<string, unknown>>>(token, 'GET', '/UserCenter/GoldCoinDetails?From=2021-01-01&To=2026-6-15&PageSize=20&PageIndex=1')
    expect(ledger.Total).toBe(22)
    // The newest entry comes first. An expense keeps a positive AMOUNT with IS_INCOME 0, and
    // BALANCE is the balance after it.
    expect(ledger.Data[0]).toMatchObject({ REMARK: '会议费用', AMOUNT: 12.5, IS_INCOME: 0, BALANCE: 17.5 })
  })

  it('refuses a short balance and pays the index and exposure orders through their own actions', async () => {
    const doctor = await standIn.login('13800000005')
    // Order 10 was "not found" for the free agent but gets as far as the balance check here, so it
    // is the doctor's own. Ownership is settled before the balance is compared.
    expect(await standIn.call(doctor, 'PUT', '/MeetingOrder/MeetingOrderPay?payType=0&meetingOrderId=10')).toMatchObject({ Tag: 0, Message: '金币余额不足' })
    const token = await standIn.login(FREE_AGENT)
    expect(await standIn.call(token, 'POST', '/AgentDrugManagerV2/IndicesPay?payType=0&indicesOrderId=11', {})).toMatchObject({ Tag: 1 })
    expect(await standIn.call(token, 'POST', '/TavroIndices/DrugPushOrderPay?payType=0&drugPushOrderId=12', {})).toMatchObject({ Tag: 1 })
    // The two orders cost 13 together: 30 - 13 = 17.
    expect(await gold(token)).toBe(17)
  })
})

describe('recharges', () => {
  it('credits a WeChat recharge once, at the order’s amount, through the server’s own notify address', async () => {
    const token = await standIn.login(FREE_AGENT)
    // 0.29 is a telling amount: in floating point 0.29 * 100 is 28.999999999999996, so cutting off
    // the decimals would give 28 fen and the matching total of 29 below would be refused.
    const order = await standIn.call<string>(token, 'POST', '/UserCenter/AccountOrder', { amount: '0.29' })
    expect(order.Tag).toBe(1)
    // `total` is in fen while the order was placed in yuan. The notifyUrl is a foreign one on
    // purpose: the prepared payment must name the server's own address instead.
    const body = { outTradeNo: order.Data, description: '金币充值', total: 29, notifyUrl: 'https://evil.example/notify' }
    expect(await standIn.call(token, 'POST', '/WeChatPayV3/AppPay', { ...body, total: 1 })).toMatchObject({ Tag: 0, Message: '支付金额与订单金额不符' })
    // The same correct body from another login finds no order, so knowing an order number is not
    // enough to pay it.
    expect(await standIn.call(await standIn.login('13800000001'), 'POST', '/WeChatPayV3/AppPay', body)).toMatchObject({ Tag: 0, Message: '订单不存在' })
    // This answer carries its fields at the top level and not under `Data`, hence the cast away
    // from the envelope type.
    const prepared = (await standIn.call(token, 'POST', '/WeChatPayV3/AppPay', body)) as unknown as { appid: string; standIn: { prepayid: string; notify: string } }
    expect(prepared.appid).toBeTruthy()
    expect(prepared.standIn.notify).toMatch(/\/api\/WeChatPayV3\/TransactionsAccountRecharge$/)
    // A notice must carry the prepayid issued for the order; the right number and total are not
    // enough. The refusal must also leave the order open, since the true notice that follows still
    // has to succeed.
    expect((await notify('/WeChatPayV3/TransactionsAccountRecharge', { outTradeNo: order.Data, prepayid: 'wx-forged', total: 29 })).statusCode).toBe(400)
    const report = { outTradeNo: order.Data, prepayid: prepared.standIn.prepayid, total: 29 }
    expect((await notify('/WeChatPayV3/TransactionsAccountRecharge', report)).statusCode).toBe(200)
    expect(await gold(token)).toBe(30.29)
    // The same notice sent again is refused, and the balance stays at 30 + 0.29 = 30.29. Without
    // this, a repeated notice would credit the order twice.
    expect((await notify('/WeChatPayV3/TransactionsAccountRecharge', report)).statusCode).toBe(400)
    expect(await gold(token)).toBe(30.29)
  })

  it('takes the Alipay total as yuan text and refuses amounts that are no money', async () => {
    const token = await standIn.login(FREE_AGENT)
    // Zero in two spellings, a third decimal, a negative and plain text are refused, and so is
    // 123456789, a well-formed number that is simply too large.
    for (const amount of ['0', '0.00', '0.001', '123456789', '-1', 'abc']) {
      expect((await standIn.call(token, 'POST', '/UserCenter/AccountOrder', { amount })).Tag).toBe(0)
    }
    const order = (await standIn.call<string>(token, 'POST', '/UserCenter/AccountOrder', { amount: '12.5' })).Data
    // The order was placed as "12.5" and is paid as "12.50": the amounts must be compared as
    // values, since the texts differ.
    const body = { outTradeNo: order, subject: '金币充值', productCode: 'QUICK_MSECURITY_PAY', totalAmount: '12.50', notifyUrl: '' }
    const prepared = (await standIn.call(token, 'POST', '/AliPay/AppPay', body)) as unknown as { orderString: string; standIn: { prepayid: string } }
    expect(prepared.orderString).toContain('app_id=')
    // The notice gives its total in fen, 1250 for 12.50 yuan, although the payment request used
    // yuan.
    expect((await notify('/AliPay/AppPayAccountRecharge', { outTradeNo: order, prepayid: prepared.standIn.prepayid, total: 1250 })).statusCode).toBe(200)
    expect(await gold(token)).toBe(42.5)
  })
})

describe('conversions', () => {
  it('exchanges gold for silver at the server’s cost and refuses more than the balance', async () => {
    const token = await standIn.login(FREE_AGENT)
    const exchange = (body: unknown) => standIn.call(token, 'POST', '/UserCenter/GoldExchangeCoin', body)
    // Ten silver coins cost one gold coin, so the 15 below cost 1.5 and leave 28.5.
    expect((await standIn.call(token, 'GET', '/UserCenter/SilverCoinExchange')).Data).toBe(10)
    expect(await exchange(15)).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(28.5)
    expect((await standIn.call(token, 'GET', '/UserCenter/RemainingSilverCoin')).Data).toBe(65)
    // Refuses zero, a text with a leading zero, a fraction and a negative; the next steps still
    // count on 28.5 gold coins, so none of these may cost anything.
    for (const bad of [0, '05', 1.5, -3]) expect((await exchange(bad)).Tag).toBe(0)
    // Both sides of the limit: 286 silver would cost 28.6 with 28.5 at hand, while 285 cost
    // exactly 28.5 and may empty the account to 0.
    expect(await exchange(286)).toMatchObject({ Tag: 0, Message: '金币余额不足' })
    expect(await exchange(285)).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(0)
  })

  it('exchanges whole points within the cap now, rounded down to the fen', async () => {
    const token = await standIn.login('13800000005')
    const exchange = (body: unknown) => standIn.call(token, 'POST', '/UserCenter/PointExchangeAccount', body)
    expect((await standIn.call(token, 'GET', '/UserCenter/AllowExchangePoint')).Data).toBe(1250)
    expect((await exchange(2.5)).Message).toBe('兑换数量须为正整数')
    expect((await exchange(0)).Message).toBe('兑换数量须为正整数')
    // One point above the cap of 1250.
    expect((await exchange(1251)).Message).toBe('兑换数量不能大于可兑换积分数量')
    // At 100 points to a gold coin, 1050 points make 10.5.
    expect(await exchange(1050)).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(10.5)
    // The cap shrinks with what was exchanged: 1250 - 1050 leaves 200, so 201 is one too many.
    expect((await exchange(201)).Message).toBe('兑换数量不能大于可兑换积分数量')
    const lines = await standIn.call<Array<{ VALUE: number }>>(token, 'GET', '/UserCenter/PointDetails?From=2021-01-01&To=2026-6-15&PageSize=10&PageIndex=1&Sort=ADD_TIME&SortType=DESC')
    // Sorted newest first, the exchange heads the list; points spent are written as a negative
    // value, unlike the gold ledger with its IS_INCOME flag.
    expect(lines.Data[0].VALUE).toBe(-1050)
  })
})

describe('spending records', () => {
  it('lists the caller’s records by drug name and area, and the areas they reach', async () => {
    const token = await standIn.login(FREE_AGENT)
    const areas = await standIn.call<Record<string, unknown[]>>(token, 'GET', '/ThreeBallLockRecord/AccountItemAreaList')
    expect(areas.Data.provinceList).toHaveLength(1)
    expect(areas.Data.townList).toHaveLength(3)
    const list = (q: string) => standIn.call<unknown[]>(token, 'GET', `/ThreeBallLockRecord/ThreeBallAccountItemList?PageSize=10&PageIndex=1${q}`)
    // Eleven records at a page size of 10: `Total` is the count of the filtered list, not of the
    // page returned.
    expect((await list('&YPMC=')).Total).toBe(11)
    expect((await list('&YPMC=板蓝根')).Total).toBe(4)
    expect((await list('&AREA_TOWN=900004')).Total).toBe(3)
    // Another account gets an empty list, not a refusal: the rows are narrowed to the caller.
    expect((await standIn.call(await standIn.login('13800000001'), 'GET', '/ThreeBallLockRecord/ThreeBallAccountItemList?PageSize=10&PageIndex=1')).Total).toBe(0)
  })
})

describe('the silver-coin market', () => {
  it('sells within the minimum, the allowance and the cap in fen, and revokes only the seller’s open offers', async () => {
    const seller = await standIn.login('13800000005')
    // Both numbers travel as text, so the server can refuse spellings such as "012" that a number
    // would hide. The price is for the whole offer, not per coin.
    const sell = (sellNum: string, sellPrice: string) => standIn.call(seller, 'POST', '/UserCenter/SellCoin', { sellNum, sellPrice })
    expect((await standIn.call(seller, 'GET', '/UserCenter/CoinSellMetaInfo')).Data).toEqual({ allowSellNum: 300, coinSellDiscount: 0.7, minCoinSellNum: 2 })
    expect((await sell('012', '1')).Message).toBe('挂卖数量输入错误')
    expect((await sell('1', '0.5')).Message).toBe('挂卖数量不能低于2')
    expect((await sell('301', '1')).Message).toBe('挂卖数量不能高于300')
    // 5.555 is also far above the cap for 3 coins, but the answer names the format: that is
    // checked first.
    expect((await sell('3', '5.555')).Message).toBe('价格输入错误')
    // The cap is quantity times discount: 3 * 0.7 = 2.10. In floating point that product is
    // 2.0999999999999996, which would turn away the allowed 2.1 below, so the comparison has to be
    // made in whole fen.
    expect((await sell('3', '2.11')).Message).toBe('售价不能高于2.10')
    expect(await sell('3', '2.1')).toMatchObject({ Tag: 1 })
    // An open offer counts against the allowance at once: 300 - 3 = 297.
    expect((await standIn.call<{ allowSellNum: number }>(seller, 'GET', '/UserCenter/CoinSellMetaInfo')).Data.allowSellNum).toBe(297)
    const own = await standIn.call<Array<{ Id: string }>>(seller, 'GET', '/UserCenter/SellerCoinShops?status=0&PageSize=20&PageIndex=1')
    expect(own.Total).toBe(2)
    const other = await standIn.login('13800000006')
    // The other account tries first, so the seller's success afterwards also shows that the
    // refused attempt left the offer in place.
    expect((await standIn.call(other, 'DELETE', '/UserCenter/SellCoin', own.Data[0].Id)).Tag).toBe(0)
    expect((await standIn.call(seller, 'DELETE', '/UserCenter/SellCoin', own.Data[0].Id)).Tag).toBe(1)
    // The balance equals the 300 that could be sold at the start, so a revoked offer keeps no
    // coins back.
    expect((await standIn.call(seller, 'GET', '/UserCenter/RemainingSilverCoin')).Data).toBe(300)
    // An unverified person may not sell.
    expect((await standIn.call(await standIn.login('13800000012'), 'POST', '/UserCenter/SellCoin', { sellNum: '3', sellPrice: '1' })).Tag).toBe(0)
  })

  it('buys an open offer once, pays it from gold coins and moves the coins and the money', async () => {
    const buyer = await standIn.login(FREE_AGENT)
    const open = await standIn.call<Array<{ Id: string; SELL_PRICE: string }>>(buyer, 'GET', '/UserCenter/BuyerCoinShops?PageSize=10&PageIndex=1')
    expect(open.Total).toBe(3)
    // Buying only reserves the offer; gold coins move with BuyCoinPay. Until then the offer is
    // locked, even against a second purchase by the same buyer.
    const bought = await standIn.call<string>(buyer, 'POST', '/UserCenter/BuyCoin?coinShopId=5001', {})
    expect(bought.Tag).toBe(1)
    expect((await standIn.call(buyer, 'POST', '/UserCenter/BuyCoin?coinShopId=5001', {})).Message).toBe('该银币已被购买或锁定')
    expect((await standIn.call(buyer, 'GET', '/UserCenter/BuyerCoinShops?PageSize=10&PageIndex=1')).Total).toBe(2)
    expect(await standIn.call(buyer, 'PUT', `/UserCenter/BuyCoinPay?payType=0&coinBuyId=${bought.Data}`)).toMatchObject({ Tag: 1 })
    // The offer is 100 silver coins for 5 gold coins: the buyer goes from 30 to 25 gold and from
    // 50 to 150 silver, and the seller receives the 5.
    expect(await gold(buyer)).toBe(25)
    expect((await standIn.call(buyer, 'GET', '/UserCenter/RemainingSilverCoin')).Data).toBe(150)
    expect(await gold(await standIn.login('13800000005'))).toBe(5)
    expect((await standIn.call(buyer, 'GET', '/UserCenter/CoinBuyList?payStatus=1&PageSize=20&PageIndex=1')).Total).toBe(1)
    // An unpaid purchase lapses after its time: the offer opens again and the purchase cannot be paid.
    const second = await standIn.call<string>(buyer, 'POST', '/UserCenter/BuyCoin?coinShopId=5002', {})
    expect((await standIn.call(buyer, 'GET', '/UserCenter/BuyerCoinShops?PageSize=10&PageIndex=1')).Total).toBe(1)
    // Moves the server's day on through a test route outside `/api`, so the purchase runs out of
    // time without any waiting.
    await standIn.app.inject({ method: 'POST', url: '/__test/today', payload: { today: '2026-06-16' } })
    expect((await standIn.call(buyer, 'GET', '/UserCenter/CoinBuyList?payStatus=2&PageSize=20&PageIndex=1')).Total).toBe(1)
    // Two and not three: the lapsed offer 5002 is open again, but 5001 was paid for and stays
    // sold.
    expect((await standIn.call(buyer, 'GET', '/UserCenter/BuyerCoinShops?PageSize=10&PageIndex=1')).Total).toBe(2)
    expect(await standIn.call(buyer, 'PUT', `/UserCenter/BuyCoinPay?payType=0&coinBuyId=${second.Data}`)).toMatchObject({ Tag: 0, Message: '订单已失效' })
    // The seller may not buy an own offer.
    expect((await standIn.call(await standIn.login('13800000006'), 'POST', '/UserCenter/BuyCoin?coinShopId=5002', {})).Message).toBe('不能购买自己挂卖的银币')
  })
})

describe('withdrawals and bank cards', () => {
  it('withdraws for a bound WeChat within the limits; the authorisation spends the proven code, the log marks the one record', async () => {
    const token = await standIn.login(FREE_AGENT)
    // The body is the bare amount as text, not an object.
    const put = (amount: string) => standIn.call(token, 'PUT', '/UserCenter/UserAccountWithdrawal', amount)
    // The missing WeChat binding is reported before the amount is looked at; 5 itself would be
    // within the limits.
    expect((await put('5')).Message).toBe('请先授权绑定微信')
    expect((await standIn.call(token, 'POST', '/WeChatPayV3/WeChatAuth', { type: '', code: 'wxauth-0123456789abcdef' })).Message).toBe('请先验证手机号')
    expect((await standIn.proveNumber('13800000003', 'accountSafety', token)).Tag).toBe(1)
    expect((await standIn.call(token, 'POST', '/WeChatPayV3/WeChatAuth', { type: '', code: 'wxauth-0123456789abcdef' })).Tag).toBe(1)
    // Each amount passes the checks before its own. 31 is over both the balance of 30 and the
    // WeChat maximum of 20, and the balance is named; 0.2 clears the general minimum of 0.1 but
    // not WeChat's 0.3; 25 is covered by the balance and fails on the maximum alone.
    for (const [amount, says] of [
      ['0.05', '提现金额不能小于0.1元'],
      ['12.345', '请输入正确的金额'],
      ['31', '输入的金额不能大于余额'],
      ['0.2', '输入的金额不能小于微信可提现最小限额：0.3元'],
      ['25', '输入的金额不能大于微信可提现最大限额：20元'],
    ]) expect((await put(amount)).Message).toBe(says)
    expect((await put('12.5')).Tag).toBe(1)
    expect(await gold(token)).toBe(17.5)
    const logs = () => standIn.call<Array<{ STATUS: number; AMOUNT: string }>>(token, 'GET', '/UserCenter/UserWithdrawalLogs?PageSize=10&PageIndex=1')
    // Recorded from the withdrawal on, whatever the log request does.
    expect((await logs()).Data[0]).toMatchObject({ STATUS: 0, AMOUNT: '12.50' })
    expect((await standIn.call(token, 'POST', '/UserCenter/UserWithdrawalLog?appType=&amount=12.5&type=1&payCount=', {})).Tag).toBe(1)
    // There is one withdrawal to mark, so a second identical log request finds nothing left and is
    // refused.
    expect((await standIn.call(token, 'POST', '/UserCenter/UserWithdrawalLog?appType=&amount=12.5&type=1&payCount=', {})).Tag).toBe(0)
    expect((await logs()).Total).toBe(5)
  })

  it('saves a card only after its number was proven, with the proven number, and unbinds only the caller’s cards', async () => {
    const token = await standIn.login('13800000005')
    // The phone here differs from the number proven below, 13912345678, and the card is saved all
    // the same: the proof does not have to match this field.
    const card = { bankCardNumber: '6228480012345678', bankName: '中国农业银行', bankType: '借记卡', phone: '13900000000' }
    expect((await standIn.call(token, 'POST', '/UserCenter/SaveUserBankCard', card)).Message).toBe('请先验证手机号')
    // Seventeen digits, the one length missing between 16 and 18-21. No number is proven yet
    // either, so the card number is checked before the proof.
    expect((await standIn.call(token, 'POST', '/UserCenter/SaveUserBankCard', { ...card, bankCardNumber: '12345678901234567' })).Message).toBe('无效银行卡号，整数16位或18-21位')
    expect((await standIn.proveNumber('13912345678', 'bankCard', token)).Tag).toBe(1)
    expect((await standIn.call(token, 'POST', '/UserCenter/SaveUserBankCard', card)).Tag).toBe(1)
    // Saving the first card used up the proof; a second card needs a new one.
    expect((await standIn.call(token, 'POST', '/UserCenter/SaveUserBankCard', { ...card, bankCardNumber: '6228480012345679' })).Message).toBe('请先验证手机号')
    const list = await standIn.call<Array<{ Id: string; BANK_NAME: string; BANK_LOGO: string }>>(token, 'GET', '/UserCenter/BankCardListByUser?PageIndex=1&PageSize=10')
    expect(list.Total).toBe(2)
    // Each card carries its own bank's logo, a picture the stand-in serves.
    expect(list.Data.map((c) => [c.BANK_NAME, c.BANK_LOGO])).toEqual([
      ['中国工商银行', '/Resource/bank-logo/icbc.svg'],
      ['中国农业银行', '/Resource/bank-logo/abc.svg'],
    ])
    for (const { BANK_LOGO } of list.Data) {
      const logo = await standIn.app.inject({ method: 'GET', url: BANK_LOGO })
      expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
    const other = await standIn.login('13800000006')
    // The stranger's attempt comes first, so the owner's success right after shows the card was
    // still bound.
    expect((await standIn.call(other, 'DELETE', `/UserCenter/UnbindBankCard?cardId=${list.Data[0].Id}`, {})).Tag).toBe(0)
    expect(await standIn.call(token, 'DELETE', `/UserCenter/UnbindBankCard?cardId=${list.Data[0].Id}`, {})).toMatchObject({ Tag: 1, Message: '解绑成功' })
  })
})
