import type { CertificateField } from './File'
import { isRecord, num, recordsOf, text } from './read'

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

/** One certificate as the server stores it with an organisation. */
export interface StoredCertificate {
  CERTIFICATE_KEY: number | string
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  CertificationDetails: unknown
}

/** The organisation with its stored certificates. */
export interface OrgRecord {
  OrgInfo: OrgInfo
  Certificates: StoredCertificate[]
}

/** The organisation record before anything is known of it. */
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

/** Text of a text or number field; anything else is empty. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idText = (value: unknown): string | null => (value === null || value === undefined || value === '' ? null : textOf(value) || null)

const ORG_TEXT_FIELDS = ['ORG_NAME', 'PROVICE', 'CITY', 'COUNTRY', 'TOWN', 'VILLAGE', 'ORG_ADDRESS', 'CONTACT_NAME', 'CONTACT_TEL', 'LICENSE', 'LEGAL_PERSON', 'REFUSE_REASON', 'MANAGER_USER_ID'] as const
const ORG_ID_FIELDS = ['ORG_TYPE', 'AREA_PROVICE', 'AREA_CITY', 'AREA_COUNTRY', 'AREA_TOWN', 'AREA_VILLAGE'] as const

function readOrgInfo(source: Record<string, unknown>): OrgInfo {
  const info: OrgInfo = { ...emptyOrgInfo(), ...source }
  for (const key of ORG_TEXT_FIELDS) info[key] = textOf(source[key])
  for (const key of ORG_ID_FIELDS) info[key] = idText(source[key])
  for (const key of ['JYFS', 'IS_MAINSTORE'] as const) {
    const value = source[key]
    info[key] = typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
  }
  const status = source.ORG_STATUS
  info.ORG_STATUS = typeof status === 'number' || typeof status === 'string' ? status : null
  info.ProductTypeIds = Array.isArray(source.ProductTypeIds) ? source.ProductTypeIds.map(textOf).filter(Boolean) : []
  return info
}

const readStoredCertificates = (value: unknown): StoredCertificate[] =>
  recordsOf(value, (c) => ({
    CERTIFICATE_KEY: typeof c.CERTIFICATE_KEY === 'number' ? c.CERTIFICATE_KEY : textOf(c.CERTIFICATE_KEY),
    CERTIFICATE_NAME: textOf(c.CERTIFICATE_NAME),
    CERTIFICATE_IMG: textOf(c.CERTIFICATE_IMG),
    CertificationDetails: c.CertificationDetails,
  }))

/** `OrgRecord` from the answer's `Data`; null when there is no organisation (or the answer is not one). */
export function readOrgRecord(data: unknown): OrgRecord | null {
  if (!isRecord(data) || !isRecord(data.OrgInfo)) return null
  return { OrgInfo: readOrgInfo(data.OrgInfo), Certificates: readStoredCertificates(data.Certificates) }
}

/** One value of a personal certificate: its key ("NAME", "BIRTHDAY"…), label and value. */
export interface CertificateSetting {
  FIELD: string
  NAME: string
  VALUE: string
}

/**
 * A personal certificate inside the personal information, with the values read from its picture
 * (or typed); fields beyond these travel back unchanged.
 */
export interface PersonalCertificateEntry {
  CERTIFICATE_KEY: number
  CERTIFICATE_NAME: string
  /** Empty or null while no picture is uploaded. */
  CERTIFICATE_IMG: string | null
  IS_REQUIRED: number
  CertificaSettings: CertificateSetting[]
}

/** A certificate the user holds, as the qualification pages read it (`FulfilUserInfo`). */
export interface HeldCertificate {
  CERTIFICATE_KEY: number
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  IS_REQUIRED: number
  /** Null when the server kept none. */
  CertificationDetails: CertificateField[] | null
}

/**
 * The signed-in user's personal information, which the personal data page edits and submits back.
 * Fields beyond these (the work area, the address, the ids and display texts) travel back as they
 * came; the optional ones are there only when the server sent them.
 */
export interface PersonalInformation {
  [key: string]: unknown
  /** 0 verified, 2 under review, 4 rejected. */
  STATUS?: number
  REFUSE_REASON: string
  TrueName: string
  /** "男" or "女". */
  Gender: string
  NickName?: string
  BirthDate: string
  OrgId?: string | number | null
  OrgName: string
  DepartmentId?: string | number | null
  DepartmentName: string
  RecordNo: string
  ProductTypeIds: unknown[]
  CreateUserCounters: unknown[]
  CounterName: string
  DrugApplyChannelDiseases: unknown[]
  DiseasesName: string
  UserCertificates: PersonalCertificateEntry[]
  FulfilUserInfo?: HeldCertificate[]
}

