import { send } from '../call'
import { readPurchaseCertificates, UserPurchasCertificate, UserPurchasingAuthorityCertificate, type AuthorityCertificateEntry, type PurchaseCertificate } from '../records/UserCenter'

export type { AuthorityCertificateEntry, PurchaseCertificate }

/** The signed-in user's stored purchase-authority certificates. */
export async function purchaseCertificates(): Promise<PurchaseCertificate[]> {
  return readPurchaseCertificates((await send(UserPurchasCertificate, {})).Data)
}

/** Files a purchase-authority application; rejects `refused` with the server's reason. */
export async function applyForPurchaseAuthority(userCertificateList: AuthorityCertificateEntry[]): Promise<void> {
  await send(UserPurchasingAuthorityCertificate, { body: { userCertificateList } })
}
