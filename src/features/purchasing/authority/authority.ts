import type { AuthorityCertificateEntry, PurchaseCertificate } from '@/api/UserCenter'
import { settings } from '@/common/settings'

/**
 * The purchase-authority application: two scans, the letter of authorisation (key 6) and the
 * purchasing person's identity card (key 13), each in a multipart field of its own and at most
 * 5 MiB. The status it changes is `is_purchasing_authority` (0 none, 1 granted, 2 under review,
 * 3 refused).
 */

export const LETTER_KEY = 6
export const ID_CARD_KEY = 13

export type AuthorityKey = typeof LETTER_KEY | typeof ID_CARD_KEY

export interface AuthorityCertificate {
  key: AuthorityKey
  /** Sent with the application and shown under the upload. */
  name: string
  hint: string
  /** The toast when the certificate lacks. */
  missing: string
  /** The multipart field its scan travels in. */
  field: string
}

/** The two certificates, in the order they are shown and sent. */
export const AUTHORITY_CERTIFICATES: readonly AuthorityCertificate[] = [
  { key: LETTER_KEY, name: '采购委托书扫描件', hint: '需写本帐号注册人的姓名和身份证号', missing: '请上传采购委托书扫描件', field: 'uploadedFile' },
  { key: ID_CARD_KEY, name: '采购人员身份证扫描件', hint: '需为本人身份证', missing: '请上传采购人员身份证扫描件', field: 'uploadedFile1' },
]

/** A scan larger than this is refused before it is sent. */
export const SCAN_MAX_BYTES = 5242880

/** The authority status that shows the reviewer's reason. */
export const AUTHORITY_REFUSED = 3
/** The status a filed application leaves in the app until the profile is loaded again. */
export const AUTHORITY_UNDER_REVIEW = 2

/** The template of the letter, served by the API host (the name encoded for the address). */
export const templateUrl = (): string => `${settings.apiHost}${encodeURI('/Resource/采购委托书.docx')}`

export type CertificatePaths = Record<AuthorityKey, string[]>

/** What the stored certificates fill in: each certificate's picture and the letter's refusal reason; other keys are ignored. */
export function storedApplication(rows: readonly PurchaseCertificate[]): { paths: CertificatePaths; reason: string } {
  const paths: CertificatePaths = { [LETTER_KEY]: [], [ID_CARD_KEY]: [] }
  let reason = ''
  for (const row of rows) {
    if (row.CERTIFICATE_KEY !== LETTER_KEY && row.CERTIFICATE_KEY !== ID_CARD_KEY) continue
    paths[row.CERTIFICATE_KEY] = [row.CERTIFICATE_IMG]
    if (row.CERTIFICATE_KEY === LETTER_KEY) reason = row.REMARK
  }
  return { paths, reason }
}

/** The application to send, or the toast of the first certificate that lacks a picture. */
export function applicationOf(paths: CertificatePaths): { missing: string } | { list: AuthorityCertificateEntry[] } {
  const lacking = AUTHORITY_CERTIFICATES.find((c) => !paths[c.key][0])
  if (lacking) return { missing: lacking.missing }
  return { list: AUTHORITY_CERTIFICATES.map((c) => ({ certificatE_KEY: c.key, certificatE_NAME: c.name, certificatE_IMG: paths[c.key][0], certificationDetails: [] })) }
}
