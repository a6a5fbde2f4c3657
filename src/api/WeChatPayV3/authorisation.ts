import { send } from '../call'
import { IsWeChatNeedAuth, readWeChatBound } from '../records/WeChatPayV3'

/** Whether the user's WeChat (of the WeChat login) is bound; null when the answer tells nothing. */
export async function weChatBound(): Promise<boolean | null> {
  return readWeChatBound((await send(IsWeChatNeedAuth, { query: { type: '' } })).Data)
}
