import { send } from '../call'
import { Org, OrgIdentification, readOrgRecord, type OrgInfo, type OrgRecord, type StoredCertificate, type SubmittedCertificate } from '../records/UserCenter'

export type { OrgInfo, OrgRecord, StoredCertificate, SubmittedCertificate }

/** The organisation with its stored certificates; null when the user has none. */
export async function organisation(orgId: string): Promise<OrgRecord | null> {
  return readOrgRecord((await send(Org, { query: { orgId } })).Data)
}

/** Submits the organisation's data and certificates for review. */
export async function submitOrgIdentification(orgInfo: OrgInfo, certificates: SubmittedCertificate[]): Promise<void> {
  await send(OrgIdentification, { body: { orgInfo, certificates } })
}
