import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findOrganisation, newUser, userByMobile, type User, type World } from '../seed/index.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { registrationWorld } from '../seed/registration-data.ts'
import { hasTicket, takeTicket, ticketClient } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { registrantCertificates } from './File.personal.ts'
import { Register } from '../../src/api/records/User/index.ts'

/** The personal fields of a registration record, whichever page sent it (name, sex, nickname, employer, job). */
export function personalFields(world: World, body: Record<string, unknown>): { problem: string } | Pick<User, 'TRUE_NAME' | 'NICKNAME' | 'SEX' | 'ORG_ID' | 'JOBIDS'> {
  const fields = isRecord(body.formData) ? { ...body, ...body.formData } : body
  const name = text(fields.TrueName ?? fields.TRUE_NAME).trim()
  if (!name) return { problem: '请输入真实姓名' }
  const gender = text(fields.Gender ?? fields.SEX).trim()
  if (!['男', '女', '1', '2'].includes(gender)) return { problem: '请选择性别' }
  const orgId = text(fields.OrgId ?? fields.ORG_ID).trim()
  if (orgId && !findOrganisation(registrationWorld(world), orgId)) return { problem: '任职单位不存在' }
  const jobs = text(fields.JobIds ?? fields.JOBIDS).trim()
  if (!jobs || jobs.split(',').some((id) => !world.jobs.some((j) => j.Id === id))) return { problem: '请选择身份' }
  return { TRUE_NAME: name, NICKNAME: text(fields.NickName ?? fields.NICKNAME).trim(), SEX: gender === '女' || gender === '2' ? 2 : 1, ORG_ID: orgId || null, JOBIDS: jobs }
}

/**
 * A new account, for a number whose code this client had checked just before (its registration
 * ticket, sms.ts; used up by the account). The account gets no password: it signs in by code until
 * a password is set through the forgotten-password steps.
 */
export const registrationActions = [
  serve(Register, { auth: false }, (ctx) => {
    const { body: sent, world } = ctx
    // The qualification step sends the record wrapped in `UserRegister`.
    const body = isRecord(sent.UserRegister) ? sent.UserRegister : sent
    const mobile = text(body.Mobile ?? body.mobile).trim()
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (userByMobile(world, mobile)) return fail('该手机号已注册，请直接登录')
    const client = ticketClient(ctx)
    if (!hasTicket(world, 'registration', mobile, client)) return fail('手机号尚未验证，请重新获取验证码')
    const fields = personalFields(world, body)
    if ('problem' in fields) return fail(fields.problem)
    const certificates = registrantCertificates(world, body, fields.JOBIDS ?? '', fields.TRUE_NAME)
    if (typeof certificates === 'string') return fail(certificates)
    const user: User = newUser({
      Id: serialId(ID_BASE.user, 5000 + world.users.length),
      MOBILE: mobile,
      PASSWORD: null,
      ...fields,
      STATUS: 1,
    })
    world.users.push(user)
    certificates(user)
    takeTicket(world, 'registration', mobile, client)
    return { ...ok(null), Message: '注册成功' }
  }),
]
