// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { uploadQuery, UPLOAD_MODULES, type UploadKind, type UploadModule } from '../src/common/upload-modules.ts'
import { multipartFile, standInForTests, TINY_PNG } from './test-kit.ts'

/**
 * One app instance serves the whole run, so files stored by one test are still there for the next
 * unless the kit clears them.
 */
const standIn = standInForTests()
const AGENT = '13800000001'

/** The first bytes of each kind, padded to the size asked for. */
const SAMPLES: Record<UploadKind, Buffer> = {
  picture: TINY_PNG,
  video: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(12)]),
}
/**
 * Zero padding leaves the leading bytes alone, and the kind is read from those, so only the length
 * changes. `size` must be no less than the sample's own length, since `Buffer.alloc` throws on a
 * negative count: a video of 1000 bytes is the 24-byte sample plus 976 zeros.
 */
const sized = (kind: UploadKind, size: number) => Buffer.concat([SAMPLES[kind], Buffer.alloc(size - SAMPLES[kind].length)])
/** Not a kind any module keeps: a PDF. */
const DOCUMENT = Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n')

/**
 * An empty `token` leaves the header out altogether rather than sending it blank. The boundary
 * named here has to be the one `multipartFile` writes into the body, or the parts can't be split.
 */
async function send(module: UploadModule, bytes: Buffer, token: string) {
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/api${module.endpoint}?${uploadQuery(module)}`,
    headers: { ...(token ? { token } : {}), 'content-type': 'multipart/form-data; boundary=x-boundary' },
    payload: multipartFile(bytes),
  })
  return res.json<{ Tag: number; Data: string | null; Message: string }>()
}

const MODULES = Object.entries(UPLOAD_MODULES) as Array<[string, UploadModule]>

describe('the upload table on the stand-in', () => {
  describe.each(MODULES)('%s', (_name, module) => {
    // Limits are in bytes. A module without videos has no video entry here, so the size tests
    // below run only for what it takes.
    const kinds = Object.entries(module.kinds) as Array<[UploadKind, number]>

    it.each(kinds)('keeps a %s up to its limit, served back as what it is', async (kind, limit) => {
      const token = await standIn.login(AGENT)
      const answer = await send(module, sized(kind, limit), token)
      expect(answer).toMatchObject({ Tag: 1 })
      // The 16 hex digits are the 8 random bytes `storeFile` draws, and the extension follows from
      // the detected kind: brand `mp42` gives `.mp4`.
      expect(answer.Data).toMatch(new RegExp(`^/Resource/${module.fileModule}/\\d{8}/[0-9a-f]{16}\\.(png|mp4)$`))
      const served = await standIn.app.inject({ method: 'GET', url: answer.Data ?? '' })
      expect(served.rawPayload.length).toBe(limit)
    })

    it.each(kinds)('refuses a %s one byte over its limit', async (kind, limit) => {
      const token = await standIn.login(AGENT)
      const answer = await send(module, sized(kind, limit + 1), token)
      expect(answer).toMatchObject({ Tag: 0, Data: null })
      // The message gives the limit in units of 1048576 bytes, so 5242880 reads as `5mb`.
      expect(answer.Message).toBe(`${kind === 'video' ? '视频' : '图片'}超过${limit / 1048576}mb,禁止上传`)
    })

    it('refuses a kind it does not keep, whatever the name and type it came with', async () => {
      const token = await standIn.login(AGENT)
      // The video sample counts as wrong only where the module takes no videos; the PDF is wrong
      // for all.
      const wrong = [DOCUMENT, ...(module.kinds.video ? [] : [SAMPLES.video])]
      for (const bytes of wrong) {
        expect(await send(module, bytes, token)).toMatchObject({ Tag: 0, Message: module.kinds.video ? '只能上传图片或视频' : '只能上传图片' })
      }
    })

    it(module.login ? 'refuses an upload without a login' : 'takes an upload without a login', async () => {
      const answer = await send(module, TINY_PNG, '')
      if (module.login) expect(answer).toEqual({ Tag: 0, Data: null, Message: '登录已失效，请重新登录' })
      else expect(answer).toMatchObject({ Tag: 1 })
    })
  })

  it.each([
    ['an unknown module', '/File/UploadFileSuper?sourceModule=1&fileModule=2'],
    ['a source the module has not', '/File/UploadFileSuper?sourceModule=2&fileModule=5'],
    ['no module at all', '/File/UploadFile'],
  ])('refuses %s', async (_name, url) => {
    // A valid login and a real PNG leave the query as the only reason to refuse.
    const token = await standIn.login(AGENT)
    const res = await standIn.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: { token, 'content-type': 'multipart/form-data; boundary=x-boundary' },
      payload: multipartFile(TINY_PNG),
    })
    expect(res.json()).toMatchObject({ Tag: 0, Message: '未知的文件类型' })
  })
})
