/*
 * Checks the app from its launch onwards: how requests are signed, what an expired login or a
 * failed call does, which page comes first, what a tapped notice opens and when an upload is
 * refused. The tests call into the running app through app.networkRequest and window.__tavrin,
 * then compare the screen, the stored keys and the server's log. The launch sends requests of its
 * own, so stored values that it must see are set before the page loads, and log entries have to be
 * told apart from those of the launch.
 */
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { GUEST_HOME } from './support/routes'

/** A file of `size` bytes that starts as a JPEG does (uploads are judged by their first bytes). */
function jpegOfSize(size: number): Buffer {
  // The buffer has exactly the size asked for, as the marker overwrites the first three bytes and
  // adds none. A size below 3 would make set throw a RangeError.
  const bytes = Buffer.alloc(size, 1)
  bytes.set([0xff, 0xd8, 0xff])
  return bytes
}

const VILLAGE_DOCTOR = '13800000005'

test.describe('signed requests', () => {
  test('GET data travels as the query; the method is upper-cased; Sid and Authorization are what the server expects', async ({ app, server }) => {
    const { token } = await app.signIn(VILLAGE_DOCTOR)
    await app.open(GUEST_HOME)
    await app.networkRequest({ url: '/CoinSiteSitting/UserAcquisitionSite', data: { PageIndex: 1, PageSize: 10 } })
    await app.networkRequest({ url: '/user/UserOutAppTime', method: 'post', data: { appType: 2 } })
    // A start also asks this path, without paging, so PageIndex picks out the request made here.
    // The numbers 1 and 10 arrive as text because they travel in the query.
    const [get] = (await server.requests('/CoinSiteSitting/UserAcquisitionSite')).filter((r) => r.query.PageIndex)
    expect(get).toMatchObject({ method: 'GET', query: { PageIndex: '1', PageSize: '10' } })
    expect(get.body ?? null).toBeNull()
    const posts = await server.requests('/user/UserOutAppTime')
    // A signed-in launch posts its usage report to the same path, so the last entry is taken as
    // the one sent here.
    const post = posts[posts.length - 1]
    expect(post.method).toBe('POST')
    expect(post.headers.authorization).toBe(token)
    const sign = signSettings()
    // A Sid that cannot be decrypted becomes an empty text and fails the prefix check below,
    // instead of throwing on slice.
    const plain = rsaDecrypt(post.headers.sid, sign.privateKey) ?? ''
    expect(plain.slice(0, 16)).toBe(sign.sidPrefix)
    // After the 16 characters of the prefix come seconds since 1970, hence the division of
    // Date.now() by 1000. For example, a prefix followed by 1700000000 passes while the clock is
    // less than 30 seconds away from that moment.
    expect(Math.abs(Number(plain.slice(16)) - Date.now() / 1000)).toBeLessThan(30)
  })

  test('an empty header record sends no Sid, no Authorization and no content type of its own', async ({ app, server }) => {
    await app.open(GUEST_HOME)
    await app.networkRequest({ url: '/CoinSiteSitting/UserAcquisitionSite', header: {} })
    // The missing Sid is itself what finds the request: if every request to this path had carried
    // one, req would be undefined and the next line would fail.
    const [req] = (await server.requests('/CoinSiteSitting/UserAcquisitionSite')).filter((r) => !r.headers.sid)
    expect(req).toBeDefined()
    expect(req.headers.authorization).toBeUndefined()
    expect(req.headers['content-type']).toBeUndefined()
  })

  test('an expired login: keys removed, guest home once, one unbind per 401, no success, complete called', async ({ app, server, page }) => {
    // The usage report at launch is the first request to meet the stale login.
    await app.storeBeforeStart({ token: 'stale-token', is_free_agent: 1, jobIds: '1', PageHome: '/pages/client/tab-bar/home', userId: '1' })
    // The unbind call is refused as well, which makes it possible to see whether its own 401 would
    // set off another unbind. It has to be arranged before the page loads, as the launch already
    // meets the stale login.
    await server.malformed('http401', '/Push/UnBindAlias')
    await page.goto('/')
    await expect.poll(() => app.stack(), { timeout: 10_000 }).toEqual([GUEST_HOME])
    expect(await app.stored('token')).toBe('<missing>')
    expect(await app.stored('is_free_agent')).toBe('<missing>')
    // Only the login keys go; the user's id outlives the expiry.
    expect(await app.stored('userId')).toBe('1')
    await expect.poll(async () => (await server.requests('/Push/UnBindAlias')).length).toBeGreaterThan(0)
    // Every 401 of the stale login sends its own unbind (the start page's requests may meet it at
    // about the same time); the unbind's own 401 sends no further one.
    await page.waitForLoadState('networkidle')
    // Both lists come from one reading of the log, so a request arriving in between cannot upset
    // the comparison.
    const log = await server.requests()
    const unbinds = log.filter((r) => r.path === '/Push/UnBindAlias')
    const refused = log.filter((r) => r.path !== '/Push/UnBindAlias' && r.status === 401)
    expect(refused.length).toBeGreaterThan(0)
    // Two refused requests must give two unbinds. If an unbind's own 401 sent another, this list
    // would be longer than the other. The check above keeps zero from matching zero.
    expect(unbinds).toHaveLength(refused.length)
    for (const unbind of unbinds) expect(unbind).toMatchObject({ method: 'POST', headers: { authorization: '' }, status: 401 })

    // A later expiry in the same run removes the keys again but routes nowhere.
    await app.navigate('navigateTo', '/pages/login/index')
    const result = await app.networkRequest({ url: '/user/UserOutAppTime', method: 'POST' })
    expect(result.success).toBe(false)
    expect(result.complete).toMatchObject({ Tag: 401 })
    // The stack below must be unchanged, so the app is first given time to do whatever it would
    // do.
    await app.settled()
    expect(await app.stack()).toEqual([GUEST_HOME, '/pages/login/index'])
  })

  test('HTTP failures and no answer reach the user as toasts', async ({ app, server, page }) => {
    await app.open(GUEST_HOME)
    await server.malformed('http500', '/CoinSiteSitting/UserAcquisitionSite')
    const failed = await app.networkRequest({ url: '/CoinSiteSitting/UserAcquisitionSite' })
    expect(failed.success).toBe(false)
    await expect.poll(() => app.feedback()).toContainEqual({ kind: 'toast', text: '服务器内部错误接口状态500' })
    await page.route('**/api/Nowhere/Offline', (route) => route.abort('connectionrefused'))
    const offline = await app.networkRequest({ url: '/Nowhere/Offline' })
    // With no HTTP answer there is nothing to hand to complete, so it stays null; after a 401 it
    // held the server's record.
    expect(offline).toEqual({ success: false, complete: null })
    const last = (await app.feedback()).pop()
    // Only the end of the text is fixed, as whatever stands before it is not part of this check.
    // The toast of the earlier 500 is still in the list, so the last one is read.
    expect(last?.text).toMatch(/接口调用失败$/)
  })
})

