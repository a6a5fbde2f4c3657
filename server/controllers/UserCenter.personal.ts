import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findOrganisation, type User, type World } from '../seed/index.ts'
import { certificateOfSubmission, certificatesFor, PERSONAL_CERT, personalRecord, type PersonalCertificate } from '../seed/personal.ts'
import { fileStore, isStoredPath } from '../uploads.ts'
import { personalFields } from './User.registration.ts'
import { FulfilUserInfo, PersonalInformationOf, UserCertificate, UserImage, type PersonalInformation } from '../../src/api/records/UserCenter/index.ts'

/**
 * The user's own personal data (the `UserCenter` controller's actions; UserCenter.ts lists them):
 * the personal information with its certificates, its submission for review, one certificate on
 * its own, and the avatar. Every picture named must be one the caller uploaded (or already holds).
 */

const AVATAR_MODULE = 1
const CHOICE_KEYS = ['ProductTypeIds', 'CreateUserCounters', 'DrugApplyChannelDiseases', 'CounterName', 'DiseasesName', 'DepartmentName']
const DAY = /^\d{4}-\d{2}-\d{2}$/

const genderOf = (user: User) => (user.SEX === 2 ? '女' : '男')
const areaName = (world: World, id: string | null | undefined) => (id ? (world.areas.find((a) => a.Id === id)?.AREA_NAME ?? '') : '')

function informationOf(world: World, user: User): PersonalInformation {
  const record = personalRecord(world, user)
  const org = findOrganisation(world, user.ORG_ID)
  const certificates = certificatesFor(user, record)
  const list = (key: string) => (Array.isArray(record.choices[key]) ? record.choices[key] : [])
  return {
    Id: user.Id,
    UserName: user.MOBILE,
    STATUS: user.STATUS,
    REFUSE_REASON: user.STATUS === 4 ? record.RefuseReason : '',
    TrueName: user.TRUE_NAME,
    Gender: genderOf(user),
    NickName: user.NICKNAME,
    BirthDate: record.BirthDate,
    OrgId: org?.Id ?? null,
    OrgName: org?.ORG_NAME ?? '',
    Province: areaName(world, org?.PROVINCE_ID),
    City: areaName(world, org?.CITY_ID),
    County: areaName(world, org?.COUNTY_ID),
    AreaProvince: org?.PROVINCE_ID ?? 0,
    AreaCity: org?.CITY_ID ?? 0,
    AreaCounty: org?.COUNTY_ID ?? 0,
    Town: areaName(world, org?.TOWN_ID),
    Village: '',
    AreaTown: org?.TOWN_ID ?? 0,
    AreaVillage: 0,
    Address: org?.ADDRESS ?? '',
    DepartmentId: record.DepartmentId,
    DepartmentName: text(record.choices.DepartmentName),
    DepartmentBmId: '',
    DepartmentBmName: '',
    ProductTypeIds: list('ProductTypeIds'),
    CreateUserCounters: list('CreateUserCounters'),
    CounterName: text(record.choices.CounterName),
    DrugApplyChannelDiseases: list('DrugApplyChannelDiseases'),
    DiseasesName: text(record.choices.DiseasesName),
    RecordNo: record.RecordNo,
    Type: 2,
    UserCertificates: certificates,
    // The same certificates as the qualification pages read them.
    FulfilUserInfo: certificates.map((c) => ({
      CERTIFICATE_KEY: c.CERTIFICATE_KEY,
      CERTIFICATE_NAME: c.CERTIFICATE_NAME,
      CERTIFICATE_IMG: c.CERTIFICATE_IMG,
      IS_REQUIRED: c.IS_REQUIRED,
      CertificationDetails: c.CertificaSettings.map((s) => ({ FieldName: s.FIELD, Name: s.NAME, Value: s.VALUE })),
    })),
  }
}

/** Whether the caller may name this picture: uploaded by the caller, or already among the caller's certificates. */
function ownsPicture(world: World, user: User, path: string): boolean {
  if (fileStore(world).get(path)?.ownerId === user.Id) return true
  return personalRecord(world, user).certificates.some((c) => c.CERTIFICATE_IMG === path)
}

/** A submitted certificate of a kind the user provides; 'foreign' when its picture is not the caller's. */
function readCertificate(world: World, user: User, raw: unknown): PersonalCertificate | 'foreign' | undefined {
  const cert = certificateOfSubmission(user.JOBIDS, raw)
  if (cert?.CERTIFICATE_IMG && !ownsPicture(world, user, cert.CERTIFICATE_IMG)) return 'foreign'
  return cert
}

