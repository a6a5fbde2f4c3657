import { settings } from '@/common/settings'
import { sendAnyTag } from '../call'
import { WeChatAppPay } from '../records/WeChatPayV3'

/** Where WeChat reports a paid recharge: the server's own address. */
export const WECHAT_RECHARGE_NOTIFY = '/api/WeChatPayV3/TransactionsAccountRecharge'

/** The WeChat Pay order of recharge `outTradeNo` for `totalFen` fen: WeChat's order information, as the server prepared it. */
export async function weChatRechargeOrder(outTradeNo: string, totalFen: number): Promise<unknown> {
  return await sendAnyTag(WeChatAppPay, {
    body: { outTradeNo, description: '金币充值', total: totalFen, notifyUrl: settings.apiHost + WECHAT_RECHARGE_NOTIFY },
  })
}
