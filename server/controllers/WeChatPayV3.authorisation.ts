import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { takeTickets, ticketClient } from '../sms.ts'
import { wechatBindings } from './UserCenter.recovery.ts'
import { IsWeChatNeedAuth, WeChatAuth } from '../../src/api/records/WeChatPayV3/index.ts'

/**
 * Whether the caller's account still needs a WeChat authorisation: true while no WeChat is bound.
 * `type` names the binding; the app sends it empty, meaning its WeChat login.
 */
export const authorisationActions = [
  serve(IsWeChatNeedAuth, ({ caller, world }) => ok(!wechatBindings(world).has(caller.Id))),
  // Binds the WeChat that gave the one-time code, after this login proved its own number for the
  // withdrawal: the authorisation spends that ticket, and the withdrawal then needs the binding.
  serve(WeChatAuth, (ctx) => {
    const { caller, world, body } = ctx
    if (!/^wxauth-[0-9a-f]{16,}$/.test(text(body.code))) return fail('微信授权失败')
    if (!takeTickets(world, 'withdrawal', caller.MOBILE, ticketClient(ctx))) return fail('请先验证手机号')
    wechatBindings(world).add(caller.Id)
    return ok(null)
  }),
]