/** The caller's certificates with the submitted ones laid over them; a message when one is refused. */
function mergeCertificates(world: World, user: User, submitted: unknown[]): PersonalCertificate[] | string {
  const record = personalRecord(world, user)
  const merged = new Map(record.certificates.map((c) => [c.CERTIFICATE_KEY, c]))
  for (const raw of submitted) {
    const cert = readCertificate(world, user, raw)
    if (cert === 'foreign') return '图片不存在，请重新上传'
    if (cert) merged.set(cert.CERTIFICATE_KEY, cert)
  }
  return [...merged.values()]
}

export const personalActions = [
  serve(PersonalInformationOf, ({ caller, world }) => ok(informationOf(world, caller))),

  // The personal data page sends the form itself; the qualification pages wrap it in `fulfilUserInfo`.
  serve(FulfilUserInfo, ({ body, caller, world }) => {
    const form = isRecord(body.fulfilUserInfo) ? body.fulfilUserInfo : body
    // An unfinished registration is completed: the identity and employer are taken, then it awaits certification.
    if (caller.STATUS === 99) {
      const fields = personalFields(world, form)
      if ('problem' in fields) return fail(fields.problem)
      const certificates = Array.isArray(form.UserCertificates) ? mergeCertificates(world, { ...caller, ...fields }, form.UserCertificates) : []
      if (typeof certificates === 'string') return fail(certificates)
      Object.assign(caller, fields, { STATUS: 1 })
      if (certificates.length) personalRecord(world, caller).certificates = certificates
      return { ...ok(null), Message: '资料已完善' }
    }
    if (caller.STATUS === 2) return fail('您的认证资质正在审核中，请勿重复提交')
    const trueName = text(form.TrueName)
    const gender = text(form.Gender)
    const birth = text(form.BirthDate)
    if (!trueName.trim()) return fail('请输入真实姓名')
    if (gender !== '男' && gender !== '女') return fail('请选择性别')
    if (birth && birth !== '请选择' && !DAY.test(birth)) return fail('出生日期格式不正确')
    const orgId = form.OrgId === null || form.OrgId === undefined ? '' : text(form.OrgId)
    if (orgId && !findOrganisation(world, orgId)) return fail('任职机构不存在')

    const record = personalRecord(world, caller)
    const certificates = Array.isArray(form.UserCertificates) ? mergeCertificates(world, caller, form.UserCertificates) : record.certificates
    if (typeof certificates === 'string') return fail(certificates)
    // The ID card is read by the server: the typed name and birth date must agree with it.
    if (certificates.some((c) => c.CERTIFICATE_KEY === PERSONAL_CERT.idCardFront && c.CERTIFICATE_IMG)) {
      if (trueName !== record.identity.NAME) return fail('所填写的真实姓名与身份证姓名不一致')
      if (birth && DAY.test(birth) && birth !== record.identity.BIRTHDAY) return fail('所填写的出生日期与身份证出生日期不一致')
    }
    const missing = certificatesFor(caller, { ...record, certificates }).filter((c) => c.IS_REQUIRED === 1 && !c.CERTIFICATE_IMG)
    if (missing.length) return fail(`请上传${missing[0].CERTIFICATE_NAME}`)

    caller.TRUE_NAME = trueName
    caller.SEX = gender === '女' ? 2 : 1
    if (typeof form.NickName === 'string' && form.NickName.trim()) caller.NICKNAME = form.NickName.trim()
    if (orgId) caller.ORG_ID = orgId
    if (DAY.test(birth)) record.BirthDate = birth
    record.DepartmentId = form.DepartmentId === null || form.DepartmentId === undefined ? '' : text(form.DepartmentId)
    record.RecordNo = text(form.RecordNo)
    for (const key of CHOICE_KEYS) if (key in form) record.choices[key] = form[key]
    record.certificates = certificates
    record.RefuseReason = ''
    caller.STATUS = 2
    return ok(null)
  }),

  // One certificate on its own (the supplement page).
  serve(UserCertificate, ({ body, caller, world }) => {
    const cert = readCertificate(world, caller, body)
    if (cert === 'foreign') return fail('图片不存在，请重新上传')
    if (!cert) return fail('请上传资质')
    if (!cert.CERTIFICATE_IMG) return fail(`请上传${cert.CERTIFICATE_NAME}`)
    const record = personalRecord(world, caller)
    record.certificates = [...record.certificates.filter((c) => c.CERTIFICATE_KEY !== cert.CERTIFICATE_KEY), cert]
    return ok(null)
  }),

  // The avatar: a picture the caller uploaded to the avatar module. Answers the stored path.
  serve(UserImage, ({ query, caller, world }) => {
    const path = text(query.ImagePath)
    const file = fileStore(world).get(path)
    if (!isStoredPath(path, AVATAR_MODULE) || !file || file.ownerId !== caller.Id) return fail('图片不存在，请重新上传')
    caller.AVATAR = path
    return ok(caller.AVATAR)
  }),
]
