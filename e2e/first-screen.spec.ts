import { expect, test, type Route } from './support/fixtures'

/** What the guest home costs the browser: scripts and style sheets as transferred (compressed). */
const BUDGET_KB = 82

/** The login and registration pages' chunk, which the guest home fetches once it is idle, is in. */
const idlePagesFetched = (page: import('@playwright/test').Page) =>
  expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/next-[^/]*\.js$/.test(e.name)))).toBe(true)

test.describe('first screen', () => {
  test('the guest home fetches at most the budget of JavaScript and CSS, compressed', async ({ app, page }) => {
    await app.open('/pages/tabbar/home')
    await page.waitForLoadState('networkidle')
    await idlePagesFetched(page)
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => ({ name: e.name.split('/').pop() ?? '', bytes: e.transferSize, encoded: e.encodedBodySize, decoded: e.decodedBodySize })),
    )
    const kb = fetched.reduce((sum, e) => sum + e.bytes, 0) / 1024
    test.info().annotations.push({ type: 'first screen', description: `${kb.toFixed(1)} KB in ${fetched.length} files` })
    // Served compressed: every script and style sheet arrives smaller than it is.
    for (const file of fetched.filter((f) => f.decoded > 1024)) expect(file.encoded, file.name).toBeLessThan(file.decoded)
    expect(kb).toBeLessThanOrEqual(BUDGET_KB)
    // A few files, not one per shared piece: each is a request of its own on a phone's network. The
    // start's script and style sheet with the bundler's runtime, and, once the home is idle, those
    // of the login and registration pages.
    expect(fetched.map((f) => f.name).length, fetched.map((f) => f.name).join(' ')).toBeLessThanOrEqual(5)
    // Nothing loads that a visitor's first screen does not show: no feedback layer, no page map nor
    // the other pages' registry entries (one page-index file), no coming-soon page.
    expect(fetched.filter((f) => /^(FeedbackLayer|page-map|page-index|all-pages|ComingSoon|PageError|scanner-web|upgrade-web|location-web|web-)/.test(f.name))).toEqual([])
  })

  test('the first answers are asked with the start\'s own code; the login and registration chunk comes only once the home is idle', async ({ app, page }) => {
    await app.open('/pages/tabbar/home')
    await page.waitForLoadState('networkidle')
    await idlePagesFetched(page)
    const started = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, at: e.startTime })))
    const firstAnswer = Math.min(...started.filter((e) => e.name.includes('/api/')).map((e) => e.at))
    const nextChunk = started.find((e) => /\/next-[^/]*\.js$/.test(e.name))?.at ?? Number.NaN
    // Requests are signed by code the start carries: none waits for the tiles' pages to arrive first.
    expect(firstAnswer).toBeLessThan(nextChunk)
  })

  test('the pictures drawn with the first frame come after it; a tab page opened later asks for its icons at once', async ({ app }) => {
    await app.open('/pages/tabbar/home')
    const pictures = app.top.locator('[data-testid="tile-register"], [data-testid="tile-login"], .tab-bar__icon')
    await expect(pictures).toHaveCount(5)
    for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('loading', 'lazy')
    // Lazy, not left out: every one of them is drawn once the frame is there.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await app.top.getByTestId('tab-item').nth(1).click()
    await app.waitForTop('/pages/tabbar/news')
    const icons = app.top.locator('.tab-bar__icon')
    await expect(icons).toHaveCount(3)
    for (const icon of await icons.all()) await expect(icon).toHaveAttribute('loading', 'eager')
  })

  test('nothing on the guest home moves once its rows and pictures come in', async ({ app, page }) => {
    // The news answers late, as on a slow network, so the page is drawn first without its rows.
    const news = await app.holdAnswer('**/api/News/News?*')
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) shifts.push(entry.value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await app.open('/pages/tabbar/home')
    await news.asked
    await expect(app.top.getByTestId('news-row')).toHaveCount(0)
    await news.release()
    await expect(app.top.getByTestId('news-row').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await app.settled()
    // Shifts are reported with the frames that draw them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)
    expect(shifts.reduce((sum, v) => sum + v, 0)).toBeLessThan(0.01)
  })

  test('once the guest home is idle, the login and the registration are in: a tap on either tile fetches no code', async ({ app, page }) => {
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name)).length)
    await app.open('/pages/tabbar/home')
    await page.waitForLoadState('networkidle')
    await idlePagesFetched(page)
    const before = await scripts()
    await app.top.getByTestId('tile-login').tap()
    await app.waitForTop('/pages/login/index')
    await expect(app.top.getByRole('tab', { name: '验证码登录' })).toBeVisible()
    await page.goBack()
    await app.waitForTop('/pages/tabbar/home')
    await app.top.getByTestId('tile-register').tap()
    await app.waitForTop('/pages/registe/index')
    expect(await scripts()).toBe(before)
  })

  test('a finger on a news row fetches the article page before it lifts; the tap then opens it', async ({ app, page }) => {
    await app.open('/pages/tabbar/home')
    await page.waitForLoadState('networkidle')
    const row = await app.top.getByTestId('news-row').first().boundingBox()
    if (!row) throw new Error('no news row on screen')
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length)
    const before = await scripts()
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: row.x + 40, y: row.y + row.height / 2 }] })
    await expect.poll(scripts).toBeGreaterThan(before)
    expect(await app.stack()).toEqual(['/pages/tabbar/home'])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => app.stack()).toHaveLength(2)
  })

  test('the home shows its text before the icon font arrives, and its glyphs after', async ({ app, page }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\.woff2$/, async (route) => {
      await held
      await route.continue()
    })
    // The held font keeps the page's load event back: the home is awaited, not the event.
    await page.goto('/pages/tabbar/home', { waitUntil: 'commit' })
    await app.waitForTop('/pages/tabbar/home')
    await expect(app.top.getByTestId('news-tab').first()).toHaveText('业内新闻')
    await expect(app.top.getByTestId('tab-item').first()).toContainText('首页')
    expect(await page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(false)
    release()
    await expect.poll(() => page.evaluate(async () => (await document.fonts.load('16px vant-icon')).length > 0)).toBe(true)
  })
})

test.describe('icons', () => {
  /** The icons on the page on top whose glyph is missing: a font icon without its rule draws nothing. */
  const blankIcons = (page: import('@playwright/test').Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.tv-page[data-active="true"] .van-icon')]
        .filter((el) => !el.querySelector('img'))
        .filter((el) => getComputedStyle(el, '::before').content === 'none')
        .map((el) => el.className),
    )

  test('every icon of the start pages and the tab pages of two roles is drawn', async ({ app, page }) => {
    for (const route of ['/pages/tabbar/home', '/pages/login/index', '/pages/registe/index'] as const) {
      await app.open(route)
      await expect(page.locator('.tv-page[data-active="true"] .van-icon').first()).toBeAttached()
      expect(await blankIcons(page), route).toEqual([])
    }
    const roles: Array<[string, Route[]]> = [
      ['13800000001', ['/pages/agent/tab-bar/home', '/pages/agent/tab-bar/console', '/pages/agent/tab-bar/user-center']],
      ['13800000005', ['/pages/client/tab-bar/home', '/pages/client/tab-bar/cart', '/pages/client/tab-bar/usercenter']],
    ]
    for (const [mobile, routes] of roles) {
      await app.signIn(mobile, { letters: 'read' })
      for (const route of routes) {
        await app.open(route)
        await page.waitForLoadState('networkidle')
        expect(await blankIcons(page), `${mobile} ${route}`).toEqual([])
      }
    }
  })
})