test.describe('start route', () => {
  // Each row gives a name, the stored values and the first page. The second row has a PageHome and
  // still leads to the identity choice, so missing jobIds count for more than a stored home. An
  // empty PageHome falls back to the guest home.
  const table: Array<[string, Record<string, unknown>, Route]> = [
    ['no token', {}, GUEST_HOME],
    ['token and jobIds stored as null', { token: 't', jobIds: null, PageHome: '/pages/agent/tab-bar/home' }, '/pages/registe/chooseIdentity'],
    ['token and PageHome', { token: 't', jobIds: '1', PageHome: '/pages/client/tab-bar/home' }, '/pages/client/tab-bar/home'],
    ['token and an empty PageHome', { token: 't', jobIds: '1', PageHome: '' }, GUEST_HOME],
  ]
  for (const [name, values, expected] of table) {
    test(name, async ({ app, page, server }) => {
      // A live login, so the launch's own requests keep it.
      const token = 'token' in values ? (await server.login(VILLAGE_DOCTOR)).token : undefined
      // The token 't' in the table only marks a row as signed in; spread first, it is overwritten
      // by the live one.
      await app.storeBeforeStart(token ? { ...values, token } : values)
      await page.goto('/')
      await app.waitForTop(expected)
      // One entry means that the start replaced whatever came before it and left nothing to go
      // back to.
      expect(await app.stack()).toEqual([expected])
    })
  }

  test('a signed-out start sends no usage report but fetches the coin settings', async ({ app, server }) => {
    await app.open(GUEST_HOME)
    // Waiting for the settings request first gives the launch time to act, so that the zero below
    // is not just read too early.
    await expect.poll(async () => (await server.requests('/CoinSiteSitting/UserAcquisitionSite')).length).toBe(1)
    expect(await server.requests('/user/UserOutAppTime')).toHaveLength(0)
  })
})

