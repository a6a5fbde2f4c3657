import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { userByMobile } from '../seed/index.ts'
import { clientAddress } from '../limits.ts'
import { issueTicket, proveCode, purposesOfCheck, requestCode, ticketClient } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { CheckMobileCode, LoginVerificationCode } from '../../src/api/records/RegisterInfo/index.ts'

/** The mobile number a code request carries as its whole body: JSON text or a bare number. */
function bareNumber(raw: unknown): string {
  return text(raw).trim()
}

/** The SMS codes of a number that belongs to an account, and the check of a typed code. */
export const codeActions = [
  // A code for a number that belongs to an account: the login, a forgotten password, the old
  // number of a mobile change.
  serve(LoginVerificationCode, { auth: false }, (ctx) => {
    const mobile = bareNumber(ctx.rawBody)
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (!userByMobile(ctx.world, mobile)) return fail('该手机号尚未注册')
    return requestCode(ctx, mobile, 'account')
  }),

  // Is the typed code the live code of the number? A proven code is used up and becomes this
  // client's ticket for the step it was sent for (see sms.ts).
  serve(CheckMobileCode, { auth: false }, (ctx) => {
    const { query, world, caller } = ctx
    const mobile = text(query.mobile).trim()
    if (!mobile) return fail('请输入手机号')
    if (!text(query.mobileCode).trim()) return fail('请输入验证码')
    const proof = proveCode(world, mobile, text(query.mobileCode), { client: clientAddress(ctx.request) })
    if (!proof.ok) return fail(proof.message)
    for (const purpose of purposesOfCheck(proof.kind, mobile, caller)) issueTicket(world, purpose, mobile, ticketClient(ctx))
    return ok(true)
  }),
]
