import { endpoint } from '../endpoint'

/** A login code for a number that belongs to an account; the bare number is the body. */
export const LoginVerificationCode = endpoint<{ body: string; answer: null }>('POST', '/RegisterInfo/LoginVerificationCode')

/** Checks the typed code against the number's live code. */
export const CheckMobileCode = endpoint<{ query: { mobile: string; mobileCode: string }; answer: boolean }>('GET', '/RegisterInfo/checkMobileCode')
