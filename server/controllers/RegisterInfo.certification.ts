import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { certificateKinds, orgFieldFlags, productTypeGroups } from '../seed/certification.ts'
import { OrgTypeCertification, ProductTypesForOrg, RegisteredEntityByOrgType, type CertificateKind, type FieldFlagRecord, type ProductTypeGroup } from '../../src/api/records/RegisterInfo/index.ts'

/**
 * What an organisation type calls for (the `RegisterInfo` controller's actions; RegisterInfo.ts lists
 * them): the field flags of the organisation form, the product types of the business scope and the
 * certificates. Open to guests, as registration reads them before there is a login.
 */
export const certificationRegisterActions = [
  serve(RegisteredEntityByOrgType, { auth: false }, ({ query, world }) => {
    const type = text(query.orgType)
    if (!world.orgTypes.some((t) => t.Id === type)) return fail('机构类型不存在')
    return ok<FieldFlagRecord>({ ...(own(orgFieldFlags, type) ?? {}) })
  }),

  serve(ProductTypesForOrg, { auth: false }, () => ok<ProductTypeGroup[]>([...structuredClone(productTypeGroups)])),

  serve(OrgTypeCertification, { auth: false }, ({ query, world }) => {
    const type = text(query.orgTypeId)
    if (!world.orgTypes.some((t) => t.Id === type)) return fail('机构类型不存在')
    return ok((own(certificateKinds, type) ?? []).map((k): CertificateKind => ({ ...k })))
  }),
]
