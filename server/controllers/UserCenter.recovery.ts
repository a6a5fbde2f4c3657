import { serve } from '../actions.ts'
import { fail } from '../envelope.ts'
import { text } from '../fields.ts'
import { wechatBoundUsers } from '../seed/registration.ts'
import { hasTicket, requestCode, takeTickets, ticketClient } from '../sms.ts'
import { perWorld } from '../world-state.ts'
import { AccountSafeMobileCode, UnbindOpenid } from '../../src/api/records/UserCenter/index.ts'

/**
 * Account safety (the `UserCenter` controller's actions; UserCenter.ts lists them): a code to the
 * signed-in user's own number, and removing the account's WeChat binding with the ticket that
 * code's check gave this login (sms.ts).
 */

/** Per world: the users whose account is bound to a WeChat account. */
export const wechatBindings = perWorld(() => new Set(wechatBoundUsers))

export const recoveryActions = [
  // The bare number is the whole body; it must be the caller's own.
  serve(AccountSafeMobileCode, (ctx) => {
    const mobile = text(ctx.rawBody).trim()
    if (!mobile) return fail('请输入手机号')
    if (mobile !== ctx.caller.MOBILE) return fail('手机号与当前账号不一致')
    return requestCode(ctx, mobile, 'accountSafety')
  }),

  // `type` names the binding; the app sends it empty, meaning its WeChat login.
  serve(UnbindOpenid, (ctx) => {
    const { caller, world } = ctx
    const client = ticketClient(ctx)
    if (!hasTicket(world, 'unbindWechat', caller.MOBILE, client)) return fail('请先验证手机号')
    const bound = wechatBindings(world)
    if (!bound.has(caller.Id)) return fail('当前账号未绑定微信')
    takeTickets(world, 'unbindWechat', caller.MOBILE, client)
    bound.delete(caller.Id)
    return { Tag: 1, Data: null, Message: '解绑成功' }
  }),
]
