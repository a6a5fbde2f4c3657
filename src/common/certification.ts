/**
 * Organisation certification: the organisation as the server holds it, the check of the enterprise
 * data step, the certificate rows of the qualifications step and the list they submit, and the
 * certification status. Every reader takes the server's `Data` as unknown and keeps only what has
 * the right shape.
 */
import { AdminOnlyOrgTypeID, OrganizationAdministratorID } from './constants'
import { isRequired, type FieldFlags } from './field-flags'
import { request } from './request'

/** The organisation record; fields beyond these are carried along unchanged. */
export interface OrgInfo {
  [key: string]: unknown
  ORG_NAME: string
  ORG_TYPE: string | null
  JYFS: string | number | null
  IS_MAINSTORE: string | number | null
  AREA_PROVICE: string | null
  AREA_CITY: string | null
  AREA_COUNTRY: string | null
  AREA_TOWN: string | null
  AREA_VILLAGE: string | null
  PROVICE: string
  CITY: string
  COUNTRY: string
  TOWN: string
  VILLAGE: string
  ORG_ADDRESS: string
  CONTACT_NAME: string
  CONTACT_TEL: string
  LICENSE: string
  LEGAL_PERSON: string
  ProductTypeIds: string[]
  ORG_STATUS?: number | string | null
  REFUSE_REASON?: string
  MANAGER_USER_ID?: string
}

export interface CertificateField {
  /** Key such as "LICENSE". */
  FieldName: string
  /** Label. */
  Name: string
  /** Editable text. */
  Value: string
}

/** One certificate as the server stores it with an organisation. */
export interface StoredCertificate {
  CERTIFICATE_KEY: number | string
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  CertificationDetails: unknown
}

export interface OrgRecord {
  OrgInfo: OrgInfo
  Certificates: StoredCertificate[]
}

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

/** A certificate as it is submitted. */
export interface SubmittedCertificate {
  CERTIFICATE_KEY: number | string
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  certificationDetails?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): string | null => (value === null || value === undefined || value === '' ? null : textOf(value) || null)

export function emptyOrgInfo(): OrgInfo {
  return {
    ORG_NAME: '',
    ORG_TYPE: null,
    JYFS: null,
    IS_MAINSTORE: null,
    AREA_PROVICE: null,
    AREA_CITY: null,
    AREA_COUNTRY: null,
    AREA_TOWN: null,
    AREA_VILLAGE: null,
    PROVICE: '',
    CITY: '',
    COUNTRY: '',
    TOWN: '',
    VILLAGE: '',
    ORG_ADDRESS: '',
    CONTACT_NAME: '',
    CONTACT_TEL: '',
    LICENSE: '',
    LEGAL_PERSON: '',
    ProductTypeIds: [],
  }
}

const TEXT_FIELDS = ['ORG_NAME', 'PROVICE', 'CITY', 'COUNTRY', 'TOWN', 'VILLAGE', 'ORG_ADDRESS', 'CONTACT_NAME', 'CONTACT_TEL', 'LICENSE', 'LEGAL_PERSON', 'REFUSE_REASON', 'MANAGER_USER_ID'] as const
const ID_FIELDS = ['ORG_TYPE', 'AREA_PROVICE', 'AREA_CITY', 'AREA_COUNTRY', 'AREA_TOWN', 'AREA_VILLAGE'] as const

function readOrgInfo(source: Record<string, unknown>): OrgInfo {
  const info: OrgInfo = { ...emptyOrgInfo(), ...source }
  for (const key of TEXT_FIELDS) info[key] = textOf(source[key])
  for (const key of ID_FIELDS) info[key] = idOf(source[key])
  for (const key of ['JYFS', 'IS_MAINSTORE'] as const) {
    const value = source[key]
    info[key] = typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
  }
  const status = source.ORG_STATUS
  info.ORG_STATUS = typeof status === 'number' || typeof status === 'string' ? status : null
  info.ProductTypeIds = Array.isArray(source.ProductTypeIds) ? source.ProductTypeIds.map(textOf).filter(Boolean) : []
  return info
}

