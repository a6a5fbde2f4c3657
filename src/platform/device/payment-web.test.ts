/*
 * Checks the simulated payment by clicking the sheet's real buttons in the document and watching
 * how the promise from `pay` settles. `fetch` is stubbed, so the stub's status alone decides
 * whether the server accepts the report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pay } from './payment-web'

/**
 * `amount` is the text shown on the sheet, while `total` is the number sent in the report.
 */
const ORDER = { provider: 'wxpay', orderInfo: { appid: 'wx1', standIn: { amount: '0.29', outTradeNo: 'R1', prepayid: 'wxp', total: 29, notify: 'http://host/api/WeChatPayV3/TransactionsAccountRecharge' } } }
const ASK = { outcome: 'sheet' as const, failMessage: 'requestPayment:fail', providers: ['wxpay'] }
const tap = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).click()

// Clearing the body keeps a sheet left by a failed test from being found by the next test's
// queries.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the simulated payment sheet', () => {
  it('reports a paid order to the server’s address and resolves', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // Not awaited here: the promise settles only after a tap. The sheet is already in the document
    // when `pay` returns, because no await comes before it is built.
    const paying = pay(ORDER, ASK)
    expect(document.querySelector('[data-testid="payment-amount"]')?.textContent).toBe('￥0.29')
    tap('payment-confirm')
    await expect(paying).resolves.toBeUndefined()
    expect(fetch).toHaveBeenCalledWith(ORDER.orderInfo.standIn.notify, expect.objectContaining({ method: 'POST', body: JSON.stringify({ outTradeNo: 'R1', prepayid: 'wxp', total: 29 }) }))
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull()
  })

  it.each([
    ['cancelled', () => tap('payment-cancel'), 'requestPayment:fail cancel'],
    ['refused by the server', () => tap('payment-confirm'), 'requestPayment:fail 支付结果通知失败'],
  ])('rejects when %s', async (_name, act, errMsg) => {
    // Status 400 makes `res.ok` false, which rejects the confirmed payment; the cancelled case
    // never reaches `fetch`.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('fail', { status: 400 })))
    const paying = pay(ORDER, ASK)
    act()
    await expect(paying).rejects.toEqual({ errMsg })
  })

  it('refuses an order it cannot report, and answers scripted outcomes without a sheet', async () => {
    await expect(pay({ provider: 'alipay', orderInfo: 'app_id=1' }, ASK)).rejects.toEqual({ errMsg: 'requestPayment:fail 订单信息无法识别' })
    await expect(pay(ORDER, { ...ASK, outcome: 'success' })).resolves.toBeUndefined()
    await expect(pay(ORDER, { ...ASK, outcome: 'fail' })).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull()
  })
})
