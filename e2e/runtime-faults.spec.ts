/*
 * Drives the app in a real browser and checks what happens to its stack of pages: what lies
 * beneath a page opened by address, how a page comes in, what shows through it and how a swipe
 * closes it. Tests act through the `app` driver or the raw `page`, wait until the expected route
 * is on top, and only then read the stack, because `stack()` is a single reading that does not
 * retry. Sign-ins, media settings and listeners are set up before the navigation they concern. The
 * start-up and swipe tests also talk to Chromium through CDP sessions, so they need that browser.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { ABOUT_US as ABOUT, AGENT_CENTRE, AGENT_HOME, GUEST_HOME, GUEST_PERSON as PERSON, LOGIN, PRIVACY_POLICY as PRIVACY, REGISTRATION, REGISTRATION_DATA as PERSONAL_DATA, SETTINGS, UPGRADE, UPGRADE_POPUP } from './support/routes'

const SIGN_IN_FIRST = '请先登录您的账号'
/**
 * Expected in two cases: a registration step opened without its record, and the upgrade offer
 * opened without its release.
 */
const FLOW_RESTARTED = '页面信息已失效，请重新操作'

/**
 * Limited to the title bar, so a button of the same name in the page's body cannot match.
 */
const backArrow = (app: AppDriver) => app.top.getByTestId('title-bar').getByRole('button', { name: '返回' })
/**
 * Finds a page wherever it lies in the stack, which `app.top` cannot do. The attribute must match
 * exactly, so pass the bare route without a query.
 */
const pageAt = (page: Page, route: string) => page.locator(`.tv-page[data-route="${route}"]`)

test.describe('opening the app at an address', () => {
  test('a reload on a sub-page keeps the role’s home beneath it: back arrow, browser back, tab bar', async ({ app, page, errors }) => {
    await app.logIn('13800000002', { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '更多' }).click()
    await app.waitForTop(SETTINGS)
    await app.top.getByTestId('version-line').click()
    await app.waitForTop(ABOUT)

    await page.reload()
    await app.waitForTop(ABOUT)
    // The centre and the settings page passed on the way are not restored: only the home and the
    // page at the address remain.
    expect(await app.stack()).toEqual([AGENT_HOME, ABOUT])
    await expect(backArrow(app)).toBeVisible()
    // The home beneath loaded as it does at a start.
    await expect.poll(async () => (await app.server.requests('/user/MobileUserMenu')).length).toBeGreaterThan(0)

    // The browser's own back this time, not the arrow: it has to land on the home beneath instead
    // of leaving the app.
    await page.goBack()
    await app.waitForTop(AGENT_HOME)
    expect(await app.stack()).toEqual([AGENT_HOME])
    // The tab tapped before the reload was the other one, so this shows that the mark follows the
    // page and not the last tap.
    await expect(app.top.getByTestId('tab-item').filter({ hasText: '首页' })).toHaveAttribute('data-current', 'true')
    expect(errors).toEqual([])
  })

  for (const route of [SETTINGS, AGENT_CENTRE]) {
    test(`a visitor at ${route} is sent to the login, over the guest home`, async ({ app, page, errors }) => {
      await page.goto(route)
      await app.waitForTop(LOGIN)
      // The page asked for is not in the stack at all, which is why the back arrow below leads to
      // the guest home.
      expect(await app.stack()).toEqual([GUEST_HOME, LOGIN])
      await app.toastShown(SIGN_IN_FIRST)
      await expect(app.top.getByRole('tab', { name: '密码登录' })).toBeVisible()
      await backArrow(app).click()
      await app.waitForTop(GUEST_HOME)
      expect(errors).toEqual([])
    })
  }

  test('a visitor’s own pages open as asked, over the guest home, with their query', async ({ app, page, server }) => {
    await page.goto(`${PRIVACY}?type=login`)
    await app.waitForTop(PRIVACY)
    expect(await app.stack()).toEqual([GUEST_HOME, PRIVACY])
    // The stack lists bare routes, so the query can only be checked in the address bar.
    expect(new URL(page.url()).searchParams.get('type')).toBe('login')
    await expect.poll(async () => (await server.requests('/RegisterInfo/AgreementContent')).length).toBe(1)
    // Read after the content request has gone out, when a redirect to the login would already have
    // shown its toast.
    expect(await app.toasts()).not.toContain(SIGN_IN_FIRST)
  })

  test('a registration step opened without its record starts the registration over', async ({ app, page, server }) => {
    await page.goto(PERSONAL_DATA)
    await app.waitForTop(REGISTRATION)
    expect(await app.stack()).toEqual([GUEST_HOME, REGISTRATION])
    await app.toastShown(FLOW_RESTARTED)
    // The step never loaded: it asked nothing for an identity it does not have.
    expect(await server.requests('/RegisterInfo/PersonalResgiteEntityByOrgTypeJob')).toEqual([])
  })

  test('the upgrade offer, reloaded without its release, gives way to the start page', async ({ app, page }) => {
    await page.goto(UPGRADE)
    await app.waitForTop(GUEST_HOME)
    expect(await app.stack()).toEqual([GUEST_HOME])
    await app.toastShown(FLOW_RESTARTED)
    // Searched in the whole document and not just the top page, so an offer left behind in a lower
    // page would count too.
    await expect(page.locator('.upgrade__dialog--offer')).toHaveCount(0)
  })
})

