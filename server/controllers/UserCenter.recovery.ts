import { del, post, type Action } from '../actions.ts'
import { fail } from '../envelope.ts'
import { text } from '../fields.ts'
import type { World } from '../seed/index.ts'
import { wechatBoundUsers } from '../seed/registration.ts'
import { sendCode } from '../sms.ts'
import { codeSent, isFreshlyProven, spendProof } from './RegisterInfo.recovery.ts'

/**
 * Account safety (the `UserCenter` controller's actions; UserCenter.ts lists them): a code to the
 * signed-in user's own number, and removing the account's WeChat binding once that number was
 * proven in the last five minutes.
 */

/** Per world: the users whose account is bound to a WeChat account. */
const bindings = new WeakMap<World, Set<string>>()

export function wechatBindings(world: World): Set<string> {
  let set = bindings.get(world)
  if (!set) {
    set = new Set(wechatBoundUsers)
    bindings.set(world, set)
  }
  return set
}

export const recoveryActions: Action[] = [
  // The bare number is the whole body; it must be the caller's own.
  post('/UserCenter/AccountSafeMobileCode', ({ rawBody, caller, world }) => {
    const mobile = text(rawBody).trim()
    if (!mobile) return fail('请输入手机号')
    if (mobile !== caller.MOBILE) return fail('手机号与当前账号不一致')
    return codeSent(sendCode(world, mobile))
  }),

  // `type` names the binding; the app sends it empty, meaning its WeChat login.
  del('/UserCenter/UnbindOpenid', ({ caller, world }) => {
    if (!isFreshlyProven(world, caller.MOBILE)) return fail('请先验证手机号')
    const bound = wechatBindings(world)
    if (!bound.has(caller.Id)) return fail('当前账号未绑定微信')
    bound.delete(caller.Id)
    spendProof(world, caller.MOBILE)
    return { Tag: 1, Data: null, Message: '解绑成功' }
  }),
]
