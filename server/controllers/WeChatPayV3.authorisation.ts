import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { wechatBindings } from './UserCenter.recovery.ts'
import { IsWeChatNeedAuth } from '../../src/api/records/WeChatPayV3/index.ts'

/**
 * Whether the caller's account still needs a WeChat authorisation: true while no WeChat is bound.
 * `type` names the binding; the app sends it empty, meaning its WeChat login.
 */
export const authorisationActions = [serve(IsWeChatNeedAuth, ({ caller, world }) => ok(!wechatBindings(world).has(caller.Id)))]
