import { serve } from '../actions.ts'
import { newPasswordProblem, setPassword } from '../credentials.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { rsaDecrypt } from '../rsa.ts'
import { userByMobile } from '../seed/index.ts'
import { signSettings } from '../settings.ts'
import { hasTicket, takeTicket, ticketClient } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { ForMobileUpdPassword } from '../../src/api/records/User/index.ts'

/**
 * A forgotten password (the `user` controller's actions; User.ts lists them): a new password for
 * a number whose reset code this client had checked in the last five minutes (its one-time
 * ticket, sms.ts). The request names the number only; the ticket is what the server holds. Every
 * login of the account ends with the new password.
 */
export const recoveryActions = [
  serve(ForMobileUpdPassword, { auth: false }, (ctx) => {
    const { body, world } = ctx
    const mobile = text(body.mobile).trim()
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    const user = userByMobile(world, mobile)
    if (!user) return fail('该手机号尚未注册')
    const client = ticketClient(ctx)
    if (!hasTicket(world, 'resetPassword', mobile, client)) return fail('请先验证手机号')
    const password = rsaDecrypt(text(body.password), signSettings().privateKey)
    const problem = newPasswordProblem(password)
    if (problem || password === null) return fail(problem)
    takeTicket(world, 'resetPassword', mobile, client)
    setPassword(world, user, password)
    return ok(null)
  }),
]
