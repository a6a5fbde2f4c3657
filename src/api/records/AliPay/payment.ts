import { endpoint } from '../endpoint'

/** The Alipay order of a recharge: the answer is Alipay's order information itself, not an envelope. */
export const AliAppPay = endpoint<{
  body: { outTradeNo: string; subject: string; productCode: string; totalAmount: string; notifyUrl: string }
  answer: unknown
}>('POST', '/AliPay/AppPay')

/** Alipay's report of a paid recharge (sent by the payment provider, not by the app). */
export const AliRechargeNotify = endpoint<{ body: { outTradeNo: string; prepayid: string; total: number }; answer: unknown }>(
  'POST',
  '/AliPay/AppPayAccountRecharge',
)
