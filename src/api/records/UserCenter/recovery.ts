import { endpoint } from '../endpoint'

/** A code for the account's own number; the bare number is the body. */
export const AccountSafeMobileCode = endpoint<{ body: string; answer: null }>('POST', '/UserCenter/AccountSafeMobileCode')

/** Removes the account's WeChat binding; `type` names the binding ('' the WeChat login). */
export const UnbindOpenid = endpoint<{ query: { type: string }; answer: null }>('DELETE', '/UserCenter/UnbindOpenid')
