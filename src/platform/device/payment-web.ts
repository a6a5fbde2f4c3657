
/**
 * The simulated payment sheet of the web form: it names the provider and the amount, and the user
 * pays or cancels. Paying reports the order to the address the server gave in the order
 * information (`standIn`), as the provider would; an order without it cannot be paid here.
 */

/** The shapes of payment.ts, restated here so the sheet does not import its loader. */
interface PaymentOrder {
  provider: string
  orderInfo: unknown
}
interface PaymentFailure {
  errMsg: string
}
const CANCELLED: PaymentFailure = { errMsg: 'requestPayment:fail cancel' }

/** The stand-in's switch (`paymentStandIn` of payment.ts). */
interface StandInSwitch {
  outcome: 'sheet' | 'success' | 'fail' | 'cancel'
  failMessage: string
  providers: string[]
}

export async function providers(standIn: StandInSwitch): Promise<string[]> {
  return [...standIn.providers]
}

/** A payment as the switch says: on the sheet, or answered at once. */
export async function pay(order: PaymentOrder, standIn: StandInSwitch): Promise<void> {
  switch (standIn.outcome) {
    case 'success':
      return
    case 'fail':
      throw { errMsg: standIn.failMessage } satisfies PaymentFailure
    case 'cancel':
      throw CANCELLED
    default:
      await payOnSheet(order)
  }
}

interface StandInOrder {
  amount: string
  outTradeNo: string
  prepayid: string
  total: number
  notify: string
}

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

function standInOrder(info: unknown): StandInOrder | null {
  const s = info && typeof info === 'object' ? (info as { standIn?: unknown }).standIn : undefined
  if (!s || typeof s !== 'object') return null
  const r = s as Record<string, unknown>
  if (typeof r.notify !== 'string' || typeof r.outTradeNo !== 'string' || typeof r.prepayid !== 'string' || typeof r.total !== 'number') return null
  return { amount: String(r.amount ?? ''), outTradeNo: r.outTradeNo, prepayid: r.prepayid, total: r.total, notify: r.notify }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  e.textContent = text
  return e
}

async function report(order: StandInOrder): Promise<void> {
  let ok = false
  try {
    const res = await fetch(order.notify, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outTradeNo: order.outTradeNo, prepayid: order.prepayid, total: order.total }),
    })
    ok = res.ok
  } catch {
    ok = false
  }
  if (!ok) throw { errMsg: 'requestPayment:fail 支付结果通知失败' } satisfies PaymentFailure
}

/** Shows the sheet; resolves once paid, rejects when cancelled or when the payment could not be made. */
export function payOnSheet(payment: PaymentOrder): Promise<void> {
  const order = standInOrder(payment.orderInfo)
  if (!order) return Promise.reject({ errMsg: 'requestPayment:fail 订单信息无法识别' } satisfies PaymentFailure)
  return new Promise((resolve, reject) => {
    const shade = element('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end')
    shade.dataset.testid = 'payment-sheet'
    const sheet = element('div', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;text-align:center;font-size:15px;color:#333')
    const title = element('div', 'font-size:16px;font-weight:600', `${PROVIDER_NAMES[payment.provider] ?? payment.provider}（模拟支付）`)
    const amount = element('div', 'margin:16px 0;font-size:30px;font-weight:600', `￥${order.amount}`)
    amount.dataset.testid = 'payment-amount'
    const note = element('div', 'font-size:12px;color:#6f6f6f;margin-bottom:16px', '此为测试环境的模拟支付，不会产生真实扣款')
    const pay = element('button', 'display:block;width:100%;height:44px;border:0;border-radius:22px;background:#057f3f;color:#fff;font-size:16px', '确认支付')
    pay.type = 'button'
    pay.dataset.testid = 'payment-confirm'
    const cancel = element('button', 'display:block;width:100%;height:40px;margin-top:8px;border:0;background:none;color:#666;font-size:15px', '取消支付')
    cancel.type = 'button'
    cancel.dataset.testid = 'payment-cancel'
    sheet.append(title, amount, note, pay, cancel)
    shade.append(sheet)
    document.body.append(shade)
    const close = () => shade.remove()
    cancel.addEventListener('click', () => {
      close()
      reject(CANCELLED)
    })
    pay.addEventListener('click', () => {
      pay.disabled = true
      cancel.disabled = true
      report(order).then(
        () => {
          close()
          resolve()
        },
        (failure: unknown) => {
          close()
          reject(failure)
        },
      )
    })
  })
}
