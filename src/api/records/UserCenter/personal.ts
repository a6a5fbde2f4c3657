import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'
import type { CertificateField } from '../File'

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

/** The signed-in user's personal information. */
export const PersonalInformationOf = endpoint<{ answer: PersonalInformation }>('GET', '/UserCenter/PersonalInformation')

/**
 * Personal information for review: the record itself as the body (the personal data page, an
 * unfinished account completing its data), or wrapped as `fulfilUserInfo` (the qualification pages).
 */
export const FulfilUserInfo = endpoint<{ body: Record<string, unknown> & { fulfilUserInfo?: Record<string, unknown> }; answer: null }>(
  'POST',
  '/UserCenter/FulfilUserInfo',
)

/** One certificate of the user on its own (an empty body when there is none to send). */
export const UserCertificate = endpoint<{ body: SubmittedCertificate | Record<string, never>; answer: null }>('POST', '/UserCenter/UserCertificate')

/** Records an uploaded picture as the avatar; answers the stored avatar path. */
export const UserImage = endpoint<{ query: { ImagePath: string }; answer: string }>('PUT', '/UserCenter/UserImage')
