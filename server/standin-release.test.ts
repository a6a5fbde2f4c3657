// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createServer } from './app.ts'
import { DEFAULT_PLACE, placeOf } from './standin-geocode.ts'
import { PACKAGE_BYTES, defaultRelease } from './standin-release.ts'

/**
 * Drives the release endpoints and the geocoder through injected requests, so no port is opened.
 * Each HTTP test puts its own server into the shared `app`, and the hook after each test closes
 * it. As the published release lives on the server instance, one test's release can't reach the
 * next.
 */
type App = ReturnType<typeof createServer>
let app: App | undefined
// The table cases build no server, so `app` may still be undefined here. Returning the promise
// makes vitest wait for the close.
afterEach(() => app?.close())

/**
 * The package path has no origin, so the server must add one; the empty `wgtUrl` must come back
 * empty, not as a bare origin.
 */
const release = { version: '9.0.0', versionCode: 900, note: '<p>新功能</p>', pkgUrl: '/__standin/packages/tavrin-9.0.0.apk', wgtUrl: '' }

describe('published release', () => {
  it('answers the built version by default, a posted release with full addresses, and the default again after a reset', async () => {
    app = createServer({ testMode: true, sign: false })
    // The origin in the answer is taken from this host header, port included.
    const get = async () => (await app!.inject({ method: 'GET', url: '/__standin/app-release', headers: { host: 'demo.test:8080' } })).json()
    expect(await get()).toEqual(defaultRelease())
    await app.inject({ method: 'POST', url: '/__standin/app-release', payload: release })
    expect(await get()).toEqual({ ...release, pkgUrl: 'http://demo.test:8080/__standin/packages/tavrin-9.0.0.apk' })
    // The release is put back by an onRequest hook that matches this address, not by the reset
    // route itself.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect(await get()).toEqual(defaultRelease())
  })

  it('cannot be changed outside test mode', async () => {
    app = createServer({ sign: false })
    const res = await app.inject({ method: 'POST', url: '/__standin/app-release', payload: release })
    expect(res.statusCode).toBe(404)
  })

  it('/UserCenter/AppVersion: status 1 with the addresses only when the release is newer than the caller’s', async () => {
    app = createServer({ testMode: true, sign: false })
    // As text "1.10.0" sorts before "1.9.9", so this pair fails unless the parts are compared as
    // numbers. The `wgtUrl` already has a scheme and must pass through unchanged.
    await app.inject({ method: 'POST', url: '/__standin/app-release', payload: { ...release, version: '1.10.0', wgtUrl: 'https://cdn.example/w.wgt' } })
    const ask = async (version: string) =>
      (await app!.inject({ method: 'GET', url: `/api/UserCenter/AppVersion?appid=x&version=${version}&platForm=1`, headers: { host: 'demo.test' } })).json()
    expect(await ask('1.9.9')).toEqual({
      Tag: 1,
      Message: expect.any(String),
      Data: { status: 1, version: '1.10.0', note: '<p>新功能</p>', pkgUrl: 'http://demo.test/__standin/packages/tavrin-9.0.0.apk', wgtUrl: 'https://cdn.example/w.wgt' },
    })
    // An equal version is not newer, even though the release still carries versionCode 900.
    expect((await ask('1.10.0')).Data).toMatchObject({ status: 0, pkgUrl: '', wgtUrl: '' })
  })

  it('serves demo packages of a fixed size, and nothing else under the path', async () => {
    app = createServer({ testMode: true, sign: false })
    const ok = await app.inject({ method: 'GET', url: '/__standin/packages/tavrin-9.0.0.apk' })
    // The body is streamed in 8 slices of 32,768 bytes; the declared length must equal the 262,144
    // bytes that arrive.
    expect([ok.statusCode, ok.headers['content-length'], ok.rawPayload.length]).toEqual([200, String(PACKAGE_BYTES), PACKAGE_BYTES])
    // The encoded slash keeps this a single path segment, so it reaches the package route and is
    // refused by its name pattern.
    expect((await app.inject({ method: 'GET', url: '/__standin/packages/..%2Fpackage.json' })).statusCode).toBe(404)
  })
})

describe('stand-in geocoder', () => {
  // The last two rows, a faraway point and a latitude that is not a number, must fall back to the
  // default place.
  it.each([
    [38.41, 112.73, '山西省忻州市忻府区'],
    [37.74, 112.56, '山西省太原市小店区'],
    [37.61, 112.36, '山西省太原市清徐县'],
    [31.23, 121.47, DEFAULT_PLACE.address],
    [Number.NaN, 112, DEFAULT_PLACE.address],
  ])('%s, %s → %s…', (lat, lng, start) => {
    expect(placeOf(lat, lng).address.startsWith(start)).toBe(true)
  })

  it('answers over HTTP, with the default for a missing position', async () => {
    app = createServer({ sign: false })
    // Each coordinate is 0.01 off the first table row, so a lookup by exact equality would fail.
    const near = await app.inject({ method: 'GET', url: '/__standin/geocode?lat=38.42&lng=112.74' })
    expect(near.json()).toMatchObject({ address: expect.stringMatching(/^山西省忻州市忻府区/) })
    const none = await app.inject({ method: 'GET', url: '/__standin/geocode' })
    expect(none.json()).toMatchObject({ address: DEFAULT_PLACE.address })
  })
})
