// @vitest-environment node
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()

/** The pixels of a PNG as this server writes it (8-bit RGB, rows unfiltered), as RGBA for a QR reader. */
function readPng(bytes: Buffer): { width: number; height: number; rgba: Uint8ClampedArray } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('latin1', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    if (type === 'IDAT') data.push(body)
    // Besides its body, a chunk has 4 bytes each of length, type and checksum; the checksum is
    // skipped unverified.
    at += 12 + length
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in order before
  // inflating.
  const rows = inflateSync(Buffer.concat(data))
  const rgba = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, skipped unread: at width 600 a row takes 1801 bytes,
      // so pixel (2, 1) starts at 1801 + 1 + 6 = 1808.
      const from = y * (width * 3 + 1) + 1 + x * 3
      rgba.set([rows[from], rows[from + 1], rows[from + 2], 255], (y * width + x) * 4)
    }
  }
  return { width, height, rgba }
}

describe('the invitation poster', () => {
  it('is a PNG the server drew with the QR code of the user’s registration link', async () => {
    const ask = async (mobile: string) => JSON.parse((await standIn.call<string>(await standIn.login(mobile), 'GET', '/user/UserCode')).Data) as { code: string; codeImg: string }
    const mine = await ask('13800000001')
    expect(mine).toEqual({ code: 'TV000001', codeImg: '/upload/poster/TV000001.png' })
    // Asked again, the same picture.
    expect(await ask('13800000001')).toEqual(mine)

    const res = await standIn.app.inject({ url: mine.codeImg })
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png'])
    const { width, height, rgba } = readPng(res.rawPayload)
    expect([width, height]).toEqual([600, 900])
    expect(jsQR(rgba, width, height)?.data).toBe('http://localhost:80/h5/pages/inviteRegister/inviteRegister?inviteCode=TV000001&inviteType=2')

    const theirs = await ask('13800000002')
    expect(theirs.codeImg).not.toBe(mine.codeImg)
    expect((await standIn.app.inject({ url: theirs.codeImg })).statusCode).toBe(200)
  })
})
