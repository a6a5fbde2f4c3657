/*
 * Drives the API server through `app.inject`, without opening a port, in two set-ups. The first
 * uses the shared test-mode app, where `/__test/...` routes sign users in, set the date, switch
 * answers to malformed ones, read the log and reset; the tests change that app's state through
 * these routes and check it through API answers or directly in its `world`. The second builds a
 * server without test mode over a temporary build folder, and checks static files, compression and
 * a throwing action.
 */
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { defineController, get } from './actions.ts'
import { createServer, emptied } from './app.ts'
import { ok } from './envelope.ts'
import { issueToken, USER } from './seed/index.ts'
import { standInForTests } from './test-kit.ts'

type App = ReturnType<typeof createServer>

/**
 * The number of the seeded user `USER.villageDoctor`; the profile test below ties the two
 * together, and the tests that look that user up in the world rely on it.
 */
const VILLAGE_DOCTOR = '13800000005'

/**
 * Works only on an app in test mode, which has the login route. The status is asserted here so
 * that a failed login shows up at once and not as a puzzling 401 later. Callers send the token
 * bare in `authorization`, with no scheme before it.
 */
async function signIn(app: App, mobile = VILLAGE_DOCTOR): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })
  expect(res.statusCode).toBe(200)
  return res.json<{ token: string }>().token
}