test.describe('push notifications', () => {
  for (const form of ['record', 'JSON text'] as const) {
    test(`a tapped payload given as ${form} opens its page a second later`, async ({ app, page }) => {
      await app.open(GUEST_HOME)
      // The push hook appears some time after the page does, and a tap before that would throw.
      await expect.poll(() => page.evaluate(() => !!(window.__tavrin as { push?: unknown }).push)).toBe(true)
      const payload = { pagePath: '/pages/tencentIM/addressBook/newFriendList?from=push', title: '提醒', content: '内容', msgType: 1 }
      const t0 = Date.now()
      await page.evaluate((p) => (window.__tavrin as { push: { tap: (p: unknown) => void } }).push.tap(p), form === 'record' ? payload : JSON.stringify(payload))
      await app.waitForTop('/pages/tencentIM/addressBook/newFriendList')
      // The clock starts before the tap and stops after the page shows, so the trip to the browser
      // can only lengthen the time. The limit of 950 leaves 50 ms of slack under the full second.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(950)
      expect(new URL(page.url()).searchParams.get('from')).toBe('push')
    })
  }

  test('a payload whose page is not one that notices open opens nothing', async ({ app, page }) => {
    await app.open(GUEST_HOME)
    // The list mixes outside addresses, a script address and paths written like the app's own
    // pages, so the form of a path alone does not get it opened.
    for (const pagePath of ['https://evil.example/phish', '/pages/nowhere/index', 'javascript:alert(1)', '/pages/login/forgetPassword', '/pages/web-view/index?url=https%3A%2F%2Fevil.example%2F']) {
      await page.evaluate((p) => (window.__tavrin as { push: { tap: (p: unknown) => void } }).push.tap({ pagePath: p }), pagePath)
    }
    // A payload for a page notices do open, tapped after them, opens once their time is past.
    await page.evaluate((p) => (window.__tavrin as { push: { tap: (p: unknown) => void } }).push.tap({ pagePath: p }), '/pages/tencentIM/addressBook/newFriendList')
    await app.waitForTop('/pages/tencentIM/addressBook/newFriendList')
    // The comparison is exact, so a page opened by any of the five earlier taps would show up here
    // as an extra entry.
    expect(await app.stack()).toEqual([GUEST_HOME, '/pages/tencentIM/addressBook/newFriendList'])
  })
})

test.describe('picture upload', () => {
  // 10 × 1024 × 1024 bytes.
  const MiB10 = 10485760
  /** The app's picture choice of `count` pictures, given files of these sizes; resolves with each upload's answer. */
  async function choose(app: AppDriver, count: number, sizes: number[]) {
    let done: Promise<unknown[]> = Promise.resolve([])
    const openPicker = async () => {
      // Resolves once the choice is uploaded, so it is not awaited here: the file chooser comes first.
      done = app.page.evaluate(
        (n) =>
          new Promise<unknown[]>((resolve) => {
            // The callback adds one answer per uploaded picture, and the whole list is handed over
            // once chooseImage has finished.
            const answers: unknown[] = []
            const util = (window.__tavrin as { util: { chooseImage: (o: unknown, cb: (a: unknown) => void) => Promise<void> } }).util
            void util.chooseImage({ url: '/File/UploadFileSuper', param: 'sourceModule=1&fileModule=3', count: n, name: 'zhengshu' }, (a) => answers.push(a)).then(() => resolve(answers))
          }),
        count,
      )
    }
    await app.choose(
      openPicker,
      sizes.map((size, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: jpegOfSize(size) })),
    )
    // Read only after app.choose, since openPicker puts the real promise in place of the empty
    // one.
    return done
  }

  test('exactly 10 MiB is sent; one byte more is refused and stops the choice', async ({ app, server }) => {
    const { token } = await app.signIn(VILLAGE_DOCTOR)
    await app.open(GUEST_HOME)
    // The third file is far below the limit and is still not sent: the refusal of the second ends
    // the choice, which leaves one answer and one upload.
    const answers = await choose(app, 3, [MiB10, MiB10 + 1, 100])
    expect(answers).toEqual([expect.objectContaining({ Tag: 1, fileName: 'zhengshu', Data: expect.stringMatching(/^\/Resource\/3\//) })])
    const uploads = await server.requests('/File/UploadFileSuper')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].headers.token).toBe(token)
    // Uploads are identified differently from other requests: the login goes in a header named
    // token, and there is no Sid.
    expect(uploads[0].headers.sid).toBeUndefined()
    await expect(app.page.getByText('图片超过10mb,禁止上传')).toBeVisible()
  })
})
