import { get, post, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { userByMobile, type World } from '../seed/index.ts'
import { jobCertificationRows } from '../seed/personal.ts'
import { orgTypeGroups } from '../seed/registration.ts'
import { verifySid } from '../rsa.ts'
import { appEnvironment, signSettings, smsPathSegment } from '../settings.ts'
import { isMobileNumber, sendCode } from '../sms.ts'

/**
 * The registration's and the account recovery's side of `RegisterInfo` (RegisterInfo.ts lists
 * them): the code for a number that is to become an account's, the identity choice's lists and
 * the personal documents of the registration guide (the organisation's come with the
 * certification's actions). Also the rule every step after a code check follows: a
 * password reset, a WeChat unbinding and a new registration are accepted only for a number proven
 * in the last five minutes.
 */

/** How long a proven number may be acted on: a password reset, an unbinding, a registration. */
export const PROOF_WINDOW_MS = 5 * 60 * 1000

/** Whether a code for this number was proven within the last five minutes. */
export function isFreshlyProven(world: World, mobile: string, now = Date.now()): boolean {
  const provenAt = world.smsCodes.get(mobile)?.provenAt
  return typeof provenAt === 'number' && now - provenAt >= 0 && now - provenAt <= PROOF_WINDOW_MS
}

/** One proof, one change: after it has been acted on the number must be proven again. */
export function spendProof(world: World, mobile: string): void {
  const entry = world.smsCodes.get(mobile)
  if (entry) world.smsCodes.set(mobile, { ...entry, provenAt: null })
}

/** The code comes back in `Message` outside production, so the demo can be used without a phone. */
export function codeSent(code: string) {
  return { Tag: 1, Data: null, Message: appEnvironment() === 'production' ? '验证码已发送' : code }
}

export const recoveryActions: Action[] = [
  // A code for a new account's number: {mobile, sid}, the sid made as the Sid header is.
  post(`/RegisterInfo/${smsPathSegment()}VerificationCode`, { auth: false }, ({ rawBody, world }) => {
    const body = isRecord(rawBody) ? rawBody : {}
    const mobile = text(body.mobile).trim()
    if (!mobile) return fail('请输入您的手机号')
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (!verifySid(text(body.sid), signSettings())) return fail('请求已失效，请重新获取验证码')
    if (userByMobile(world, mobile)) return fail('该手机号已注册，请直接登录')
    return codeSent(sendCode(world, mobile))
  }),

  // The organisation types for the identity choice: top entries with their concrete types.
  get('/RegisterInfo/OrgTypes', { auth: false }, ({ world }) =>
    ok(
      orgTypeGroups.map((group) => ({
        Id: group.Id,
        OrgTypeName: group.OrgTypeName,
        Childrens: group.orgTypeIds.flatMap((id) => {
          const type = world.orgTypes.find((t) => t.Id === id)
          return type ? [{ Id: type.Id, OrgTypeName: type.ORG_TYPE_NAME }] : []
        }),
      })),
    ),
  ),

  // The jobs of one organisation type.
  get('/RegisterInfo/Jobs', { auth: false }, ({ query, world }) => {
    const orgTypeId = text(query.orgTypeId).trim()
    if (!orgTypeId) return fail('请选择机构类型')
    return ok(world.jobs.filter((j) => j.ORG_TYPE_IDS.includes(orgTypeId)).map((j) => ({ Id: j.Id, JOB_NAME: j.JOB_NAME })))
  }),

  // The personal certificates a job must provide (kind, name, required), with example pictures.
  get('/RegisterInfo/JobCertification', { auth: false }, ({ query, world }) => {
    const jobIds = text(query.jobId)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!jobIds.length || jobIds.some((id) => !world.jobs.some((j) => j.Id === id))) return fail('请先选择工作岗位')
    return ok(jobCertificationRows(jobIds.join(',')))
  }),
]