describe('API in test mode', () => {
  const standIn = standInForTests()

  it('answers a path without an action with Tag 0 naming it, whatever the method', async () => {
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const res = await standIn.app.inject({ method, url: '/api/NoSuch/Action?x=1' })
      expect(res.statusCode).toBe(200)
      // The message names the path without `/api` and without the query: `/api/NoSuch/Action?x=1`
      // becomes `/NoSuch/Action`. The HTTP status stays 200; the failure is told by `Tag` alone.
      expect(res.json()).toEqual({ Tag: 0, Data: null, Message: '演示服务器尚未提供接口 /NoSuch/Action' })
    }
  })

  it('refuses login actions without a live token, and routes paths in any letter case', async () => {
    // `undefined` sends no header at all, which is a different case from sending an empty one.
    for (const authorization of [undefined, '', 'not-a-token', 'Bearer x']) {
      const res = await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: authorization === undefined ? {} : { authorization } })
      expect(res.statusCode).toBe(401)
      expect(res.json()).toEqual({ Tag: 401, Data: null, Message: '登录已失效，请重新登录' })
    }

    const token = await signIn(standIn.app)
    // The token appears twice: in the path it names whose profile is asked for, in the header it
    // tells who is asking.
    const profile = await standIn.app.inject({ url: `/API/USER/${token}`, headers: { authorization: token } })
    expect(profile.json()).toMatchObject({
      Tag: 1,
      Data: { Id: USER.villageDoctor, MOBILE: VILLAGE_DOCTOR, TRUE_NAME: '刘福生', ORG_NAME: '清徐县东于镇西楚王村卫生室', JOB_NAME: '乡村医生', ORG_STATUS: 1 },
    })
    // Another user's live token in the path is refused.
    const other = await signIn(standIn.app, '13800000001')
    expect((await standIn.app.inject({ url: `/api/user/${other}`, headers: { authorization: token } })).json()).toMatchObject({ Tag: 0, Data: null })

    const report = await standIn.app.inject({ method: 'POST', url: '/api/USER/useroutapptime', headers: { authorization: token }, payload: { appVersion: '1.8.4', appType: 1 } })
    expect(report.json()).toEqual({ Tag: 1, Data: null, Message: '' })
    // Read straight from the world, since the answer carries no data. The time is the fixed test
    // date at noon, not the clock.
    expect(standIn.app.standIn.world.users.find((u) => u.Id === USER.villageDoctor)).toMatchObject({ LAST_USE_TIME: '2026-06-15 12:00:00', APP_VERSION: '1.8.4', APP_TYPE: 1 })
  })

  it.each([
    ['http500', 500, 'application/json', { Tag: 0, Data: null, Message: '服务器内部错误' }],
    ['tag0', 200, 'application/json', { Tag: 0, Data: null, Message: '演示：接口失败' }],
    ['wrongType', 200, 'application/json', { Tag: 1, Data: '演示：类型错误的数据', Message: '', Total: '0' }],
    ['notJson', 200, 'text/html', '<html>oops</html>'],
  ])('malformed %s answers the switched action only, until switched off', async (mode, status, type, body) => {
    // The token is taken before any switch is set, so the login plays no part in what is being
    // tested.
    const token = await signIn(standIn.app)
    const headers = { authorization: token }
    const profile = () => standIn.app.inject({ url: `/api/user/${token}`, headers })
    const report = () => standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers })

    // The switch takes the action's path pattern, `:TOKEN` included and in another letter case
    // than the request, not the concrete URL with the token in it.
    await standIn.app.inject({ method: 'POST', url: '/__test/malformed', payload: { path: '/User/:TOKEN', mode } })
    const res = await profile()
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    // The `notJson` body is a plain string and would make `res.json()` throw, so it is compared as
    // raw text.
    expect(typeof body === 'string' ? res.body : res.json()).toEqual(body)
    expect((await report()).json()).toMatchObject({ Tag: 1 })

    await standIn.app.inject({ method: 'POST', url: '/__test/malformed', payload: { path: '/User/:TOKEN', mode: 'none' } })
    expect((await profile()).json()).toMatchObject({ Tag: 1, Data: { Id: USER.villageDoctor } })

    // `all` reaches the report action that the single-path switch left alone. The `/__test` routes
    // must stay out of it, or the next call could not switch it off.
    await standIn.app.inject({ method: 'POST', url: '/__test/malformed', payload: { all: mode } })
    expect((await report()).statusCode).toBe(status)
    await standIn.app.inject({ method: 'POST', url: '/__test/malformed', payload: { all: 'none' } })
    expect((await report()).json()).toMatchObject({ Tag: 1 })
  })

  // `Total` goes to 0 along with its list, as in the page of rows where 9 becomes 0 while `Title`
  // stays. A record without lists and a failure come back as they were.
  it.each([
    ['a list', { Tag: 1, Data: [{ Id: 1 }], Message: '', Total: 1 }, { Tag: 1, Data: [], Message: '', Total: 0 }],
    ['a page of rows', { Tag: 1, Data: { Rows: [{ Id: 1 }], Total: 9, Title: '本月' }, Message: '' }, { Tag: 1, Data: { Rows: [], Total: 0, Title: '本月' }, Message: '' }],
    ['a record', { Tag: 1, Data: { Id: 7, Name: '张三' }, Message: '' }, { Tag: 1, Data: { Id: 7, Name: '张三' }, Message: '' }],
    ['a failure', { Tag: 0, Data: null, Message: '失败' }, { Tag: 0, Data: null, Message: '失败' }],
  ])('the empty answer of %s keeps its shape and empties its lists', (_, envelope, expected) => {
    expect(emptied(envelope)).toEqual(expected)
  })

  it('logs each API request with its headers and body, filtered by path in any letter case', async () => {
    const token = await signIn(standIn.app)
    await standIn.app.inject({ method: 'POST', url: '/api/User/UserOutAppTime?a=1', headers: { Authorization: token, Sid: 'abc' }, payload: { appVersion: '1.8.4' } })
    // JSON sent as `text/plain` is still parsed into an object for the log. The next two requests,
    // an empty body and broken JSON, are logged too, with `null` as their body.
    await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: token, 'content-type': 'text/plain' }, payload: '{"appType":2}' })
    await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: token, 'content-type': 'application/json' }, payload: '' })
    await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: token, 'content-type': 'application/json' }, payload: '{bad' })
    await standIn.app.inject({ url: '/api/Other/Thing' })

    const log = (await standIn.app.inject({ url: '/__test/log?path=/USER/useroutapptime' })).json()
    expect(log.map((e: { body: unknown }) => e.body)).toEqual([{ appVersion: '1.8.4' }, { appType: 2 }, null, null])
    expect(log[0]).toMatchObject({ method: 'POST', path: '/User/UserOutAppTime', query: { a: '1' }, headers: { authorization: token, sid: 'abc' } })
    // Five are the four reports and `/Other/Thing`, which has no action but is logged all the
    // same. The sign-in and the reads of the log itself are not counted, being outside `/api`.
    expect((await standIn.app.inject({ url: '/__test/log' })).json()).toHaveLength(5)

    await standIn.app.inject({ method: 'DELETE', url: '/__test/log' })
    expect((await standIn.app.inject({ url: '/__test/log' })).json()).toEqual([])
  })

  it('reset brings back the seed: writes, tokens, switches, log and today', async () => {
    const token = await signIn(standIn.app)
    await standIn.app.inject({ method: 'POST', url: '/__test/today', payload: { today: '2026-07-01' } })
    await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: token }, payload: { appVersion: '9.9.9' } })
    // A function, so that each check looks the user up afresh; a record held from before the reset
    // could show old values.
    const doctor = () => standIn.app.standIn.world.users.find((u) => u.Id === USER.villageDoctor)
    expect(doctor()).toMatchObject({ LAST_USE_TIME: '2026-07-01 12:00:00', APP_VERSION: '9.9.9' })
    await standIn.app.inject({ method: 'POST', url: '/__test/malformed', payload: { all: 'tag0' } })

    await standIn.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(doctor()).toMatchObject({ LAST_USE_TIME: null, APP_VERSION: null })
    // This has to come before the next API call, which would add an entry of its own.
    expect((await standIn.app.inject({ url: '/__test/log' })).json()).toEqual([])
    expect((await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: token } })).statusCode).toBe(401)
    const again = await signIn(standIn.app)
    await standIn.app.inject({ method: 'POST', url: '/api/user/UserOutAppTime', headers: { authorization: again } })
    // The date set to 2026-07-01 is gone as well: a new report is stamped with the default test
    // day again.
    expect(doctor()?.LAST_USE_TIME).toBe('2026-06-15 12:00:00')
  })

  it('rejects bad test-route input', async () => {
    // A month 13, an unknown mode and a number that signs nobody in: each must give 400 instead of
    // being ignored.
    for (const [url, payload] of [
      ['/__test/today', { today: '2026-13-40' }],
      ['/__test/malformed', { path: '/user/x', mode: 'sometimes' }],
      ['/__test/login', { mobile: '19900000000' }],
    ] as const) {
      expect((await standIn.app.inject({ method: 'POST', url, payload })).statusCode).toBe(400)
    }
  })
})

