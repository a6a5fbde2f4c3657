import { serve } from '../actions.ts'
import { fail } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { notifyAddress, prepareRecharge, settleRecharge } from '../wallet.ts'
import { WeChatAppPay, WeChatRechargeNotify } from '../../src/api/records/WeChatPayV3/index.ts'
import { yuanText } from '../../src/rules/coins.ts'

/**
 * WeChat Pay for recharges: the order information the phone hands to WeChat (not an envelope), and
 * WeChat's report of the payment. The report goes to this server's own address, whatever
 * `notifyUrl` the phone sent.
 */
export const paymentActions = [
  serve(WeChatAppPay, (ctx) => {
    const { world, caller, body, reply } = ctx
    const total = typeof body.total === 'number' && Number.isSafeInteger(body.total) ? body.total : null
    const prepared = prepareRecharge(world, caller.Id, text(body.outTradeNo), total, 'wxpay')
    if (typeof prepared === 'string') return fail(prepared)
    const { prepayid, recharge } = prepared
    return reply.send({
      appid: 'wxstandin0000001',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: prepayid.slice(-16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'stand-in',
      standIn: { amount: yuanText(recharge.amountFen), outTradeNo: recharge.Id, prepayid, total: recharge.amountFen, notify: notifyAddress(ctx, WeChatRechargeNotify.path) },
    })
  }),
  serve(WeChatRechargeNotify, { auth: false, signed: false }, ({ world, body, reply, today }) => {
    const refused = settleRecharge(world, 'wxpay', text(body.outTradeNo), text(body.prepayid), int(body.total, -1), today())
    return refused ? reply.code(400).send({ code: 'FAIL', message: refused }) : reply.send({ code: 'SUCCESS', message: '成功' })
  }),
]
