/*
 * Drives the app in a browser against a test server and checks both sides: what the screen shows,
 * and which requests the server recorded. Tests that need an account sign in first and open a page
 * afterwards; the filter bar tests need none and load a gallery page directly. Where a test reads
 * the server's record, it first waits for a visible effect or polls, because the app sends its
 * requests on its own schedule. Helpers declared inside a describe block serve that block, and a
 * second phone or computer screen is a further page or browser context opened by the test.
 */
import { devices, type Page } from '@playwright/test'
import { AppDriver, expect, test, type RouteUrl, type StandIn } from './support/fixtures'
import { AGENT_CENTRE, CLIENT_HOME, WEB_VIEW } from './support/routes'

/**
 * The H5 site the app frames, the identity and QR-login rules the server keeps, the filter bar's
 * touch scrolling and its basic form, and the start-up's IM sign-in, coin timer and usage report.
 */

const AGENT = '13800000001'
const VILLAGE_DOCTOR = '13800000005'
const HOSPITAL_DOCTOR = '13800000007'
const COIN_SETTINGS = '/CoinSiteSitting/UserAcquisitionSite'
const COIN_LIMIT = '/UserCenter/UserCoinLimit'

/**
 * Gives a lazy locator that is looked up again at each use, so it can be taken before the framed
 * document has loaded.
 */
const frame = (app: AppDriver) => app.top.frameLocator('[data-testid="web-view-frame"]')

test.describe('the H5 site in the web view', () => {
  test('"帮助中心" of the agent centre frames the H5 help centre, not the app', async ({ app, server }) => {
    await app.signIn(AGENT, { stored: { is_free_agent: 0 }, letters: 'read' })
    await app.open(AGENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="帮助中心"]').click()
    await app.waitForTop(WEB_VIEW)
    await expect(app.top.getByTestId('web-view-frame')).toHaveAttribute('src', `${server.url}/h5/pages/helpCenter/helpCenter`)
    const shown = frame(app)
    await expect(shown.getByRole('heading', { name: '帮助中心' })).toBeVisible()
    await expect(shown.getByText('忘记密码怎么办？')).toBeVisible()
    // If the app's own shell were framed instead, the frame would still load, so its root elements
    // are counted. This comes after the heading is visible, because a count of zero passes at once
    // on a frame that is still empty.
    await expect(shown.locator('#app, .tv-page')).toHaveCount(0)
  })

  test('the meeting sign-in page refuses an address without the code the server drew, and signs nobody in', async ({ app, server }) => {
    // The whole walk (the agent's code, the attendee's scan, the sign-in) is in meetings-running.spec.ts.
    await app.signIn(AGENT, { letters: 'read' })
    await app.open('/pages/user_center/set/set')
    // The address names a meeting and a room but carries no sign-in code, which is the case the
    // page has to refuse.
    await app.navigate('navigateTo', `${WEB_VIEW}?type=meetingSignIn&url=${server.url}/h5/pages/meeting/signIn?meetingId=780000000000000007&room=2`)
    await app.waitForTop(WEB_VIEW)
    const shown = frame(app)
    await expect(shown.getByTestId('h5-refused')).toContainText('签到二维码无效')
    // Checked after the refusal is on screen; earlier, the button could be absent simply because
    // the page had not been drawn.
    await expect(shown.getByRole('button', { name: '确认签到' })).toHaveCount(0)
    const [ticket] = await server.requests('/MeetingSignIn/MeetingSignInTicket')
    // The ticket request itself succeeded with 200, so the refusal above is not the display of a
    // failed HTTP call.
    expect(ticket.status).toBe(200)
  })

  test('the shared invitation link opens the H5 registration page with the inviter’s code', async ({ app, page }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open('/pages/user_center/invitePost/invitePost')
    const link = app.top.getByTestId('invite-link')
    await expect(link).toContainText('inviteCode=TV')
    // The element may hold other words around the link, so the pattern takes the run from "http"
    // to the next white space. Without a match the result is empty and `new URL` below throws,
    // which ends the test there.
    const address = ((await link.textContent()) ?? '').trim().match(/https?:\/\/\S+/)?.[0] ?? ''
    const code = new URL(address).searchParams.get('inviteCode')
    // A page in the same context shares the agent's cookies and storage. The friend's page must
    // show the registration form even so, and not the app.
    const friend = await page.context().newPage()
    await friend.goto(address)
    await expect(friend.getByRole('heading', { name: '邀请注册' })).toBeVisible()
    await expect(friend.getByTestId('h5-invite-code')).toHaveText(code ?? '')
    await expect(friend.locator('#app')).toHaveCount(0)
  })
})

