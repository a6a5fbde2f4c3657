import { endpoint } from '../endpoint'

/** The WeChat Pay order of a recharge: the answer is WeChat's order information itself, not an envelope. */
export const WeChatAppPay = endpoint<{
  body: { outTradeNo: string; description: string; total: number; notifyUrl: string }
  answer: unknown
}>('POST', '/WeChatPayV3/AppPay')

/** WeChat's report of a paid recharge (sent by the payment provider, not by the app). */
export const WeChatRechargeNotify = endpoint<{ body: { outTradeNo: string; prepayid: string; total: number }; answer: unknown }>(
  'POST',
  '/WeChatPayV3/TransactionsAccountRecharge',
)
