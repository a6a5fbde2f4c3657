import { send, sendAnyTag } from '../call'
import { readCodeRequest, type CodeRequest } from '../records/sms'
import { AccountSafeMobileCode, UnbindOpenid } from '../records/UserCenter'

/**
 * Asks for a code for the account's own number (the bare number is the body). The whole answer,
 * whatever its Tag: the SMS code button tells the user what it says.
 */
export async function requestAccountSafetyCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(AccountSafeMobileCode, { body: mobile }))
}

/** Removes the account's WeChat binding; resolves with the server's words for it. */
export async function unbindWeChat(): Promise<string> {
  return String((await send(UnbindOpenid, { query: { type: '' } })).Message ?? '')
}
