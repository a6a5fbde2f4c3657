import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { CRAWL_ROLES, realQueries } from './support/crawl-queries'
import { expect, test, type AppDriver, type MalformedMode } from './support/fixtures'

/**
 * Every built page checked with axe as an agent sees it, once with the seed's answers (loaded) and
 * once with every list answered empty (empty); and the pages opened with the seed's ids (a drug,
 * an order, a meeting…) as each role that opens them sees them: no critical or serious finding of the WCAG 2.1 A
 * and AA rules (names of inputs and buttons, contrast, text alternatives of pictures…). A page is
 * judged once its own requests are all answered, two frames have been drawn after them and what
 * fades has come to rest.
 * A transparent title bar's title is left out: it lies over the page's own header (a gradient,
 * white on blue), which axe cannot see through the bar's fading layer.
 */

const AGENT = '13800000001'
const SHARDS = 6
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** Requests under /api the page has sent and not yet had answered. */
function trackRequests(page: Page): () => number {
  const open = new Set<unknown>()
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return () => open.size
}

async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { message: 'the page’s requests are answered' }).toBe(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect.poll(inFlight).toBe(0)
  // What fades in or out (an overlay, a toast) is judged once it has come to rest; endless ones (a spinner) are left running.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length), {
      message: 'what fades has come to rest',
      timeout: 10_000,
    })
    .toBe(0)
}

/** The critical and serious findings on the page on top, opened at `route` with `query`. */
async function findingsOn(app: AppDriver, inFlight: () => number, route: string, query: Record<string, string> = {}): Promise<string[]> {
  const search = new URLSearchParams(query).toString()
  const address = search ? `${route}?${search}` : route
  const failure = await app.navigateAddress('reLaunch', address)
  if (failure) return [`${address}: did not open (${failure})`]
  const selector = `.tv-page[data-active="true"][data-route="${route}"]`
  await expect(app.page.locator(selector)).toBeVisible()
  await settled(app.page, inFlight)
  const result = await new AxeBuilder({ page: app.page }).include(selector).exclude(`${selector} .tv-title-bar.is-transparent .tv-title-bar__title`).withTags(TAGS).analyze()
  const findings: string[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const where = v.nodes
      .slice(0, 3)
      .map((n) => {
        const colours = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
        return n.target.join(' ') + (colours?.fgColor ? ` [${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}]` : '')
      })
      .join(' ; ')
    findings.push(`${address}: ${v.id} (${v.impact}, ${v.nodes.length}×) ${where}`)
  }
  return findings
}

async function check(app: AppDriver, shard: number, mode: MalformedMode | null): Promise<void> {
  const inFlight = trackRequests(app.page)
  await app.signIn(AGENT)
  await app.open('/pages/tabbar/home')
  const routes = (await app.page.evaluate(() => (window.__tavrin as { routes: () => string[] }).routes())).filter((_, i) => i % SHARDS === shard)
  const findings: string[] = []
  for (const route of routes) {
    if (mode) await app.server.malformed(mode)
    findings.push(...(await findingsOn(app, inFlight, route)))
    if (mode) await app.server.malformed('none')
  }
  console.log(`accessibility, ${mode ?? 'loaded'}, part ${shard + 1}: ${routes.length} pages, ${findings.length} findings`)
  expect(findings).toEqual([])
}

test.describe('accessibility of every page', () => {
  test.describe.configure({ timeout: 400_000 })
  for (const mode of [null, 'empty'] as const) {
    for (let shard = 0; shard < SHARDS; shard++) {
      test(`${mode ? 'with empty answers' : 'loaded'}, pages part ${shard + 1} of ${SHARDS}`, async ({ app }) => {
        await check(app, shard, mode)
      })
    }
  }
})

test.describe('accessibility of the pages opened with the seed’s ids', () => {
  test.describe.configure({ timeout: 300_000 })
  for (const role of CRAWL_ROLES) {
    test(`as the ${role.name}`, async ({ app }) => {
      const inFlight = trackRequests(app.page)
      await app.signIn(role.mobile)
      await app.open('/pages/tabbar/home')
      const findings: string[] = []
      for (const target of realQueries(role.name)) findings.push(...(await findingsOn(app, inFlight, target.route, target.query)))
      console.log(`accessibility, ${role.name} with the seed's ids: ${realQueries(role.name).length} pages, ${findings.length} findings`)
      expect(findings).toEqual([])
    })
  }
})