test.describe('the identity the server keeps', () => {
  test('a hospital doctor whose phone claims the free agent gets the doctor’s menu and home', async ({ app, server, page }) => {
    const { user } = await app.signIn(HOSPITAL_DOCTOR, { home: CLIENT_HOME, stored: { is_free_agent: 1 }, letters: 'read' })
    await app.open(CLIENT_HOME)
    // Calls the app's own menu function through the hook on `window`. `evaluate` waits for the
    // returned promise, so the function has finished before the server's record is read.
    await page.evaluate((orgTypeId) => (window.__tavrin as { util: { GetUserMenuSecond: (o: string, j: number) => Promise<void> } }).util.GetUserMenuSecond(orgTypeId, 1), user.ORG_TYPE_ID)
    const [asked] = await server.requests('/user/MobileUserMenu')
    // The phone's claim does go out, the stored 1 as the text 'true'. The client home checked
    // below is therefore reached in spite of the claim, not because it was held back.
    expect(asked.query).toMatchObject({ is_free_agent: 'true' })
    await app.waitForTop(CLIENT_HOME)
    expect(await app.stored('PageHome')).toBe(CLIENT_HOME)
  })
})

test.describe('QR-code login', () => {
  // Opens the computer's side of the login in a second page. It waits for the state "waiting"
  // before reading the code, since an empty text would make `JSON.parse` throw. The caller gets
  // the page to follow its state and the code to scan or to put in a route.
  async function loginScreen(page: Page, url: string) {
    const screen = await page.context().newPage()
    await screen.goto(`${url}/__standin/qr-login`)
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'waiting')
    const code = JSON.parse((await screen.locator('#code-text').textContent()) ?? '') as { uuid: string; ConnectionId: string }
    return { screen, code }
  }

  // Uses a browser context of its own, so that two accounts can be signed in at once without
  // sharing cookies or storage. The caller owns the returned context and has to close it.
  async function otherPhone(browser: import('@playwright/test').Browser, server: StandIn, mobile: string) {
    // `defaultBrowserType` selects a browser for the test runner and is no option of a context, so
    // it is split off before the rest is spread. The viewport given after the spread replaces the
    // device's own.
    const { defaultBrowserType: _type, ...phone } = devices['iPhone X']
    const context = await browser.newContext({ ...phone, viewport: { width: 375, height: 812 }, baseURL: server.url, locale: 'zh-CN' })
    const other = new AppDriver(await context.newPage(), server)
    await other.signIn(mobile, { letters: 'read' })
    return { other, context }
  }

  test('only the phone that scanned can confirm; another phone’s confirmation is refused', async ({ app, server, page, browser }) => {
    await app.signIn(VILLAGE_DOCTOR, { letters: 'read' })
    await app.open('/pages/tabbar/home')
    const { screen, code } = await loginScreen(page, server.url)
    const scanned = await page.evaluate(async (text) => {
      const hooks = await (window.__tavrin as { scanner: () => Promise<{ standIn: { next: unknown }; scan: (check: string) => Promise<string> }> }).scanner()
      // The text has to be in place before `scan` runs, because the scan takes it from here
      // instead of a camera.
      hooks.standIn.next = text
      return hooks.scan('agent')
    }, JSON.stringify(code))
    expect(scanned).toBe('login')
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'scanned')

    // A second phone, signed in as someone else, opens the confirmation of the same code.
    const { other, context } = await otherPhone(browser, server, AGENT)
    // The code spells the key `ConnectionId`, the route `connectionId`; both spellings have to be
    // kept.
    const confirmation: RouteUrl = `/pages/login/QrcodeLogin?uuid=${code.uuid}&connectionId=${code.ConnectionId}`
    await other.open(confirmation)
    await other.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => other.toasts()).toContain('请在扫码的手机上确认登录')
    // The refusal must leave the login where it was: still scanned, so that the first phone can
    // confirm it next.
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'scanned')
    await context.close()

    await app.waitForTop('/pages/login/QrcodeLogin')
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'confirmed')
    // One request came from each phone, and the refused one was answered with 200 as well. The
    // status alone cannot tell the two apart, which is why the toast and the screen's state are
    // checked above.
    expect((await server.requests('/user/QRCodeLogin')).map((r) => r.status)).toEqual([200, 200])
  })
})

