// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { ORG } from '../seed/index.ts'
import { UNCERTIFIED } from '../seed/certification.ts'

const standIn = standInForTests()
const { login } = standIn
const call = <T = unknown>(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) => standIn.call<T>(token, method, url, payload)
/**
 * Gives back the path of the stored picture. The tests pass it on as the imagePath to read and as
 * CERTIFICATE_IMG, and each upload belongs to the user whose token made it.
 */
const upload = (token: string) => standIn.upload(token, 3)

type OrgAnswer = { OrgInfo: Record<string, unknown>; Certificates: Array<Record<string, unknown>> }

describe('organisation certification', () => {
  // In ORG_STATUS the walk reads 2, 0, 3, 0, 1. The steps build on each other within one test, so
  // none of them can be moved or run alone.
  it('walks not certified → under review → rejected → under review → certified, as the profile reports', async () => {
    const token = await login(UNCERTIFIED.mobile)
    const org = await call<OrgAnswer>(token, 'GET', `/UserCenter/Org?orgId=${UNCERTIFIED.orgId}`)
    expect(org.Data.OrgInfo).toMatchObject({ ORG_STATUS: 2, ORG_NAME: '清徐仁和堂大药房', COUNTRY: '清徐县', MANAGER_USER_ID: expect.any(String) })
    expect(org.Data.Certificates).toEqual([])

    const licence = await upload(token)
    // The picture's path contains slashes, so it is encoded before it goes into the query.
    const read = await call<Array<{ FieldName: string; Value: string }>>(token, 'GET', `/File/ReadBusinessLicense?imagePath=${encodeURIComponent(licence)}&c_key=1`)
    expect(read.Data.find((f) => f.FieldName === 'LICENSE')?.Value).toBe('92140121MA0M5H8W1K')
    const trading = await upload(token)
    // The licence number sent differs from the one read off the picture. The stored details must
    // keep the submitted text, so a user's correction wins over the automatic reading.
    const certificates = [
      { CERTIFICATE_KEY: 1, CERTIFICATE_NAME: '营业执照', CERTIFICATE_IMG: licence, certificationDetails: [{ fieldName: 'LICENSE', value: '改过的编号' }] },
      { CERTIFICATE_KEY: 2, CERTIFICATE_NAME: '药品经营许可证', CERTIFICATE_IMG: trading },
    ]
    // Id stands after the spread and therefore replaces the organisation's own id with another
    // one. Reversing the order would leave the real id in place and make the check on the other
    // organisation meaningless.
    const orgInfo = { ...org.Data.OrgInfo, CONTACT_NAME: '林佳', Id: ORG.huakang }
    expect(await call(token, 'POST', '/UserCenter/OrgIdentification', { orgInfo, certificates })).toMatchObject({ Tag: 1 })
    // The user's profile has to report the new status too, not only the organisation endpoint.
    const profile = await call<{ ORG_STATUS: number }>(token, 'GET', `/user/${token}`)
    expect(profile.Data.ORG_STATUS).toBe(0)
    // Without an orgId the endpoint answers the caller's own organisation.
    const after = await call<OrgAnswer>(token, 'GET', '/UserCenter/Org')
    expect(after.Data.OrgInfo).toMatchObject({ ORG_STATUS: 0, CONTACT_NAME: '林佳' })
    expect(after.Data.Certificates[0]).toMatchObject({ CERTIFICATE_IMG: licence, CertificationDetails: [{ fieldName: 'LICENSE', value: '改过的编号' }] })
    // The body's organisation id is not trusted: another organisation is untouched.
    expect(standIn.app.standIn.world.organisations.find((o) => o.Id === ORG.huakang)?.ORG_STATUS).toBe(1)

    // Reviews go straight to the app through a test route without a login. The organisation can be
    // named by a member's mobile or by its id, and the test uses both forms.
    const review = (payload: object) => standIn.app.inject({ method: 'POST', url: '/__test/review', payload })
    expect((await review({ mobile: UNCERTIFIED.mobile, approve: false, reason: '许可证过期' })).statusCode).toBe(200)
    expect((await call<OrgAnswer>(token, 'GET', '/UserCenter/Org')).Data.OrgInfo).toMatchObject({ ORG_STATUS: 3, REFUSE_REASON: '许可证过期' })
    expect((await review({ orgId: UNCERTIFIED.orgId, approve: true })).statusCode).toBe(409) // not under review
    // After a rejection the same body may be submitted again, which puts the organisation back
    // under review and makes the approval below possible. Once it is approved, the identical
    // submission is refused.
    expect(await call(token, 'POST', '/UserCenter/OrgIdentification', { orgInfo, certificates })).toMatchObject({ Tag: 1 })
    expect((await review({ orgId: UNCERTIFIED.orgId, approve: true })).json()).toMatchObject({ status: 1 })
    expect(await call(token, 'POST', '/UserCenter/OrgIdentification', { orgInfo, certificates })).toMatchObject({ Tag: 0, Message: '机构已通过认证，无需重复提交' })
  })

  // The certificates are given as functions because the first case needs an upload made with the
  // caller's token, which exists only once the test has logged in.
  it.each([
    ['a missing required certificate', async (token: string) => [{ CERTIFICATE_KEY: 1, CERTIFICATE_IMG: await upload(token) }], '请上传药品经营许可证'],
    ["a picture that is not the caller's", async () => [{ CERTIFICATE_KEY: 1, CERTIFICATE_IMG: '/upload/3/demo/someone-else.png' }], '资质图片无效，请重新上传'],
    ['no certificate list', async () => 'none', '请上传资质'],
  ])('refuses %s', async (_case, certificates, message) => {
    const token = await login(UNCERTIFIED.mobile)
    // These cases need the organisation to be still uncertified. For a certified one the answer
    // would be that it has already passed, and the certificates' own faults would not show.
    expect(await call(token, 'POST', '/UserCenter/OrgIdentification', { orgInfo: { ORG_NAME: '清徐仁和堂大药房' }, certificates: await certificates(token) })).toMatchObject({ Tag: 0, Message: message })
  })

  it("keeps organisations to their members and to the administrator where the type says", async () => {
    const outsider = await login('13800000001')
    expect(await call(outsider, 'GET', `/UserCenter/Org?orgId=${UNCERTIFIED.orgId}`)).toMatchObject({ Tag: 0, Message: '无权查看该机构' })
    // Having no organisation to show is not an error: the answer is Tag 1 with null Data, while
    // asking for someone else's organisation is refused with Tag 0.
    expect(await call(await login('13800000012'), 'GET', '/UserCenter/Org')).toMatchObject({ Tag: 1, Data: null })
    const rejected = await call<OrgAnswer>(await login('13800000014'), 'GET', '/UserCenter/Org')
    expect(rejected.Data.OrgInfo).toMatchObject({ ORG_STATUS: 3, REFUSE_REASON: '营业执照图片模糊，请重新上传清晰的照片' })
    const picture = String(rejected.Data.Certificates[0]?.CERTIFICATE_IMG)
    // The picture's path opens with a plain GET, but the licence reader below treats the same
    // picture as not existing when another user asks for it.
    expect((await standIn.app.inject({ method: 'GET', url: picture })).statusCode).toBe(200)
    expect((await call(outsider, 'GET', `/File/ReadBusinessLicense?imagePath=${encodeURIComponent(picture)}&c_key=1`)).Message).toBe('图片不存在，请重新上传')
  })

  it('answers the per-type lists', async () => {
    const token = await login(UNCERTIFIED.mobile)
    const pharmacy = standIn.app.standIn.world.organisations.find((o) => o.Id === UNCERTIFIED.orgId)?.ORG_TYPE_ID
    expect((await call<Array<{ C_KEY: number }>>(token, 'GET', `/RegisterInfo/OrgTypeCertification?orgTypeId=${pharmacy}`)).Data.map((k) => k.C_KEY)).toEqual([1, 2, 5])
    expect((await call(token, 'GET', `/RegisterInfo/RegisteredEntityByOrgType?orgType=${pharmacy}`)).Data).toMatchObject({ ORG_NAME: 1, PRODUCTTYPEIDS: 0 })
    expect((await call<unknown[]>(token, 'GET', '/RegisterInfo/ProductTypesForOrg')).Data).toHaveLength(4)
    expect(await call(token, 'GET', '/File/GetCertificateDetails?c_key=99')).toMatchObject({ Tag: 0 })
    expect((await call<unknown[]>(token, 'GET', '/File/GetCertificateDetails?c_key=2')).Data).toHaveLength(2)
  })
})
