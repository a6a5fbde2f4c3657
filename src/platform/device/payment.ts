/**
 * Platform payment: hand an order that the server prepared to WeChat Pay or Alipay. The web form
 * has no payment app behind it: it records the order and answers as `paymentStandIn` says, so the
 * browser build and tests can walk through paying.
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
  /** Resolves when the provider reports the payment made; rejects with a `PaymentFailure` otherwise. */
  pay(order: PaymentOrder): Promise<void>
}

/** The web form's switch and record: what the next payment answers, and the orders seen. */
export const paymentStandIn = {
  outcome: 'success' as 'success' | 'fail',
  failMessage: 'requestPayment:fail cancel',
  orders: [] as PaymentOrder[],
}

export const payment: PaymentService = {
  async pay(order) {
    paymentStandIn.orders.push(order)
    if (paymentStandIn.outcome === 'fail') throw { errMsg: paymentStandIn.failMessage } satisfies PaymentFailure
  },
}
