// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from './test-kit.ts'
import { improvementState } from './seed/drug-content.ts'
import { authorityState } from './seed/purchase-authority.ts'
import { kindOf } from './uploads.ts'

/**
 * Follows stored paths back to their bytes: a fresh upload, a seed certificate and the seed's drug
 * pictures. The kit shares one server across the tests and resets its world before each.
 */
const kit = standInForTests()
const AGENT = '13800000001'

/**
 * `kit.app` is read at call time because the server exists only once the kit's beforeAll has run.
 */
const fetchPath = (url: string) => kit.app.inject({ method: 'GET', url })

describe('stored files', () => {
  it('are stored under /Resource, as the real server stores them, and served there and at the older /upload address', async () => {
    const path = await kit.upload(await kit.login(AGENT), 5)
    // The file module given to the upload, 5, becomes the first folder under /Resource.
    expect(path).toMatch(/^\/Resource\/5\/[\w-]+\/[0-9a-f]{16}\.png$/)
    for (const url of [path, path.replace('/Resource/', '/upload/')]) {
      const res = await fetchPath(url)
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png'])
    }
    expect((await fetchPath('/Resource/5/nothing.png')).statusCode).toBe(404)
  })

  it('kept under the older /upload paths are still served', async () => {
    const [letter] = [...authorityState(kit.world()).certificates.values()][0]
    expect(letter.CERTIFICATE_IMG).toMatch(/^\/upload\//)
    expect((await fetchPath(letter.CERTIFICATE_IMG)).statusCode).toBe(200)
  })

  it('handed over to the picture pages are real pictures under /Resource that uploads would take', async () => {
    const offered = [...improvementState(kit.world()).values()].flatMap((i) => i.MEDICINE_PICTURES)
    // Splitting an empty string yields one empty piece, which the filter drops so that no blank
    // path is fetched.
    const catalogue = kit.world().drugs.flatMap((d) => d.MEDICINEPICTURES.split(',').filter(Boolean))
    // Without these two checks, empty lists would let the loop below pass having tested nothing.
    expect(offered.length).toBeGreaterThan(0)
    expect(catalogue.length).toBeGreaterThan(0)
    for (const path of [...offered, ...catalogue]) {
      expect(path).toMatch(/^\/Resource\//)
      const res = await fetchPath(path)
      expect(res.statusCode, path).toBe(200)
      // The kind is judged from the served bytes alone, so a picture's file name is not enough.
      expect(kindOf(res.rawPayload)?.family, path).toBe('picture')
    }
  })
})