function readStoredCertificates(value: unknown): StoredCertificate[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((c) => ({
    CERTIFICATE_KEY: typeof c.CERTIFICATE_KEY === 'number' ? c.CERTIFICATE_KEY : textOf(c.CERTIFICATE_KEY),
    CERTIFICATE_NAME: textOf(c.CERTIFICATE_NAME),
    CERTIFICATE_IMG: textOf(c.CERTIFICATE_IMG),
    CertificationDetails: c.CertificationDetails,
  }))
}

/** `OrgRecord` from the answer's `Data`; null when there is no organisation (or the answer is not one). */
export function readOrgRecord(data: unknown): OrgRecord | null {
  if (!isRecord(data) || !isRecord(data.OrgInfo)) return null
  return { OrgInfo: readOrgInfo(data.OrgInfo), Certificates: readStoredCertificates(data.Certificates) }
}

/** GET `/UserCenter/Org`; undefined when the request failed (the request layer has said so). */
export async function fetchOrgRecord(orgId: string): Promise<OrgRecord | null | undefined> {
  const answer = await request({ url: '/UserCenter/Org', method: 'GET', data: { orgId } })
  return answer ? readOrgRecord(answer.Data) : undefined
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

/** The field flags from `Data`: a record, or none. */
export function readFieldFlags(data: unknown): Record<string, unknown> | null {
  return isRecord(data) ? data : null
}

// ---- the qualifications step ----

/** Rows from the certificate kinds of `/RegisterInfo/OrgTypeCertification`. */
export function rowsFromKinds(data: unknown): CertificateRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((k) => ({ C_KEY: typeof k.C_KEY === 'number' ? k.C_KEY : textOf(k.C_KEY), C_VALUE: textOf(k.C_VALUE), IS_REQUIRED: Number(k.IS_REQUIRED) === 1 ? 1 : 0, tempPath: '' }))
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

/** Certificate fields from `Data`: a list of {Name, FieldName, Value}, or null. */
export function readCertificateFields(data: unknown): CertificateField[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((f) => ({ FieldName: textOf(f.FieldName), Name: textOf(f.Name), Value: textOf(f.Value) }))
}

/** What reading an uploaded picture gives the row: whether the picture is taken, its fields, a message. */
export interface CertificateReading {
  take: boolean
  /** Undefined leaves the row's fields; null empties them. */
  fields?: CertificateField[] | null
  message?: string
}

/** The business licence (kind 1) is read from the picture; other kinds get the fields they carry. */
export const BUSINESS_LICENSE_KEY = 1

/** Reading an organisation certificate after its upload; the picture is taken whatever the reading says. */
export async function readOrgCertificate(cKey: number | string, imagePath: string): Promise<CertificateReading> {
  if (Number(cKey) === BUSINESS_LICENSE_KEY) {
    const answer = await request({ url: '/File/ReadBusinessLicense', method: 'GET', data: { imagePath, c_key: BUSINESS_LICENSE_KEY } })
    return { take: true, fields: answer ? readCertificateFields(answer.Data) : null }
  }
  const answer = await request({ url: '/File/GetCertificateDetails', method: 'GET', data: { c_key: cKey } })
  if (!answer) return { take: true, fields: null }
  if (Number(answer.Tag) === 0) return { take: true, fields: null, message: '请上传正确的资格证书' }
  return { take: true, fields: readCertificateFields(answer.Data) }
}

/** POST `/UserCenter/OrgIdentification`; the answer's envelope, or undefined when it failed in transport. */
export function submitOrgIdentification(orgInfo: OrgInfo, certificates: SubmittedCertificate[]) {
  return request({ url: '/UserCenter/OrgIdentification', method: 'POST', data: { orgInfo, certificates } })
}
