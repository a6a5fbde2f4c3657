import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import { wechatBindings } from './UserCenter.recovery.ts'

/** WeChat payment and authorisation. */
export default defineController('WeChatPayV3', [
  // Whether the caller's account still needs a WeChat authorisation: true while no WeChat is bound.
  // `type` names the binding; the app sends it empty, meaning its WeChat login.
  get('/WeChatPayV3/IsWeChatNeedAuth', ({ caller, world }) => ok(!wechatBindings(world).has(caller.Id))),
])