/** A certificate as it is submitted: one of the user's own, or within a registration record. */
export interface SubmittedCertificate {
  CERTIFICATE_KEY: number | string
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  /** The values read or typed, as {fieldName, value}; absent when the row has none. */
  certificationDetails?: unknown
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const idOf = (value: unknown): string | number | null => (typeof value === 'string' || typeof value === 'number' ? value : null)

export const readCertificateEntries = (value: unknown): PersonalCertificateEntry[] =>
  recordsOf(value, (c) => ({
    ...c,
    CERTIFICATE_KEY: num(c.CERTIFICATE_KEY, Number.NaN),
    CERTIFICATE_NAME: text(c.CERTIFICATE_NAME),
    CERTIFICATE_IMG: c.CERTIFICATE_IMG === null || c.CERTIFICATE_IMG === undefined ? null : text(c.CERTIFICATE_IMG),
    IS_REQUIRED: num(c.IS_REQUIRED),
    CertificaSettings: recordsOf(c.CertificaSettings, (s) => ({ FIELD: text(s.FIELD), NAME: text(s.NAME), VALUE: text(s.VALUE) })),
  }))

/** The held certificates: a list, or a record holding them as `UserCertificates`. */
export function readHeldCertificates(value: unknown): HeldCertificate[] {
  const source = Array.isArray(value) ? value : isRecord(value) ? value.UserCertificates : null
  return recordsOf(source, (c) => ({
    CERTIFICATE_KEY: num(c.CERTIFICATE_KEY, Number.NaN),
    CERTIFICATE_NAME: text(c.CERTIFICATE_NAME),
    CERTIFICATE_IMG: text(c.CERTIFICATE_IMG),
    IS_REQUIRED: num(c.IS_REQUIRED),
    CertificationDetails: Array.isArray(c.CertificationDetails)
      ? recordsOf(c.CertificationDetails, (f) => ({ FieldName: text(f.FieldName), Name: text(f.Name), Value: text(f.Value) }))
      : null,
  }))
}

/** The personal information of an answer's `Data`; null when it is no record. */
export function readPersonalInformation(data: unknown): PersonalInformation | null {
  if (!isRecord(data)) return null
  const has = (key: string) => key in data && data[key] !== undefined
  return {
    ...data,
    ...(has('STATUS') ? { STATUS: num(data.STATUS, -1) } : {}),
    ...(has('NickName') ? { NickName: text(data.NickName) } : {}),
    ...(has('OrgId') ? { OrgId: idOf(data.OrgId) } : {}),
    ...(has('DepartmentId') ? { DepartmentId: idOf(data.DepartmentId) } : {}),
    ...(has('FulfilUserInfo') ? { FulfilUserInfo: readHeldCertificates(data.FulfilUserInfo) } : {}),
    REFUSE_REASON: text(data.REFUSE_REASON),
    TrueName: text(data.TrueName),
    Gender: text(data.Gender),
    BirthDate: text(data.BirthDate),
    OrgName: text(data.OrgName),
    DepartmentName: text(data.DepartmentName),
    RecordNo: text(data.RecordNo),
    ProductTypeIds: list(data.ProductTypeIds),
    CreateUserCounters: list(data.CreateUserCounters),
    CounterName: text(data.CounterName),
    DrugApplyChannelDiseases: list(data.DrugApplyChannelDiseases),
    DiseasesName: text(data.DiseasesName),
    UserCertificates: readCertificateEntries(data.UserCertificates),
  }
}

/** The counters of the client's orders placed with agents; a counter that is no number is left out (shown empty). */
export interface PurchaseCounters {
  PendingNum?: number
  ProcessedNum?: number
  DistributionNum?: number
  WholeNum?: number
}

const COUNTER_KEYS = ['PendingNum', 'ProcessedNum', 'DistributionNum', 'WholeNum'] as const

/** The counters it can read; null when the answer is no record. */
export function readPurchaseCounters(data: unknown): PurchaseCounters | null {
  if (!isRecord(data)) return null
  const counters: PurchaseCounters = {}
  for (const key of COUNTER_KEYS) {
    const value = data[key]
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    if (Number.isFinite(n)) counters[key] = n
  }
  return counters
}

/** A drug the client follows, with the agent whose offer it was followed on. */
export interface FollowedDrug {
  DrugId: string
  AGENT_USER_ID: string
  FIRSTMEDICINEPICTURES: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  JX: string
  /** Units per pack. */
  XS: number | string
  DW: string
  BZDW: string
}

/** One followed drug; null for a row that is no record. */
export function readFollowedDrug(value: unknown): FollowedDrug | null {
  if (!isRecord(value)) return null
  return {
    DrugId: text(value.DrugId),
    AGENT_USER_ID: text(value.AGENT_USER_ID),
    FIRSTMEDICINEPICTURES: text(value.FIRSTMEDICINEPICTURES),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    XS: typeof value.XS === 'number' ? value.XS : text(value.XS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
  }
}

/** `Data` of /UserCenter/AppVersion: the latest version, when one is newer than the app's. */
export interface AppVersionInfo {
  /** 1: a newer version exists. */
  status: number
  pkgUrl?: string
  wgtUrl?: string
  note?: string
  version?: string
}

/** The version answer's record; null when `Data` is no record. */
export const readAppVersionInfo = (data: unknown): AppVersionInfo | null => (isRecord(data) ? (data as unknown as AppVersionInfo) : null)

/**
 * A coin balance as the balance actions answer it: a number (or its text); nothing (null) counts
 * as no coins. Anything else is no balance at all: null.
 */
export function readCoinBalance(data: unknown): number | null {
  if (data === null || data === undefined) return 0
  const n = num(data, Number.NaN)
  return Number.isNaN(n) || typeof data === 'boolean' ? null : n
}

/** What keeping a drug as a favourite earns when an inviter of this user's asked for it. */
export interface InvitationPoints {
  /** Points. */
  JSYQJF: number
}

/** One sub-agent of the signed-in agent. `AVATAR` may be missing, empty or the text "null". */
export interface SubAgentRow {
  /** The sub-agent's user id. */
  Id: string
  TRUE_NAME: string
  AVATAR: string
  MOBILE: string
}

/** A sub-agent row; null for a record without an id. */
export function readSubAgentRow(value: unknown): SubAgentRow | null {
  if (!isRecord(value) || !text(value.Id)) return null
  return { Id: text(value.Id), TRUE_NAME: text(value.TRUE_NAME), AVATAR: text(value.AVATAR), MOBILE: text(value.MOBILE) }
}

/** A registered user found by mobile number. */
export interface MobileUserRow {
  Id: string
  TRUE_NAME: string
  MOBILE: string
}

/** The users a mobile search found; a missing or odd list counts as none found. */
export const readMobileUsers = (data: unknown): MobileUserRow[] =>
  recordsOf(data, (r) => ({ Id: text(r.Id), TRUE_NAME: text(r.TRUE_NAME), MOBILE: text(r.MOBILE) })).filter((row) => row.Id !== '')

/** One stored certificate of a purchase-authority application (keys 6, the letter, and 13, the identity card). */
export interface PurchaseCertificate {
  CERTIFICATE_KEY: number
  /** The stored file's path. */
  CERTIFICATE_IMG: string
  /** The reviewer's reason for a refusal (read from the letter's row). */
  REMARK: string
}

/** The stored purchase certificates; rows without a key or a picture are left out. */
export const readPurchaseCertificates = (data: unknown): PurchaseCertificate[] =>
  recordsOf(data, (r) => ({ CERTIFICATE_KEY: num(r.CERTIFICATE_KEY, -1), CERTIFICATE_IMG: text(r.CERTIFICATE_IMG), REMARK: text(r.REMARK) })).filter((c) => c.CERTIFICATE_KEY >= 0 && c.CERTIFICATE_IMG !== '')

/** One certificate of a purchase-authority application as it is sent, the field names in the server's mixed case. */
export interface AuthorityCertificateEntry {
  certificatE_KEY: number
  certificatE_NAME: string
  certificatE_IMG: string
  certificationDetails: never[]
}

/** A sub-agent as the authoriser picker lists it: with the name of the person's job. */
export interface AuthoriserRow extends Omit<SubAgentRow, 'AVATAR'> {
  Job_Name: string
}

/** An authoriser row; null for a record without an id (nobody could be chosen by it). */
export function readAuthoriserRow(value: unknown): AuthoriserRow | null {
  if (!isRecord(value) || !text(value.Id)) return null
  return { Id: text(value.Id), TRUE_NAME: text(value.TRUE_NAME), MOBILE: text(value.MOBILE), Job_Name: text(value.Job_Name) }
}

/** A sub-agent row as the township list reads it: also the county it works in ('' for none) and its kind (1 地推, 2 伙伴, 3 both; 0 unknown). */
export interface TownAgentRow extends SubAgentRow {
  COUNTY_NAME: string
  is_ditui: number
}

/** A township sub-agent row; null for a record without an id. */
export function readTownAgentRow(value: unknown): TownAgentRow | null {
  const row = readSubAgentRow(value)
  if (!row || !isRecord(value)) return null
  return { ...row, COUNTY_NAME: text(value.COUNTY_NAME), is_ditui: num(value.is_ditui) }
}
