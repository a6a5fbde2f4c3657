import { endpoint } from '../endpoint'
import { isRecord, recordsOf } from '../read'
import type { SubmittedCertificate } from './personal'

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

/** The organisation with its stored certificates; null when the user has none. */
export const Org = endpoint<{ query: { orgId: string }; answer: OrgRecord | null }>('GET', '/UserCenter/Org')

/** Submits the organisation's data and certificates for review. */
export const OrgIdentification = endpoint<{ body: { orgInfo: OrgInfo; certificates: SubmittedCertificate[] }; answer: null }>('POST', '/UserCenter/OrgIdentification')
