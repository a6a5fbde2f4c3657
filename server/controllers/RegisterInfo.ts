import { defineController, get, post } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { agreements } from '../seed/agreements.ts'
import { userByMobile } from '../seed/index.ts'
import { appEnvironment } from '../settings.ts'
import { isMobileNumber, proveCode, sendCode } from '../sms.ts'
import { recoveryActions } from './RegisterInfo.recovery.ts'
import { registrationActions } from './RegisterInfo.registration.ts'
import { certificationRegisterActions } from './RegisterInfo.certification.ts'

/** The mobile number a code request carries as its whole body: JSON text or a bare number. */
function bareNumber(raw: unknown): string {
  return text(raw).trim()
}

export default defineController('RegisterInfo', [
  ...recoveryActions,
  ...registrationActions,
  // A login code for a number that belongs to an account. Outside production the code comes back
  // in `Message`, so the demo can be used without a phone.
  post('/RegisterInfo/LoginVerificationCode', { auth: false }, ({ rawBody, world }) => {
    const mobile = bareNumber(rawBody)
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (!userByMobile(world, mobile)) return fail('该手机号尚未注册')
    const code = sendCode(world, mobile)
    return { Tag: 1, Data: null, Message: appEnvironment() === 'production' ? '验证码已发送' : code }
  }),

  // Is the typed code the live code of the number? A proven code is used up.
  get('/RegisterInfo/checkMobileCode', { auth: false }, ({ query, world }) => {
    const mobile = text(query.mobile).trim()
    if (!mobile) return fail('请输入手机号')
    if (!text(query.mobileCode).trim()) return fail('请输入验证码')
    return proveCode(world, mobile, text(query.mobileCode)) ? ok(true) : fail('验证码错误或已过期')
  }),

  // The agreement texts and welcome letters, by type, as HTML.
  get('/RegisterInfo/AgreementContent', { auth: false }, ({ query }) => {
    const html = agreements[int(query.AgreementType, -1)]
    return html === undefined ? fail('协议类型不存在') : ok(html)
  }),
  ...certificationRegisterActions,
])
