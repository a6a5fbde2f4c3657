/**
 * The user's personal information as the personal pages hold it: the page's record laid over the
 * server's, the checks before a submission (the ID card's name and birth date included), and the
 * ID card reading.
 */
import { readIdCard as readIdCardSide, type CertificateField } from '@/api/File'
import { readCertificateEntries } from '@/api/records/UserCenter'
import type { PersonalCertificateEntry, PersonalInformation } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { emptyEmployerArea, emptyPersonFields } from '@/features/registration'
import { isRequired, type FieldFlags } from '@/features/registration'
import { emptyDisplayTexts } from './personal-form'

export const ID_CARD_FRONT = 71
export const ID_CARD_BACK = 72

/** A certificate inside the personal information. */
export type CertificateEntry = PersonalCertificateEntry

/** The fields the page shows and never sends. */
export const DISPLAY_FIELDS = ['Id', 'DepartmentName', 'DepartmentBmId', 'DepartmentBmName', 'DiseasesName', 'OrgName', 'CounterName', 'REFUSE_REASON', 'UserName'] as const

const str = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const pad = (n: number) => String(n).padStart(2, '0')

/** A birth date as year-month-day; the empty text when there is none or it does not read as a date. */
export function dayText(value: unknown): string {
  const text = str(value).trim()
  if (!text) return ''
  const date = new Date(text.replace(/-/g, '/').replace('T', ' ').split('.')[0])
  return Number.isNaN(date.getTime()) ? '' : `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The record as the personal data page holds it before the server's answer. */
export function emptyPersonalRecord(): Record<string, unknown> {
  return { ...emptyPersonFields(), ...emptyEmployerArea(), ...emptyDisplayTexts() }
}

/** The server's record laid over the empty one, with the birth date as year-month-day. */
export function personalRecordOf(info: PersonalInformation): Record<string, unknown> {
  return { ...emptyPersonalRecord(), ...info, BirthDate: dayText(info.BirthDate) }
}

const empty = (value: unknown) => value === null || value === undefined || value === ''
const emptyList = (value: unknown) => !Array.isArray(value) || value.length === 0
const hasPicture = (c: CertificateEntry) => !empty(c.CERTIFICATE_IMG)
const settingValue = (c: CertificateEntry, field: string) => c.CertificaSettings.find((s) => s.FIELD === field)?.VALUE

/**
 * The checks of a submission in order; the messages of the failures (the required certificates
 * each give one, so the last of them is the one left on screen). Empty when all pass.
 */
export function personalFailures(record: Record<string, unknown>, flags: FieldFlags): string[] {
  const checks: Array<[boolean, string]> = [
    [!str(record.TrueName), '请输入真实姓名'],
    [!str(record.Gender), '请选择性别'],
    [isRequired(flags, 'BIRTHDATE') && (empty(record.BirthDate) || record.BirthDate === '请选择'), '请选择出生日期'],
    [isRequired(flags, 'ORGID') && empty(record.OrgId), '请选择任职机构'],
    [isRequired(flags, 'ORGAREA') && (empty(record.AreaCounty) || Number(record.AreaCounty) === 0), '请选择工作地区'],
    [isRequired(flags, 'PRODUCTTYPEIDS') && emptyList(record.ProductTypeIds), '请选择代理产品类型'],
    [isRequired(flags, 'CREATEUSERCOUNTERS') && emptyList(record.CreateUserCounters), '请选择柜台'],
    [isRequired(flags, 'DISEASES') && emptyList(record.DrugApplyChannelDiseases), '请选择擅长病种'],
    [isRequired(flags, 'DEPARTMENTID') && empty(record.DepartmentId), '请选择科室'],
    [isRequired(flags, 'RECORDNUMBER') && !str(record.RecordNo), '请填写备案号'],
  ]
  const first = checks.find(([fails]) => fails)
  if (first) return [first[1]]
  const certificates = readCertificateEntries(record.UserCertificates)
  const front = certificates.find((c) => c.CERTIFICATE_KEY === ID_CARD_FRONT && hasPicture(c))
  if (front) {
    // Exact texts; a front without such a field has nothing to compare.
    const name = settingValue(front, 'NAME')
    const birthday = settingValue(front, 'BIRTHDAY')
    if (name !== undefined && str(record.TrueName) !== name) return ['所填写的真实姓名与身份证姓名不一致']
    if (birthday !== undefined && str(record.BirthDate) !== birthday) return ['所填写的出生日期与身份证出生日期不一致']
  }
  return certificates.filter((c) => c.IS_REQUIRED === 1 && !hasPicture(c)).map((c) => `请上传${c.CERTIFICATE_NAME}`)
}

/** A copy for the submission: without the display fields. */
export function submittedRecord(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record }
  for (const key of DISPLAY_FIELDS) delete copy[key]
  return copy
}

/**
 * Read an ID card side; null when it was not recognised, or when no usable answer came (the
 * request layer has said why): either way the picture is not taken.
 */
export async function readIdCard(imagePath: string, key: number): Promise<CertificateField[] | null> {
  return readIdCardSide(imagePath, key === ID_CARD_BACK ? 'back' : 'front', key).catch(() => null)
}

export const isIdCard = (key: unknown) => Number(key) === ID_CARD_FRONT || Number(key) === ID_CARD_BACK

/**
 * Sends a submission: true once the server took it; false when it did not, after the user has
 * been told why (the server's `Message`, or `fallback` when it gave none).
 */
export function submitted(call: Promise<unknown>, fallback: string): Promise<boolean> {
  return call.then(
    () => true,
    (error: unknown) => {
      reportApiError(error, fallback)
      return false
    },
  )
}
