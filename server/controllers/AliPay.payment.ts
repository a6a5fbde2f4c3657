/*
 * Starts a recharge paid through Alipay and later settles it. The first action has prepareRecharge
 * record the order and answers with its number, prepay id and amount; the second takes those same
 * values back from the payment report and hands them to settleRecharge. The report carries no
 * login, so the recharge is found from the body alone.
 */
import { serve } from '../actions.ts'
import { fail } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { notifyAddress, prepareRecharge, settleRecharge } from '../wallet.ts'
import { AliAppPay, AliRechargeNotify } from '../../src/api/records/AliPay/index.ts'
import { fenOfAmount, yuanText } from '../../src/rules/coins.ts'

/**
 * Alipay for recharges: the order information the phone hands to Alipay (not an envelope), and
 * Alipay's report of the payment, at this server's own address.
 */
export const paymentActions = [
  serve(AliAppPay, (ctx) => {
    const { world, caller, body, reply } = ctx
    if (text(body.productCode) !== 'QUICK_MSECURITY_PAY') return fail('不支持的支付产品')
    const prepared = prepareRecharge(world, caller.Id, text(body.outTradeNo), fenOfAmount(text(body.totalAmount).trim()), 'alipay')
    // A string is the reason for refusal, an object the prepared order.
    if (typeof prepared === 'string') return fail(prepared)
    const { prepayid, recharge } = prepared
    const amount = yuanText(recharge.amountFen)
    return reply.send({
      orderString: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: recharge.Id, total_amount: amount, subject: '金币充值' }))}&sign=stand-in`,
      standIn: { amount, outTradeNo: recharge.Id, prepayid, total: recharge.amountFen, notify: notifyAddress(ctx, AliRechargeNotify.path) },
    })
  }),
  serve(AliRechargeNotify, { auth: false, signed: false }, ({ world, body, reply, today }) => {
    // total is a whole number of fen, as sent out above: 1250 means 12.50 yuan. A missing one
    // becomes -1, which matches no real amount.
    const refused = settleRecharge(world, 'alipay', text(body.outTradeNo), text(body.prepayid), int(body.total, -1), today())
    return refused ? reply.code(400).type('text/plain').send('fail') : reply.type('text/plain').send('success')
  }),
]
