// @vitest-environment node
import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES as MAX_UPLOAD_BYTES } from '../src/common/upload-modules.ts'
import { signSettings } from './settings.ts'
import { standInForTests } from './test-kit.ts'

/** The public key half of the development key pair, as the app holds it. */
const sign = signSettings()
/**
 * The settings hold the private key as base64 of a PKCS#8 DER document. `createPublicKey` derives
 * the public half from it, so the pair cannot drift apart.
 */
const publicKey = createPublicKey(createPrivateKey({ key: Buffer.from(sign.privateKey, 'base64'), format: 'der', type: 'pkcs8' }))
/**
 * The default text is built on each call, so `sid()` carries the current second. PKCS#1 padding is
 * random, so two calls within the same second still give different strings.
 */
const sid = (text = `${sign.sidPrefix}${Math.floor(Date.now() / 1000)}`) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')

// Signatures checked as the app's server checks them, on the clock's day.
const standIn = standInForTests({ sign, today: undefined })

async function token(mobile = '13800000005'): Promise<string> {
  return (await standIn.app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string }>().token
}

describe('signed requests', () => {
  // Vitest builds this table while collecting the tests, so the fresh Sid is already a little old
  // when its case runs. The third value is one modulus long (1024 bits make 128 bytes), so its
  // length alone gives no reason to refuse it.
  it.each([
    ['no Sid', undefined, 401],
    ['a Sid that is not ours', 'bm90IG91cnM=', 401],
    ['a Sid of the key\'s length that is no padded block', Buffer.alloc((publicKey.asymmetricKeyDetails?.modulusLength ?? 1024) / 8, 1).toString('base64'), 401],
    ['an old Sid', sid(`${sign.sidPrefix}${Math.floor(Date.now() / 1000) - 3600}`), 401],
    ['a fresh Sid', sid(), 200],
  ])('%s on a signed open action answers %i', async (_name, value, status) => {
    // An undefined value sends no `sid` header at all, rather than an empty one.
    const res = await standIn.app.inject({ url: '/api/CoinSiteSitting/UserAcquisitionSite', headers: value ? { sid: value } : {} })
    expect(res.statusCode).toBe(status)
    if (status === 401) expect(res.json()).toEqual({ Tag: 401, Data: null, Message: '请求签名无效，请重新登录' })
    if (status === 200) expect(res.json()).toEqual({ Tag: 1, Data: { UserOnlineMinutes: 5, OnedayGiftTimes: 3 }, Message: '' })
  })

  it('a signed-in action wants both the Sid and the login', async () => {
    const t = await token()
    // The same login token is used in both requests and only the `sid` header differs, so the 401
    // can only come from the absent signature.
    expect((await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: t } })).statusCode).toBe(401)
    expect((await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: t, sid: sid() } })).statusCode).toBe(200)
  })
})

/** A JPEG's first bytes: the rest of the file may be anything for the upload. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0]

/**
 * `bytes` is the size of the file part alone, including the `start` bytes written over its
 * beginning. The form's head and tail come on top, so the whole payload is larger than `bytes`.
 */
function multipart(bytes: number, mime = 'image/jpeg', field = 'file', start: number[] = JPEG_START) {
  const boundary = '----tavrin'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="../../x.jpg"\r\nContent-Type: ${mime}\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  const file = Buffer.alloc(bytes, 7)
  Buffer.from(start).copy(file)
  return { payload: Buffer.concat([head, file, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('uploads', () => {
  it('keeps a picture of exactly 10 MiB under a path of its own and serves it back', async () => {
    const t = await token()
    const body = multipart(MAX_UPLOAD_BYTES)
    const res = await standIn.app.inject({ method: 'POST', url: '/api/File/UploadFileSuper?sourceModule=1&fileModule=3', payload: body.payload, headers: { ...body.headers, token: t } })
    const answer = res.json<{ Tag: number; Data: string }>()
    expect(answer.Tag).toBe(1)
    // The first folder repeats the `fileModule=3` of the request, then come eight digits and a
    // name of sixteen hex digits. Nothing of the `../../x.jpg` the client sent may remain in the
    // path.
    expect(answer.Data).toMatch(/^\/Resource\/3\/\d{8}\/[0-9a-f]{16}\.jpg$/)
    const served = await standIn.app.inject({ url: answer.Data })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    // Comparing the length shows that a picture exactly at the limit was not cut short on its way
    // in or out.
    expect(served.rawPayload.length).toBe(MAX_UPLOAD_BYTES)
  })

  // The last case still declares `image/jpeg` and changes only the leading bytes, so its refusal
  // has to come from the content and not from the declared type.
  it.each([
    ['one byte too many', multipart(MAX_UPLOAD_BYTES + 1), true, '图片超过10mb,禁止上传'],
    ['no login', multipart(10), false, '登录已失效，请重新登录'],
    ['not a picture', multipart(10, 'image/jpeg', 'file', [0x3c, 0x68, 0x74, 0x6d, 0x6c]), true, '只能上传图片'],
  ])('refuses %s', async (_name, body, signedIn, message) => {
    const headers = { ...body.headers, ...(signedIn ? { token: await token() } : {}) }
    const res = await standIn.app.inject({ method: 'POST', url: '/api/File/UploadFile?fileModule=1', payload: body.payload, headers })
    expect(res.json()).toMatchObject({ Tag: 0, Message: message })
  })
})
