import { put, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { rsaDecrypt } from '../rsa.ts'
import { userByMobile } from '../seed/index.ts'
import { signSettings } from '../settings.ts'
import { isMobileNumber } from '../sms.ts'
import { PASSWORD_RULE_MESSAGE, isValidPassword } from '../../src/common/validate.ts'
import { isFreshlyProven, spendProof } from './RegisterInfo.recovery.ts'

/**
 * A forgotten password (the `user` controller's actions; User.ts lists them): a new password for
 * a number whose code was proven in the last five minutes. The request names the number only;
 * the proof is what the server holds.
 */
export const recoveryActions: Action[] = [
  put('/user/ForMobileUpdPassword', { auth: false }, ({ body, world }) => {
    const mobile = text(body.mobile).trim()
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    const user = userByMobile(world, mobile)
    if (!user) return fail('该手机号尚未注册')
    if (!isFreshlyProven(world, mobile)) return fail('请先验证手机号')
    const password = rsaDecrypt(text(body.password), signSettings().privateKey)
    if (password === null) return fail('密码格式不正确')
    if (!isValidPassword(password)) return fail(PASSWORD_RULE_MESSAGE)
    user.PASSWORD = password
    spendProof(world, mobile)
    return ok(null)
  }),
]