test.describe('the filter bar', () => {
  /** A finger drag from `fromY` to `toY` at `x`, in ten moves, as the phone's touch screen sends it. */
  async function drag(page: Page, x: number, fromY: number, toY: number) {
    // Touches sent through the DevTools protocol go through the browser's own gesture handling and
    // really scroll, which events dispatched from a script do not. The protocol session needs a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
    // With a drag from 180 to 20 the steps are 16 px each: 164, 148 and so on down to 20 at the
    // tenth.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('a 40-row list in a 200 px panel scrolls by touch; the page behind does not', async ({ page }) => {
    await page.goto('/gallery.html')
    const bar = page.getByTestId('gallery-dropdown-long')
    await bar.getByTestId('dropdown-title').first().click()
    const list = bar.locator('.u-dropdown-item')
    await expect(bar.getByTestId('dropdown-option')).toHaveCount(40)
    // The panel has slid down into place.
    await expect(bar.locator('.u-dropdown__content__popup')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    // Measured once the panel stands still, because the drags over the list take their coordinates
    // from this box.
    const box = (await list.boundingBox())!
    expect(Math.round(box.height)).toBe(200)
    const pageScroll = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)
    const before = await pageScroll()

    await drag(page, box.x + box.width / 2, box.y + 180, box.y + 20)
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await pageScroll()).toBe(before)

    // Pulled far past its end, the list stops there; the move never carries on to the page.
    const atEnd = () => list.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)
    // The end test rounds up since `scrollTop` can be a fraction: 1399.5 + 200 counts as 1600. At
    // most twenty drags are made, so a list that does not scroll fails the check below instead of
    // looping for ever.
    for (let i = 0; i < 20 && !(await atEnd()); i++) await drag(page, box.x + box.width / 2, box.y + 190, box.y + 10)
    // This drag starts with the list already at its end, the case in which a browser would
    // normally pass the scrolling on to the page.
    await drag(page, box.x + box.width / 2, box.y + 190, box.y + 10)
    expect(await atEnd()).toBe(true)
    expect(await pageScroll()).toBe(before)

    // On the dimmed page under the panel nothing moves.
    const mask = (await bar.locator('.u-dropdown__content__mask').boundingBox())!
    await drag(page, mask.x + mask.width / 2, mask.y + mask.height - 20, mask.y + mask.height - 150)
    expect(await pageScroll()).toBe(before)
  })

  test('the basic form opens every title, reports open and close, keeps its panel on its own title and draws a highlight', async ({ page }) => {
    await page.goto('/gallery.html')
    const bar = page.getByTestId('gallery-dropdown-basic')
    const titles = bar.getByTestId('dropdown-title')
    const log = bar.getByTestId('dropdown-basic-log')
    await expect(titles).toHaveText(['区域', '日期'])
    await expect(titles.locator('.van-icon-arrow')).toHaveCount(2)
    await expect(bar.getByTestId('dropdown-panel')).toBeHidden()

    await titles.nth(0).click()
    await expect(bar.getByTestId('dropdown-option')).toHaveText(['全部区域', '长沙市', '株洲市'])
    // closeOnClickSelf is off here: its own title keeps the panel open.
    await titles.nth(0).click()
    await expect(bar.getByTestId('dropdown-panel')).toBeVisible()
    await bar.getByTestId('dropdown-option').nth(1).click()
    // The second tap on the open title is reported as another "open 0" without a close; picking an
    // option then gives the one "close 0".
    await expect(log).toHaveText('open 0 | open 0 | close 0')
    await expect(bar.getByTestId('dropdown-panel')).toBeHidden()

    await bar.getByTestId('basic-highlight').click()
    await expect(titles.nth(1).locator('span').first()).toHaveCSS('color', 'rgb(3, 97, 255)')
    // The other title must keep its grey, so a highlight applied to the whole bar would fail here.
    await expect(titles.nth(0).locator('span').first()).toHaveCSS('color', 'rgb(96, 98, 102)')
  })
})

