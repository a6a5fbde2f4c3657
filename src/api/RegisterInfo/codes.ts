import { send, sendAnyTag } from '../call'
import { readCodeRequest, type CodeRequest } from '../records/sms'
import { CheckMobileCode, LoginVerificationCode } from '../records/RegisterInfo'

/** Asks for a login code for a number that belongs to an account (the bare number is the body); the whole answer, whatever its Tag. */
export async function requestLoginCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(LoginVerificationCode, { body: mobile }))
}

/** Checks the typed code against the number's live code; rejects (refused, with the reason) when it is not. */
export async function checkMobileCode(mobile: string, mobileCode: string): Promise<void> {
  await send(CheckMobileCode, { query: { mobile, mobileCode } })
}
