/**
 * Platform payment: hand an order that the server prepared to WeChat Pay or Alipay. The web form
 * has no payment app behind it: it shows a simulated payment sheet (`payment-web.ts`, fetched with
 * the first payment) on which the user pays or cancels, and a paid order is reported to the server
 * as the provider would. Tests script the outcome through `paymentStandIn` instead.
 */

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOrder {
  provider: PaymentProvider | string
  /** The provider's order as the server prepared it (a record or its text). */
  orderInfo: unknown
}

/** Why a payment did not go through, in the provider's words. */
export interface PaymentFailure {
  errMsg: string
}

export interface PaymentService {
  /** The payment providers on this phone. */
  providers(): Promise<string[]>
  /** Resolves when the provider reports the payment made; rejects with a `PaymentFailure` otherwise (a cancel included). */
  pay(order: PaymentOrder): Promise<void>
}

/**
 * The web form's switch and record: what the next payment does ('sheet' asks the user on the
 * simulated sheet; the others answer at once without reporting to any server), the providers
 * offered, and the orders seen.
 */
export const paymentStandIn = {
  outcome: 'sheet' as 'sheet' | 'success' | 'fail' | 'cancel',
  failMessage: 'requestPayment:fail cancel',
  providers: ['wxpay', 'alipay'],
  orders: [] as PaymentOrder[],
}

export const payment: PaymentService = {
  async providers() {
    return paymentStandIn.providers
  },
  // The sheet comes with the first payment that shows it, not with the first screen.
  async pay(order) {
    paymentStandIn.orders.push(order)
    if (paymentStandIn.outcome !== 'success') await (await import('./payment-web')).pay(order, paymentStandIn)
  },
}
