import { settings } from '@/common/settings'
import { sendAnyTag } from '../call'
import { AliAppPay } from '../records/AliPay'

/** Where Alipay reports a paid recharge: the server's own address. */
export const ALIPAY_RECHARGE_NOTIFY = '/api/AliPay/AppPayAccountRecharge'

/** The Alipay order of recharge `outTradeNo` for `totalAmount` yuan (the text typed): Alipay's order information. */
export async function aliRechargeOrder(outTradeNo: string, totalAmount: string): Promise<unknown> {
  return await sendAnyTag(AliAppPay, {
    body: { outTradeNo, subject: '金币充值', productCode: 'QUICK_MSECURITY_PAY', totalAmount, notifyUrl: settings.apiHost + ALIPAY_RECHARGE_NOTIFY },
  })
}
