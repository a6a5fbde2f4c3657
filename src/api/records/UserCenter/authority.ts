import { endpoint } from '../endpoint'
import { num, recordsOf, text } from '../read'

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

/** The signed-in user's stored purchase-authority certificates. */
export const UserPurchasCertificate = endpoint<{ answer: PurchaseCertificate[] }>('GET', '/UserCenter/UserPurchasCertificate')

/** Files a purchase-authority application. */
export const UserPurchasingAuthorityCertificate = endpoint<{ body: { userCertificateList: AuthorityCertificateEntry[] }; answer: null }>(
  'POST',
  '/UserCenter/UserPurchasingAuthorityCertificate',
)
