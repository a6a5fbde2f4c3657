import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { CERT, certificateFieldsOfKind, licenceOf, orgProfile } from '../seed/certification.ts'
import { personalCertificateFields } from '../seed/personal.ts'
import { fileStore } from '../uploads.ts'
import { GetCertificateDetails, ReadBusinessLicense, type CertificateField } from '../../src/api/records/File/index.ts'

/**
 * Reading certificates (the `File` controller's actions; File.ts lists them). The stand-in's reading
 * of a licence is the seed's: any licence picture that the caller uploaded (or that the caller's
 * organisation holds) reads as the fields of the caller's organisation.
 */
export const certificationFileActions = [
  serve(ReadBusinessLicense, ({ query, caller, world }) => {
    const path = text(query.imagePath)
    if (int(query.c_key, -1) !== CERT.businessLicense) return fail('请上传营业执照')
    const org = world.organisations.find((o) => o.Id === caller.ORG_ID)
    if (!org) return fail('您还没有所属机构')
    const own = fileStore(world).get(path)?.ownerId === caller.Id || orgProfile(world, org.Id).Certificates.some((c) => c.CERTIFICATE_IMG === path)
    if (!own) return fail('图片不存在，请重新上传')
    const l = licenceOf(world, org)
    return ok<CertificateField[]>([
      { FieldName: 'ORG_NAME', Name: '企业名称', Value: l.ORG_NAME },
      { FieldName: 'LICENSE', Name: '统一社会信用代码', Value: l.LICENSE },
      { FieldName: 'LEGAL_PERSON', Name: '法定代表人', Value: l.LEGAL_PERSON },
      { FieldName: 'ADDRESS', Name: '住所', Value: l.ADDRESS },
      { FieldName: 'VALID_DATE', Name: '营业期限', Value: l.VALID_DATE },
    ])
  }),

  // The fields a certificate of the kind carries, to be typed in; an unknown kind answers Tag 0.
  // Registrants ask too, before they have an account: the answer is only labels.
  serve(GetCertificateDetails, { auth: false }, ({ query }) => {
    const key = int(query.c_key, -1)
    const fields = certificateFieldsOfKind[key] ?? personalCertificateFields(key)
    return fields ? ok(fields.map((f): CertificateField => ({ ...f, Value: '' }))) : fail('无法识别该资质')
  }),
]
