import { endpoint } from '../endpoint'

/**
 * Whether the user's WeChat is bound, from `Data` of the authorisation question: false means no
 * authorisation is needed (bound), true that it is (not bound); anything else tells nothing.
 */
export function readWeChatBound(data: unknown): boolean | null {
  if (data === false || data === 'false') return true
  if (data === true || data === 'true') return false
  return null
}

/** Whether the account still needs a WeChat authorisation; `type` names the binding ('' the WeChat login). */
export const IsWeChatNeedAuth = endpoint<{ query: { type: string }; answer: boolean }>('GET', '/WeChatPayV3/IsWeChatNeedAuth')

/** Binds the WeChat that authorised with `code` (`type` '' the WeChat login). */
export const WeChatAuth = endpoint<{ body: { type: string; code: string }; answer: null }>('POST', '/WeChatPayV3/WeChatAuth')