test.describe('start-up', () => {
  /**
   * The coin timer's five minutes pass on a fake clock. Requests are signed with the time and
   * the server takes them within five minutes of its own, so the page's clock starts behind.
   */
  const installClock = (page: Page) => page.clock.install({ time: Date.now() - 140_000 })

  test('a refused coin-settings answer still signs in to IM; the coin timer waits for a yes', async ({ app, server, page }) => {
    // The page starts 140 s behind the server. After the jump of 5 min 5 s it is 305 - 140 = 165 s
    // ahead, still inside the 300 s in which signed requests are taken.
    await installClock(page)
    const { user } = await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME, letters: 'read' })
    await app.open(CLIENT_HOME)
    // The signature the login would have kept, then a start whose coin settings are refused.
    const { complete } = await app.networkRequest({ url: '/user/UserSig' })
    await page.evaluate((s) => (window.__tavrin as { storage: { set: (k: string, v: unknown) => void } }).storage.set('userSign', s), (complete as { Data: string }).Data)
    // Set after the first opening, so that the reload below is the start that meets the refusal.
    await server.malformed('tag0', COIN_SETTINGS)
    await page.reload()
    await app.waitForTop(CLIENT_HOME)
    await expect.poll(() => server.imSessions()).toEqual([user.Id])
    await page.clock.fastForward('05:05')
    await app.settled()
    // Requests are left to settle after the jump, so a limit request set off by the timer would be
    // on record by now.
    expect(await server.requests(COIN_LIMIT)).toHaveLength(0)
  })

  test('a second show while the coin settings are on their way starts one coin timer, not two', async ({ app, server, page }) => {
    await installClock(page)
    let release: () => void = () => undefined
    // The executor runs at once and puts the resolver into `release`; the empty function before it
    // only satisfies the compiler.
    const answered = new Promise<void>((resolve) => (release = resolve))
    // Registered before the app starts, so its first settings request is caught. The server
    // records that request only after `release`, when `continue` passes it on.
    await page.route(`**/api${COIN_SETTINGS}`, async (route) => {
      await answered
      await route.continue()
    })
    await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME, letters: 'read' })
    await app.open(CLIENT_HOME)
    // The second show falls into the gap in which the settings are asked for but not yet answered.
    await app.backAndFront()
    release()
    await expect.poll(async () => (await server.requests(COIN_SETTINGS)).length).toBe(1)
    // The answer has to be handled before the clock jumps, or the timer would not be running when
    // its five minutes pass.
    await app.settled()
    await page.clock.fastForward('05:05')
    await expect.poll(async () => (await server.requests(COIN_LIMIT)).length).toBe(1)
    await app.settled()
    // The poll above is content as soon as one request is there. A second timer's request could
    // come just after it, so the count is taken again once things have settled.
    expect(await server.requests(COIN_LIMIT)).toHaveLength(1)
  })

  test('the usage report after a password login sends CurrentPassword empty', async ({ app, server }) => {
    await app.logIn(AGENT, { home: '/pages/agent/tab-bar/home', letters: 'read' })
    await app.backAndFront()
    await expect.poll(async () => (await server.requests('/user/UserOutAppTime')).length).toBeGreaterThanOrEqual(2)
    const reports = await server.requests('/user/UserOutAppTime')
    // The expected list is built from the reports themselves, so it fits however many arrived and
    // still checks each of them.
    expect(reports.map((r) => (r.body as { CurrentPassword?: unknown }).CurrentPassword)).toEqual(reports.map(() => ''))
  })
})
