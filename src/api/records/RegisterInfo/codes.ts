import { endpoint } from '../endpoint'

/** A login code for a number that belongs to an account; the bare number is the body. */
export const LoginVerificationCode = endpoint<{ body: string; answer: null }>('POST', '/RegisterInfo/LoginVerificationCode')

/** Checks the typed code against the number's live code. */
export const CheckMobileCode = endpoint<{ query: { mobile: string; mobileCode: string }; answer: boolean }>('GET', '/RegisterInfo/checkMobileCode')

/** A code for a number that is to become an account's ({mobile, sid}, `sid` made as the Sid header is). */
export interface RegistrationCodeRequest {
  mobile: string
  sid: string
}

/**
 * The registration code request; its path's segment before "VerificationCode" differs between
 * deployments, so the action is declared for the segment the deployment uses.
 */
export const RegistrationCode = (segment: string) =>
  endpoint<{ body: RegistrationCodeRequest; answer: null }>('POST', `/RegisterInfo/${segment}VerificationCode`)
