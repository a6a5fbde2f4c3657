import { ApiError } from '@/common/request'
import { send } from '../call'
import { OrgTypeCertification, ProductTypesForOrg, readFieldFlags, readProductTypeGroups, RegisteredEntityByOrgType, type FieldFlagRecord, type ProductTypeGroup } from '../records/RegisterInfo/certification'
import { readCertificateKinds, type CertificateKind } from '../records/RegisterInfo/recovery'
import { listOf } from './shared'

export type { FieldFlagRecord, ProductTypeGroup }

/** The certificates an organisation type calls for. */
export const orgTypeCertificates = (orgTypeId: string): Promise<CertificateKind[]> =>
  listOf(send(OrgTypeCertification, { query: { orgTypeId } }), readCertificateKinds, '资质')

/** The product-type groups of an organisation's business scope. */
export const orgProductTypes = (): Promise<ProductTypeGroup[]> => listOf(send(ProductTypesForOrg, {}), readProductTypeGroups, '经营范围')

/** The field flags of the organisation form of a type. */
export async function orgFieldFlags(orgType: string): Promise<FieldFlagRecord> {
  const answer = await send(RegisteredEntityByOrgType, { query: { orgType } })
  const flags = readFieldFlags(answer.Data)
  if (!flags) throw new ApiError('malformed', answer.Message, answer)
  return flags
}
