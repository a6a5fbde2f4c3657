import { expect, test } from './support/fixtures'

/** What the guest home costs the browser: scripts and style sheets as transferred (compressed). */
const BUDGET_KB = 90

test.describe('first screen', () => {
  test('the guest home fetches at most the budget of JavaScript and CSS, compressed', async ({ app, page }) => {
    await app.open('/pages/tabbar/home')
    await page.waitForLoadState('networkidle')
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
