import { buildUrl } from '@/platform'
import { isMobileNumber } from './login'
import { request, type ApiEnvelope } from './request'
import { makeSid } from './rsa'
import { settings } from './settings'
import { showToast } from './toast'

/**
 * SMS codes outside the login: the code for a number that is to become an account's (the
 * registration), the code for an account's own number (forgotten password, account safety), and
 * the check of a typed code. The senders check the number first and resolve with undefined, after
 * a toast, when nothing was asked; otherwise with the server's answer, or undefined when none came
 * (the request layer has said why).
 */

/** The first failing check of a number as the message to show, or '' when it may be sent. */
export function mobileProblem(mobile: string, emptyMessage: string): string {
  if (!mobile) return emptyMessage
  if (!isMobileNumber(mobile)) return '手机号格式不正确'
  return ''
}

function checked(mobile: string, emptyMessage: string): string | undefined {
  const number = mobile.trim()
  const problem = mobileProblem(number, emptyMessage)
  if (problem) {
    void showToast(problem)
    return undefined
  }
  return number
}

/** The path of the registration code request. */
export function registrationCodePath(): string {
  return `/RegisterInfo/${settings.smsPathSegment}VerificationCode`
}

/** A code for a number that is to become an account's: {mobile, sid}, `sid` made afresh. */
export async function sendRegistrationCode(mobile: string): Promise<ApiEnvelope | undefined> {
  const number = checked(mobile, '请输入您的手机号')
  if (number === undefined) return undefined
  return request({ url: registrationCodePath(), method: 'POST', data: { mobile: number, sid: makeSid() } })
}

/**
 * A code for a number that already belongs to an account, at `url`
 * (`/RegisterInfo/LoginVerificationCode`, `/UserCenter/AccountSafeMobileCode`): the bare number
 * is the whole body.
 */
export async function sendAccountCode(url: string, mobile: string): Promise<ApiEnvelope | undefined> {
  const number = checked(mobile, '请输入手机号')
  if (number === undefined) return undefined
  return request({ url, method: 'POST', data: number })
}

/** Ask the server whether the typed code is the number's live code (`Tag` 1: accepted). */
export function checkMobileCode(mobile: string, mobileCode: string): Promise<ApiEnvelope | undefined> {
  return request({ url: buildUrl('/RegisterInfo/checkMobileCode', { mobile, mobileCode }), method: 'GET' })
}

/** A concrete organisation type, or a top entry with its concrete types. */
export interface OrgTypeOption {
  Id: string
  OrgTypeName: string
  Childrens: OrgTypeOption[]
}

export interface JobOption {
  Id: string
  JOB_NAME: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The two-level organisation types of an answer's `Data`; rows without an id are left out. */
export function orgTypesOf(data: unknown, depth = 0): OrgTypeOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const Id = idText(row.Id)
    if (!Id) return []
    const Childrens = depth === 0 ? orgTypesOf(row.Childrens, 1) : []
    return [{ Id, OrgTypeName: idText(row.OrgTypeName), Childrens }]
  })
}

/** The jobs of an answer's `Data`; rows without an id are left out. */
export function jobsOf(data: unknown): JobOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const Id = idText(row.Id)
    return Id ? [{ Id, JOB_NAME: idText(row.JOB_NAME) }] : []
  })
}

/** A document to prepare for a registration, with the server path of an example picture. */
export interface CertificationTemplate {
  C_VALUE: string
  CERTIFICATION_TEM_IMG: string
}

/** The documents of an answer's `Data`; rows without a name are left out. */
export function certificationTemplatesOf(data: unknown): CertificationTemplate[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const name = idText(row.C_VALUE)
    return name ? [{ C_VALUE: name, CERTIFICATION_TEM_IMG: idText(row.CERTIFICATION_TEM_IMG) }] : []
  })
}
