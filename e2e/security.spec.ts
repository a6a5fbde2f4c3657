import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { removedCases } from '../src/gallery/sanitizer-cases'
import { CLIENT_HOME, PRIVACY_POLICY as PRIVACY, WEB_VIEW } from './support/routes'

const VILLAGE_DOCTOR = '13800000005'
const AGENT = '13800000001'

/** Bind this device's push client id to the signed-in user, as the app does after a login. */
async function bindPush(app: AppDriver): Promise<void> {
  const cid = await app.page.evaluate(() => localStorage.getItem('tavrin.pushClientId'))
  const bound = await app.networkRequest({ url: `/Push/UserCid?cid=${cid}`, method: 'POST' })
  expect(bound.complete).toMatchObject({ Tag: 1 })
}

test.describe('the web view and outside addresses', () => {
  const ADDRESSES = (server: { url: string }) => [
    'https://evil.example.com/steal',
    encodeURIComponent('https://evil.example.com/steal'),
    `${server.url}/pages/login/index`,
    `${server.url}/upload/6/a.svg`,
  ]

  test('a pushed notice naming the web view opens nothing, whatever its address', async ({ app, server }) => {
    const { user } = await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME })
    await app.open(CLIENT_HOME)
    await bindPush(app)
    for (const address of [...ADDRESSES(server), `${server.url}/h5/pages/helpCenter/helpCenter`]) {
      expect(await server.push(user.Id, { pagePath: `${WEB_VIEW}?url=${address}`, msgType: 'tencentIm', title: 'Tavrin', content: '新消息' })).toEqual({ delivered: true })
    }
    // A notice for a page notices do open, sent after them, opens once their time is past.
    expect(await server.push(user.Id, { pagePath: '/pages/tencentIM/addressBook/newFriendList', msgType: 'tencentIm', title: 'Tavrin', content: '新好友' })).toEqual({ delivered: true })
    await app.waitForTop('/pages/tencentIM/addressBook/newFriendList')
    const stack = await app.stack()
    expect(stack[stack.length - 2]).toBe(CLIENT_HOME)
    expect(stack).not.toContain(WEB_VIEW)
    await expect(app.page.locator('iframe[data-testid="web-view-frame"]')).toHaveCount(0)
  })

  test('however it is opened, the web view frames nothing outside or on the app’s own origin; the H5 site opens', async ({ app, server }) => {
    await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME })
    await app.open(CLIENT_HOME)
    for (const address of ADDRESSES(server)) {
      expect(await app.navigate('navigateTo', `${WEB_VIEW}?url=${address}`)).toBeNull()
      await app.waitForTop(WEB_VIEW)
      await expect(app.top.getByTestId('web-view-refused'), address).toHaveText('无法打开该地址')
      await expect(app.page.locator('iframe[data-testid="web-view-frame"]'), address).toHaveCount(0)
      await app.navigate('navigateBack', 1)
      await app.waitForTop(CLIENT_HOME)
    }
    // The same page opens the app's own H5 site: the refusals above are the address's.
    await app.navigate('navigateTo', `${WEB_VIEW}?url=${server.url}/h5/pages/helpCenter/helpCenter`)
    await app.waitForTop(WEB_VIEW)
    const frame = app.top.getByTestId('web-view-frame')
    await expect(frame).toHaveAttribute('src', `${server.url}/h5/pages/helpCenter/helpCenter`)
    await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/)
  })
})

/** The points of the title bar a user taps: its middle and both ends. */
async function titleBarCovered(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('.tv-page[data-active="true"] [data-testid="title-bar"]')
    if (!bar) return ['no title bar']
    const box = bar.getBoundingClientRect()
    const y = box.top + box.height / 2
    return [box.left + 8, box.left + box.width / 2, box.right - 8]
      .map((x) => document.elementFromPoint(x, y))
      .filter((hit) => !hit || !bar.contains(hit))
      .map((hit) => (hit ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('style') ?? ''}` : 'nothing'))
  })
}

test.describe('server text', () => {
  test('the sanitiser’s cases draw nothing over the title bar and run no script', async ({ app, page, errors }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Pictures of other sites fail at once, as they would without a network: an onerror left in would run.
    await page.route(/^https:\/\//, (route) => route.abort())
    const html = `<p data-mark="top">隐私政策</p>${removedCases.map(([, input]) => input).join('')}`
    await page.route('**/api/RegisterInfo/AgreementContent**', (route) => route.fulfill({ json: { Tag: 1, Data: html, Message: '' } }))

    await app.signIn(AGENT)
    await app.open(PRIVACY)
    const text = app.top.locator('.rich-text')
    // The last cases leave a style element open, which swallows what follows: their own text is the end.
    await expect(text).toContainText('隐私政策')
    await expect(text).toContainText('j')
    await app.settled()

    expect(await titleBarCovered(page)).toEqual([])
    const lifted = await text.evaluate((root) => {
      const bar = document.querySelector('.tv-page[data-active="true"] [data-testid="title-bar"]')
      const below = bar ? bar.getBoundingClientRect().bottom : 0
      return [...root.querySelectorAll('*')]
        .filter((el) => getComputedStyle(el).position !== 'static' || el.getBoundingClientRect().top < below - 1)
        .map((el) => el.outerHTML.slice(0, 80))
    })
    expect(lifted).toEqual([])
    await expect(text.locator('script, style, svg, math, noscript, [onerror]')).toHaveCount(0)
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })
})

declare global {
  interface Window {
    __cspViolations?: string[]
  }
}

/** Every policy violation of the page and its frames, as "directive blocked-address". */
async function watchPolicy(page: Page): Promise<string[]> {
  const console: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text())
  })
  await page.addInitScript(() => {
    window.__cspViolations = []
    document.addEventListener('securitypolicyviolation', (event) => window.__cspViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
  return console
}

test.describe('content security policy', () => {
  test.describe.configure({ timeout: 300_000 })

  test('the app opens every route under its policy without a violation; an inline script is refused', async ({ app, page, errors }) => {
    const consoleViolations = await watchPolicy(page)
    await app.signIn(AGENT)
    await app.open('/pages/tabbar/home')

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("object-src 'none'")
    expect(policy).not.toContain('%TAVRIN')
    // The policy is in force: a script written into the page does not run, and says so.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      // An inline script runs as it is added, if at all; a frame later it has had every chance.
      await new Promise((r) => requestAnimationFrame(r))
      return (window as { __inlineRan?: boolean }).__inlineRan === true
    })
    expect(ran).toBe(false)
    await expect.poll(() => page.evaluate(() => window.__cspViolations?.length ?? 0)).toBe(1)
    await page.evaluate(() => window.__cspViolations?.splice(0))
    consoleViolations.splice(0)

    const routes = await page.evaluate(() => (window.__tavrin as { routes: () => string[] }).routes())
    expect(routes.length).toBeGreaterThan(300)
    const violations: string[] = []
    for (const route of routes) {
      await app.navigateAddress('reLaunch', route)
      // Whether each page shows is the route crawl's business; here only what the policy saw.
      await page.locator(`.tv-page[data-active="true"][data-route="${route}"]`).waitFor({ timeout: 5000 }).catch(() => undefined)
      await app.settled()
      const seen = await page.evaluate(() => window.__cspViolations?.splice(0) ?? [])
      violations.push(...seen.map((v) => `${route}: ${v}`), ...consoleViolations.splice(0).map((v) => `${route}: ${v}`))
    }
    expect(violations).toEqual([])
    expect(errors).toEqual([])
  })

  test('the web build lets the user zoom', async ({ app, page }) => {
    await app.open('/pages/tabbar/home')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  })
})
