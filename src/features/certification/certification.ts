/**
 * Organisation certification: the check of the enterprise data step, the certificate rows of the
 * qualifications step and the list they submit, the reading of an uploaded certificate, and the
 * certification status. The organisation record itself is the server's (`@/api/UserCenter`).
 */
import { BUSINESS_LICENSE_KEY, certificateFields, readBusinessLicense, type CertificateField } from '@/api/File'
import type { CertificateKind } from '@/api/RegisterInfo'
import { organisation, type OrgInfo, type OrgRecord, type StoredCertificate, type SubmittedCertificate } from '@/api/UserCenter'
import { AdminOnlyOrgTypeID, OrganizationAdministratorID } from '@/rules/roles'
import { isApiError, reportApiError } from '@/common/request'
import type { CertificateReading } from '@/components/certificate/reading'
import { isRequired, type FieldFlags } from '@/features/registration'

export { BUSINESS_LICENSE_KEY }
export { emptyOrgInfo } from '@/api/records/UserCenter'
export type { CertificateField, CertificateReading, OrgInfo, OrgRecord, StoredCertificate, SubmittedCertificate }

/** One certificate on screen. */
export interface CertificateRow {
  C_KEY: number | string
  C_VALUE: string
  /** 1 for a kind the server demands; only on rows from the kinds list. */
  IS_REQUIRED?: number
  /** Server path of the picture; empty while there is none. */
  tempPath?: string
  content?: CertificateField[] | null
  /** Details stored with the certificate, on rows from the stored certificates. */
  detail?: unknown
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The user's organisation with its certificates: null when there is none, undefined when it could
 * not be fetched (the user has been told why).
 */
export async function loadOrgRecord(orgId: string): Promise<OrgRecord | null | undefined> {
  try {
    return await organisation(orgId)
  } catch (error) {
    reportApiError(error, '机构信息加载失败')
    return undefined
  }
}

// ---- status ----

/** The certification status as a number; -100 (never asked) counts as 2, not certified. Null when unknown. */
export function orgStatusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  return n === -100 ? 2 : n
}

/** Under review (0) or certified (1): the organisation's data and pictures cannot be changed. */
export function isLockedStatus(value: unknown): boolean {
  const status = orgStatusOf(value)
  return status === 0 || status === 1
}

/** What the user centres show for a status. */
export function orgStatusText(value: unknown): string {
  const texts: Record<number, string> = { 0: '待审核', 1: '已审核', 2: '未认证', 3: '未通过审核' }
  const status = value === -100 || value === '-100' ? null : orgStatusOf(value)
  return status === null ? '' : (texts[status] ?? '')
}

// ---- the enterprise data step ----

/** "下一步" is there unless the type is for administrators only and the user is not exactly its administrator. */
export function mayGoOn(orgType: unknown, jobids: string): boolean {
  return textOf(orgType) !== AdminOnlyOrgTypeID || jobids === OrganizationAdministratorID
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)

/** The first failing check of the enterprise data, or null when it may go on. */
export function checkOrgInfo(info: OrgInfo, flags: FieldFlags, userName: string, townCount: number): string | null {
  const rules: Array<[boolean, string]> = [
    [isEmpty(userName), '请输入用户名'],
    [isEmpty(info.ORG_NAME) && isRequired(flags, 'ORG_NAME'), '请输入机构名称'],
    [isEmpty(info.JYFS) && isRequired(flags, 'JYFS'), '请选择经营方式'],
    [isEmpty(info.IS_MAINSTORE) && isRequired(flags, 'IS_MAINSTORE'), '请选择总店分店'],
    [isEmpty(info.AREA_COUNTRY) && isRequired(flags, 'ORGAREA'), '请选择地区'],
    [isEmpty(info.ORG_ADDRESS) && isRequired(flags, 'ORG_ADDRESS') && townCount > 0, '请填写具体地址'],
    [isEmpty(info.ProductTypeIds) && isRequired(flags, 'PRODUCTTYPEIDS'), '请选择生产经营范围'],
    [isEmpty(info.CONTACT_NAME) && isRequired(flags, 'CONTACT_NAME'), '请输入企业联系人姓名'],
    [isEmpty(info.CONTACT_TEL) && isRequired(flags, 'CONTACT_TEL'), '请输入企业联系电话'],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? null
}

/** The area names joined by "-" (only those the record has). */
export function areaTextOf(info: OrgInfo): string {
  return [info.PROVICE, info.CITY, info.COUNTRY].filter(Boolean).join('-')
}

// ---- the qualifications step ----

/** Rows from the certificate kinds an organisation type calls for, each still without a picture. */
export function rowsFromKinds(kinds: readonly CertificateKind[]): CertificateRow[] {
  return kinds.map((k) => ({ C_KEY: k.C_KEY, C_VALUE: k.C_VALUE, IS_REQUIRED: k.IS_REQUIRED === 1 ? 1 : 0, tempPath: '' }))
}

export function rowsFromStored(list: StoredCertificate[]): CertificateRow[] {
  return list.map((c) => ({ C_KEY: c.CERTIFICATE_KEY, C_VALUE: c.CERTIFICATE_NAME, tempPath: c.CERTIFICATE_IMG, detail: c.CertificationDetails }))
}

/** The rows with a picture, as they are submitted. */
export function certificateList(rows: readonly CertificateRow[]): SubmittedCertificate[] {
  return rows
    .filter((row) => !!row.tempPath)
    .map((row) => {
      const entry: SubmittedCertificate = { CERTIFICATE_KEY: row.C_KEY, CERTIFICATE_NAME: row.C_VALUE, CERTIFICATE_IMG: row.tempPath ?? '' }
      if (row.content) entry.certificationDetails = row.content.map((f) => ({ fieldName: f.FieldName, value: f.Value }))
      else if (row.detail !== undefined) entry.certificationDetails = row.detail
      return entry
    })
}

/** Names of the demanded certificates that have no picture, in row order. */
export function missingCertificates(rows: readonly CertificateRow[]): string[] {
  return rows.filter((row) => row.IS_REQUIRED === 1 && !row.tempPath).map((row) => row.C_VALUE)
}

/** Whether the footer of the qualifications step is on, once the organisation has arrived. */
export function footerSwitch(user: { type: unknown; user_id: string }, orgStatus: unknown, managerId: unknown): boolean {
  let on = true
  const status = Number(orgStatus)
  if (Number(user.type) === 2) on = status === 2 || status === -100
  else if (Number(user.type) === 1) on = status !== 1
  if (user.user_id !== '' && user.user_id === textOf(managerId)) on = true
  return on
}

/**
 * Reading an organisation certificate after its upload; the picture is taken whatever the reading
 * says. The business licence is read from the picture; other kinds get the fields they carry, and a
 * kind the server cannot read asks for the right certificate. No fields come when no answer came.
 */
export async function readOrgCertificate(cKey: number | string, imagePath: string): Promise<CertificateReading> {
  try {
    const fields = Number(cKey) === BUSINESS_LICENSE_KEY ? await readBusinessLicense(imagePath) : await certificateFields(cKey)
    return { take: true, fields }
  } catch (error) {
    const refused = isApiError(error) && error.kind === 'refused' && Number(cKey) !== BUSINESS_LICENSE_KEY
    return refused ? { take: true, fields: null, message: '请上传正确的资格证书' } : { take: true, fields: null }
  }
}
