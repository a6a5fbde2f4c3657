import { makeSid } from '@/common/rsa'
import { settings } from '@/common/settings'
import { send, sendAnyTag } from '../call'
import { readCodeRequest, type CodeRequest } from '../records/sms'
import { CheckMobileCode, LoginVerificationCode, RegistrationCode } from '../records/RegisterInfo/codes'

/** Asks for a login code for a number that belongs to an account (the bare number is the body); the whole answer, whatever its Tag. */
export async function requestLoginCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(LoginVerificationCode, { body: mobile }))
}

/** Checks the typed code against the number's live code; rejects (refused, with the reason) when it is not. */
export async function checkMobileCode(mobile: string, mobileCode: string): Promise<void> {
  await send(CheckMobileCode, { query: { mobile, mobileCode } })
}

/** The path of the registration code request (its segment differs between deployments). */
export const registrationCodePath = (): string => RegistrationCode(settings.smsPathSegment).path

/**
 * Asks for a code for a number that is to become an account's ({mobile, sid}, `sid` made afresh).
 * The whole answer, whatever its Tag: the SMS code button tells the user what it says (outside
 * production `Message` holds the code).
 */
export async function requestRegistrationCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(RegistrationCode(settings.smsPathSegment), { body: { mobile, sid: makeSid() } }))
}
