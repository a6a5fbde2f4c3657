// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests, TINY_PNG } from '../test-kit.ts'
import { findUser } from '../seed/index.ts'
import { PURCHASE_USER } from '../seed/purchasing.ts'
import { REFUSED_REASON } from '../seed/purchase-authority.ts'
import type { PurchaseCertificate } from '../../src/api/records/UserCenter/index.ts'

/** 杨志远: a certified hospital, no purchase authority. */
const NO_AUTHORITY = '13800000007'
/** 周小军: authority refused, both scans stored. */
const REFUSED = '13800000055'
/** 刘福生: authority granted. */
const GRANTED = '13800000005'
const APPLY = '/UserCenter/UserPurchasingAuthorityCertificate'

const kit = standInForTests()

/** An upload of these bytes in the named multipart field to the certificate module. */
async function scan(token: string, field: string, bytes: Buffer = TINY_PNG) {
  // The multipart body is written by hand so that the field name can be chosen freely. The blank
  // line at the end closes the part's headers, and the boundary b must match the one in the
  // content-type header. File name and type claim a PNG whatever the bytes are.
  const head = `--b\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  const res = await kit.app.inject({
    method: 'POST',
    url: '/api/File/UploadFileSuper?sourceModule=1&fileModule=3',
    headers: { token, 'content-type': 'multipart/form-data; boundary=b' },
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--b--\r\n')]),
  })
  return res.json<{ Tag: number; Data: string; Message: string }>()
}

/**
 * The request spells its keys in this mixed case, while stored certificates come back in upper
 * case. Stored rows therefore have to pass through this helper before they can be sent again.
 */
const entry = (key: number, img: string, name = 'whatever') => ({ certificatE_KEY: key, certificatE_NAME: name, certificatE_IMG: img, certificationDetails: [] })

describe('purchase authority scans', () => {
  it('come in "uploadedFile" and "uploadedFile1", at most 5 MiB, pictures only', async () => {
    const token = await kit.login(NO_AUTHORITY)
    expect((await scan(token, 'uploadedFile')).Tag).toBe(1)
    expect((await scan(token, 'uploadedFile1')).Tag).toBe(1)
    // The size comes to 5,242,881 bytes, one more than 5 × 1024 × 1024. The picture stays at the
    // front, so the limit is the only thing wrong with it.
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(5242880 - TINY_PNG.length + 1)])
    expect(await scan(token, 'uploadedFile1', big)).toMatchObject({ Tag: 0, Message: '图片超过5mb,禁止上传' })
    // Cutting off the extra byte gives exactly the limit, which is still accepted.
    expect((await scan(token, 'uploadedFile', big.subarray(0, 5242880))).Tag).toBe(1)
    // The upload is labelled image/png and named a.png but contains SVG text. Its refusal shows
    // that the label alone isn't enough.
    expect(await scan(token, 'uploadedFile1', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toMatchObject({ Tag: 0, Message: '只能上传图片' })
    // A file in a field with another name isn't picked up at all, so the answer is the one for a
    // missing file.
    expect((await scan(token, 'other')).Message).toBe('没有收到文件')
  })

  it('are deleted only by their uploader, by the exact path, never through ".."', async () => {
    const mine = await kit.login(NO_AUTHORITY)
    const other = await kit.login(GRANTED)
    // This one upload is the target of the failed attempts below and of the final deletion. That
    // the last one succeeds shows that none of the others removed it.
    const path = (await scan(mine, 'uploadedFile')).Data
    const del = (t: string, p: string) => kit.call(t, 'POST', `/File/DeleteFilePath?filePath=${encodeURIComponent(p)}`)
    expect((await del(other, path)).Message).toBe('只能删除自己上传的图片')
    // Splitting the path at the slashes and dropping the first three pieces removes the leading
    // folders. What remains is put behind a step upwards, and the path must be refused for it.
    expect((await del(mine, `/upload/3/../${path.split('/').slice(3).join('/')}`)).Tag).toBe(0)
    expect((await del(mine, `${path}x`)).Tag).toBe(0)
    // Being the user a stored demo scan belongs to isn't enough to delete it through this call.
    expect((await del(await kit.login(REFUSED), `/upload/3/demo/authority-${PURCHASE_USER.authorityRefused}-6.png`)).Tag).toBe(0)
    expect((await del(mine, path)).Tag).toBe(1)
  })
})

describe('the purchase authority application', () => {
  it('stores both scans under the server\'s names and puts the authority under review', async () => {
    const token = await kit.login(NO_AUTHORITY)
    const letter = (await scan(token, 'uploadedFile')).Data
    const card = (await scan(token, 'uploadedFile1')).Data
    // Key 6 is the letter and key 13 the identity card. Both must be pictures the caller has
    // uploaded, so the uploads have to come before the application.
    const answer = await kit.call(token, 'POST', APPLY, { userCertificateList: [entry(6, letter), entry(13, card)] })
    expect(answer.Tag).toBe(1)
    const stored = await kit.call<PurchaseCertificate[]>(token, 'GET', '/UserCenter/UserPurchasCertificate')
    expect(stored.Data).toEqual([
      { CERTIFICATE_KEY: 6, CERTIFICATE_IMG: letter, REMARK: '' },
      { CERTIFICATE_KEY: 13, CERTIFICATE_IMG: card, REMARK: '' },
    ])
    const user = (await kit.call<{ IS_PURCHASING_AUTHORITY: number }>(token, 'GET', `/user/${token}`)).Data
    // The value 2 is the state under review. It is read back through the user record, where other
    // pages would see it, and not from the answer to the application.
    expect(user.IS_PURCHASING_AUTHORITY).toBe(2)
  })

  it.each([
    ['a missing identity card', (l: string) => [entry(6, l)], '请上传采购人员身份证扫描件'],
    ['someone else\'s picture', (l: string, o: string) => [entry(6, l), entry(13, o)], '图片不存在，请重新上传'],
    ['a path that does not exist', (l: string) => [entry(6, l), entry(13, '/upload/3/none.png')], '图片不存在，请重新上传'],
    ['a path with ".."', (l: string) => [entry(6, l), entry(13, `/upload/3/../3/${l.split('/').pop()}`)], '图片不存在，请重新上传'],
  ])('refuses %s and changes nothing', async (_, list, message) => {
    const token = await kit.login(NO_AUTHORITY)
    // The letter is valid in each row of the table, so a refusal has to come from the second scan,
    // whether it is absent, belongs to someone else or has a wrong path.
    const letter = (await scan(token, 'uploadedFile')).Data
    // This picture does exist, but another user uploaded it. The caller gets the message for a
    // picture that doesn't exist.
    const others = (await scan(await kit.login(GRANTED), 'uploadedFile1')).Data
    expect(await kit.call(token, 'POST', APPLY, { userCertificateList: list(letter, others) })).toMatchObject({ Tag: 0, Message: message })
    // Not even the valid letter may be kept: an application is stored as a whole or not at all.
    expect((await kit.call(token, 'GET', '/UserCenter/UserPurchasCertificate')).Data).toEqual([])
  })

  it('takes a refused application\'s stored scans again; a granted authority cannot apply', async () => {
    const token = await kit.login(REFUSED)
    const stored = await kit.call<PurchaseCertificate[]>(token, 'GET', '/UserCenter/UserPurchasCertificate')
    expect(stored.Data[0]).toMatchObject({ CERTIFICATE_KEY: 6, REMARK: REFUSED_REASON })
    // The stored paths are sent again without a new upload, so a refused applicant can reapply
    // with the scans on record.
    const again = stored.Data.map((c) => entry(c.CERTIFICATE_KEY, c.CERTIFICATE_IMG))
    expect((await kit.call(token, 'POST', APPLY, { userCertificateList: again })).Tag).toBe(1)
    expect(findUser(kit.world(), PURCHASE_USER.authorityRefused)?.IS_PURCHASING_AUTHORITY).toBe(2)
    const granted = await kit.login(GRANTED)
    // These scans belong to the other user, yet the answer speaks of the authority already held,
    // so the caller's own state decides before the pictures do.
    expect((await kit.call(granted, 'POST', APPLY, { userCertificateList: again })).Message).toBe('您已拥有采购权限')
  })
})

describe('the letter template', () => {
  it('is served at its encoded address as a Word download', async () => {
    // encodeURI escapes the Chinese file name but leaves the slashes alone. The request has no
    // token, so the template is available without a login.
    const res = await kit.app.inject({ method: 'GET', url: encodeURI('/Resource/采购委托书.docx') })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toMatch(/^attachment/)
    // A .docx file is a ZIP archive, and those begin with the letters PK. The check fails if an
    // error page is sent in its place.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK')
  })
})
