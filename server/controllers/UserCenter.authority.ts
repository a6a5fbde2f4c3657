import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, isRecord, text } from '../fields.ts'
import { findOrganisation, type World } from '../seed/index.ts'
import { AUTHORITY_CERT, AUTHORITY_CERT_NAMES, authorityState } from '../seed/purchase-authority.ts'
import { fileStore } from '../uploads.ts'
import { AUTHORITY_SCAN_BYTES } from './File.authority.ts'
import { UserPurchasCertificate, UserPurchasingAuthorityCertificate, type PurchaseCertificate } from '../../src/api/records/UserCenter/index.ts'

const KEYS = [AUTHORITY_CERT.letter, AUTHORITY_CERT.idCard] as const

/**
 * A scan the caller may file: a picture of at most 5 MiB that the caller uploaded, or one that
 * stands on the caller's own earlier application (sent again unchanged).
 */
function scanRefusal(world: World, userId: string, path: string): string | null {
  if (!path || path.includes('..')) return '图片不存在，请重新上传'
  const file = fileStore(world).get(path)
  const earlier = (authorityState(world).certificates.get(userId) ?? []).some((c) => c.CERTIFICATE_IMG === path)
  if (!file || (file.ownerId !== userId && !earlier)) return '图片不存在，请重新上传'
  if (!file.mime.startsWith('image/')) return '只能上传图片'
  if (file.bytes.length > AUTHORITY_SCAN_BYTES) return '图片超过5mb,禁止上传'
  return null
}

/** Purchase authority: the stored certificates and the application (the `UserCenter` controller's actions). */
export const authorityActions = [
  serve(UserPurchasCertificate, ({ caller, world }) => {
    const rows = authorityState(world).certificates.get(caller.Id) ?? []
    return ok<PurchaseCertificate[]>(rows.map((c) => ({ ...c })), rows.length)
  }),

  // The certificates' names and the new status are the server's; the client names only the pictures.
  serve(UserPurchasingAuthorityCertificate, ({ caller, world, body, today }) => {
    const org = findOrganisation(world, caller.ORG_ID)
    if (!org || org.ORG_STATUS !== 1) return fail('您的企业尚未通过认证，暂不能申请采购权限')
    if (caller.IS_PURCHASING_AUTHORITY === 1) return fail('您已拥有采购权限')
    const list = Array.isArray(body.userCertificateList) ? body.userCertificateList.filter(isRecord) : []
    const rows: PurchaseCertificate[] = []
    for (const key of KEYS) {
      const entry = list.find((e) => int(e.certificatE_KEY, -1) === key)
      const path = text(entry?.certificatE_IMG).trim()
      if (!path) return fail(`请上传${AUTHORITY_CERT_NAMES[key]}`)
      const refusal = scanRefusal(world, caller.Id, path)
      if (refusal) return fail(refusal)
      rows.push({ CERTIFICATE_KEY: key, CERTIFICATE_IMG: path, REMARK: '' })
    }
    const state = authorityState(world)
    state.certificates.set(caller.Id, rows)
    state.applications.push({ userId: caller.Id, at: ymdhms(today()) })
    caller.IS_PURCHASING_AUTHORITY = 2
    return ok(null)
  }),
]
