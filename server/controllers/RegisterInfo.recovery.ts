import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { userByMobile } from '../seed/index.ts'
import { jobCertificationRows } from '../seed/personal.ts'
import { orgTypeGroups } from '../seed/registration.ts'
import { verifySid } from '../rsa.ts'
import { signSettings, smsPathSegment } from '../settings.ts'
import { requestCode } from '../sms.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { JobCertification, Jobs, OrgTypes, RegistrationCode, type CertificateKind, type JobOption, type OrgTypeOption } from '../../src/api/records/RegisterInfo/index.ts'

/**
 * The registration's and the account recovery's side of `RegisterInfo` (RegisterInfo.ts lists
 * them): the code for a number that is to become an account's, the identity choice's lists and
 * the personal documents of the registration guide (the organisation's come with the
 * certification's actions).
 */

export const recoveryActions = [
  // A code for a new account's number: {mobile, sid}, the sid made as the Sid header is.
  serve(RegistrationCode(smsPathSegment()), { auth: false }, (ctx) => {
    const { rawBody, world } = ctx
    const body = isRecord(rawBody) ? rawBody : {}
    const mobile = text(body.mobile).trim()
    if (!mobile) return fail('请输入您的手机号')
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    if (!verifySid(text(body.sid), signSettings())) return fail('请求已失效，请重新获取验证码')
    if (userByMobile(world, mobile)) return fail('该手机号已注册，请直接登录')
    return requestCode(ctx, mobile, 'newNumber')
  }),

  // The organisation types for the identity choice: top entries with their concrete types.
  serve(OrgTypes, { auth: false }, ({ world }) =>
    ok(
      orgTypeGroups.map((group): OrgTypeOption => ({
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
  serve(Jobs, { auth: false }, ({ query, world }) => {
    const orgTypeId = text(query.orgTypeId).trim()
    if (!orgTypeId) return fail('请选择机构类型')
    return ok(world.jobs.filter((j) => j.ORG_TYPE_IDS.includes(orgTypeId)).map((j): JobOption => ({ Id: j.Id, JOB_NAME: j.JOB_NAME })))
  }),

  // The personal certificates a job must provide (kind, name, required), with example pictures.
  serve(JobCertification, { auth: false }, ({ query, world }) => {
    const jobIds = text(query.jobId)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (!jobIds.length || jobIds.some((id) => !world.jobs.some((j) => j.Id === id))) return fail('请先选择工作岗位')
    return ok<CertificateKind[]>(jobCertificationRows(world, jobIds.join(',')))
  }),
]