/** Chromium's own console messages (a style preload nobody used is one), as they arrive. */
async function browserLog(page: Page): Promise<string[]> {
  // Returns a live array: entries keep arriving after the function has returned, so callers must
  // read it at the end of their test. Call it before the navigation to be observed.
  const client = await page.context().newCDPSession(page)
  const seen: string[] = []
  // Attached before `Log.enable`, because enabling the domain also delivers the entries collected
  // so far, and those would be lost without a listener.
  client.on('Log.entryAdded', ({ entry }) => seen.push(entry.text))
  await client.send('Log.enable')
  return seen
}

test.describe('start-up console', () => {
  const starts: Array<{ name: string; signedIn: boolean; address: string; top: Route }> = [
    { name: 'a visitor at the start', signedIn: false, address: '/', top: GUEST_HOME },
    { name: 'a stored login', signedIn: true, address: '/', top: AGENT_HOME },
    { name: 'a link to the login page', signedIn: false, address: LOGIN, top: LOGIN },
  ]
  for (const start of starts) {
    test(`${start.name}: no preloaded style goes unused, and none is fetched twice`, async ({ app, page }) => {
      // Triples the test's timeout.
      test.slow()
      if (start.signedIn) await app.signIn('13800000001', { home: AGENT_HOME, letters: 'read' })
      const log = await browserLog(page)
      const sheets: string[] = []
      // Listening starts before `goto`; otherwise the first stylesheets would be missed and a
      // second fetch could pass for the first.
      page.on('request', (request) => {
        if (request.url().endsWith('.css')) sheets.push(new URL(request.url()).pathname)
      })
      await page.goto(start.address)
      await app.waitForTop(start.top)
      // Chromium warns of an unused preloaded style only seconds after the load event, on a timer of
      // its own: what it would warn of is checked at its cause, a style preloaded and not applied.
      await page.waitForLoadState('load')
      // Styles may be announced in two ways, as a plain style preload or as a module preload whose
      // address ends in .css. The `href` property gives the absolute address, the same form as
      // `sheet.href` below, so the two lists can be compared as strings.
      const preloaded = await page.locator('link[rel="preload"][as="style"], link[rel="modulepreload"][href$=".css"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
      // Inline style elements have a null `href`; the filter drops them.
      const applied = await page.evaluate(() => [...document.styleSheets].map((sheet) => sheet.href).filter(Boolean))
      expect(preloaded.filter((href) => !applied.includes(href))).toEqual([])
      expect(log.filter((text) => /preload/i.test(text))).toEqual([])
      // Without this, a start that loaded no stylesheet would pass the duplicate check below on an
      // empty list.
      expect(sheets.length).toBeGreaterThan(0)
      expect(sheets.filter((sheet, at) => sheets.indexOf(sheet) !== at)).toEqual([])
    })
  }
})

/** The opening animation the page on top runs now (on its own box), as the browser reports it (without the style's scope mark). */
function topAnimations(page: Page) {
  // A finished animation that holds no end state drops out of `getAnimations()`, so an empty list
  // means none was started or it is over. The name loses a trailing hyphen with eight hex digits:
  // tv-page-fade-in-1a2b3c4d becomes tv-page-fade-in, while a name without such an ending stays as
  // it is.
  return page.evaluate(() =>
    (document.querySelector('.tv-page[data-active="true"]') as HTMLElement)
      .getAnimations()
      .map((a) => ({ name: (a as CSSAnimation).animationName.replace(/-[0-9a-f]{8}$/, ''), duration: a.effect?.getTiming().duration, state: a.playState })),
  )
}

/** Open a page on top and read, as soon as the opener's wait ends, whether it shows its content and how it moves. */
async function openAndLook(page: Page, route: string) {
  // Opening and looking happen in one call inside the browser, so no round trip to the test gives
  // a late page time to fill in.
  const rendered = await page.evaluate(async (r) => {
    await (window.__tavrin as { navigateTo: (url: string) => Promise<unknown> }).navigateTo(r)
    const top = document.querySelector('.tv-page[data-active="true"]') as HTMLElement
    // A page may have no text yet and still be drawn, so a picture, button or input counts as
    // content too.
    return top.innerText.trim().length > 0 || top.querySelector('img,button,input') !== null
  }, route)
  // A second trip to the browser, which has to arrive while the animation still runs, within 200
  // ms for the shortest one expected below.
  return { rendered, animations: await topAnimations(page) }
}

test.describe('window settings of the registry', () => {
  const openings: Array<{ route: Route; animation: { name: string; duration: number } | null }> = [
    { route: PERSON, animation: { name: 'tv-page-slide-in-bottom', duration: 300 } },
    { route: PERSONAL_DATA, animation: { name: 'tv-page-fade-in', duration: 300 } },
    { route: UPGRADE_POPUP, animation: { name: 'tv-page-fade-in', duration: 200 } },
    { route: LOGIN, animation: null },
  ]
  for (const { route, animation } of openings) {
    test(`${route} opens ${animation ? `with ${animation.name} in ${animation.duration} ms` : 'without animation'}, rendered at once`, async ({ app, page }) => {
      // The guest home goes first so that the route under test is opened on top of another page,
      // not as the start page.
      await app.open(GUEST_HOME)
      const first = await openAndLook(page, route)
      expect(first.rendered).toBe(true)
      // Compares the whole list, so a second animation on the page's box would fail as well. A
      // null entry in the table expects an empty list.
      expect(first.animations).toEqual(animation ? [{ ...animation, state: 'running' }] : [])
      // Waits for the opening animation to end; otherwise the last check of this test could catch
      // the first run and not a repeat.
      await expect.poll(() => topAnimations(page)).toEqual([])
      // Shown again (the page above closed), it does not run again.
      await app.navigate('navigateTo', '/pages/login/forgetPassword')
      await app.navigate('navigateBack', 1)
      await app.waitForTop(route)
      expect(await topAnimations(page)).toEqual([])
    })
  }

  test('with reduced motion, pages open without animation', async ({ app, page }) => {
    // Set before the app is opened, so the preference already holds when the app starts.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await app.open(GUEST_HOME)
    // Both of these animate under normal settings, for 300 and 200 ms in the table above, so an
    // empty list here is due to the preference. The second opens on top of the first.
    for (const route of [PERSON, UPGRADE_POPUP]) {
      expect((await openAndLook(page, route)).animations).toEqual([])
    }
  })

  test('a page with a transparent background shows the page below through it; others do not', async ({ app, page }) => {
    await app.open(GUEST_HOME)
    await app.navigate('navigateTo', LOGIN)
    await expect(pageAt(page, GUEST_HOME)).toBeHidden()
    // The stack is now guest home, login, pop-up. The login shows through the pop-up, but it is
    // opaque itself, so the guest home under it stays hidden.
    await app.navigate('navigateTo', UPGRADE_POPUP)
    await app.waitForTop(UPGRADE_POPUP)
    await expect(pageAt(page, LOGIN)).toBeVisible()
    // Visible does not mean active: only the top page carries the active mark, which the selectors
    // for the top page in these tests rely on.
    await expect(pageAt(page, LOGIN)).toHaveAttribute('data-active', 'false')
    await expect(pageAt(page, GUEST_HOME)).toBeHidden()
  })
})

async function touch(client: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // The protocol wants an empty list of points for `touchEnd`, so `x` and `y` are ignored there
  // and can be left out.
  await client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** A finger from `from` to `to` across the page at height 400, in steps, `pause` ms between them. */
async function swipe(page: Page, from: number, to: number, { steps = 8, pause = 0, before }: { steps?: number; pause?: number; before?: () => Promise<void> } = {}) {
  const client = await page.context().newCDPSession(page)
  await touch(client, 'touchStart', from, 400)
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced, ending exactly on `to`: from 4 to 300 in 8 steps moves 37 px at a time, so
    // the finger is at 41, then 78, and at 300 in the last step.
    await touch(client, 'touchMove', from + ((to - from) * i) / steps, 400)
    if (pause) await page.waitForTimeout(pause)
  }
  // Runs while the finger is still down, the only moment at which the half-dragged page can be
  // examined.
  if (before) await before()
  await touch(client, 'touchEnd')
}

test.describe('the swipe-back gesture', () => {
  test('from the left edge it drags the page, shows the one below, and closes it', async ({ app, page }) => {
    await app.open(GUEST_HOME)
    await app.navigate('navigateTo', ABOUT)
    await app.waitForTop(ABOUT)
    await swipe(page, 4, 300, {
      before: async () => {
        await expect(pageAt(page, GUEST_HOME)).toBeVisible()
        // A computed transform of none would mean that the page did not follow the finger.
        expect(await app.top.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none')
      },
    })
    await app.waitForTop(GUEST_HOME)
    expect(await app.stack()).toEqual([GUEST_HOME])
  })

  // The pop-up's background is transparent: the page below shows through it all along.
  const stays: Array<{ name: string; route: Route; from: number; to: number; pause?: number; below: 'hidden' | 'visible' }> = [
    { name: 'a swipe that starts inside the page', route: ABOUT, from: 120, to: 360, below: 'hidden' },
    { name: 'a short, slow swipe', route: ABOUT, from: 4, to: 60, pause: 80, below: 'hidden' },
    { name: 'a page without the gesture', route: UPGRADE_POPUP, from: 4, to: 300, below: 'visible' },
  ]
  for (const c of stays) {
    test(`${c.name} leaves the page where it was`, async ({ app, page }) => {
      await app.open(GUEST_HOME)
      await app.navigate('navigateTo', c.route)
      await app.waitForTop(c.route)
      // An undefined `pause` falls back to the default of 0. With 80 ms, the short swipe takes at
      // least 640 ms for its 56 px, so neither its length nor its speed is great.
      await swipe(page, c.from, c.to, { pause: c.pause })
      // Once the page has come to rest, it is still there.
      await expect.poll(() => app.top.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
      // The transform is also none before a page begins to leave, so the stack is read only after
      // the app has settled.
      await app.settled()
      expect(await app.stack()).toEqual([GUEST_HOME, c.route])
      if (c.below === 'hidden') await expect(pageAt(page, GUEST_HOME)).toBeHidden()
      else await expect(pageAt(page, GUEST_HOME)).toBeVisible()
    })
  }
})
