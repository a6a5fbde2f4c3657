import { send } from '../call'
import { IsWeChatNeedAuth, readWeChatBound, WeChatAuth } from '../records/WeChatPayV3'

/** Whether the user's WeChat (of the WeChat login) is bound; null when the answer tells nothing. */
export async function weChatBound(): Promise<boolean | null> {
  return readWeChatBound((await send(IsWeChatNeedAuth, { query: { type: '' } })).Data)
}

/** Binds the WeChat that authorised with the one-time `code`. */
export async function authoriseWeChat(code: string): Promise<void> {
  await send(WeChatAuth, { body: { type: '', code } })
}