describe('server without test mode', () => {
  // The folder is filled in the `describe` body, which runs while tests are collected, so the
  // files exist before `createServer` is given the folder.
  const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavrin</title>')
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'app-1234.js.br'), brotliCompressSync('console.log(1)'))
  writeFileSync(join(dist, 'assets', 'app-1234.js.gz'), gzipSync('console.log(1)'))
  // Neither action passes `{ auth: false }`, so both need a live token. The paths must start with
  // the controller's name, or `defineController` throws.
  const boom = defineController('Boom', [get('/Boom/Now', () => Promise.reject(new Error('kaputt'))), get('/Boom/Fine', () => ok('fine'))])
  const app = createServer({ distDir: dist, controllers: [boom], sign: false })
  afterAll(async () => {
    // The server is closed before its folder is deleted.
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['GET', '/__test/log'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/login'],
    ['POST', '/__test/malformed'],
  ] as const)('has no %s %s', async (method, url) => {
    const res = await app.inject({ method, url, payload: {} })
    expect(res.statusCode).toBe(404)
    // Page paths without a file get the app's `index.html`, so this makes sure a test route
    // doesn't fall through to that page.
    expect(res.body).not.toContain('<title>Tavrin</title>')
  })

  // `/pages/login/index` has no file in the folder and still gets the page, while a missing asset
  // gives a JSON 404, so a browser never receives HTML in place of a script. An `undefined` cache
  // value means the header isn't checked.
  it.each([
    ['/pages/login/index', 200, 'text/html', 'no-cache'],
    ['/', 200, 'text/html', 'no-cache'],
    ['/assets/app-1234.js', 200, 'javascript', 'max-age=31536000'],
    ['/assets/gone-5678.js', 404, 'application/json', undefined],
    ['/api/x', 200, 'application/json', undefined],
  ])('serves %s as %s %s', async (url, status, type, cache) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    if (cache) expect(res.headers['cache-control']).toContain(cache)
    if (url.startsWith('/pages') || url === '/') expect(res.body).toContain('<title>Tavrin</title>')
  })

  // With both encodings accepted brotli wins over gzip; `identity` gets the plain file and no
  // `content-encoding` header.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends the build compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    const res = await app.inject({ url: '/assets/app-1234.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toContain('immutable')
    // `inject` doesn't decompress, so the raw bytes are decoded here; all three forms must give
    // the same script.
    expect(decode(res.rawPayload).toString()).toBe('console.log(1)')
  })

  it('answers an action that throws with HTTP 500 and keeps serving', async () => {
    // There is no `/__test/login` on this server, so the token is issued directly in its world.
    const token = issueToken(app.standIn.world, USER.agent)
    const res = await app.inject({ url: '/api/boom/now', headers: { authorization: token } })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toMatchObject({ Tag: 0, Data: null, Message: expect.stringContaining('kaputt') })
    // The second request goes to the same app after the failure, which shows that the rejected
    // handler didn't bring the server down.
    expect((await app.inject({ url: '/api/Boom/Fine', headers: { authorization: token } })).json()).toEqual({ Tag: 1, Data: 'fine', Message: '' })
  })
})
