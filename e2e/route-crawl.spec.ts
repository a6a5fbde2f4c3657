import type { Page, Request, Route } from '@playwright/test'
import { expect, test, type AppDriver, type MalformedMode } from './support/fixtures'
import { CRAWL_ROLES, realQueries, type CrawlTarget } from './support/crawl-queries'

/**
 * Opens every registered route with an empty query, and the routes that take query values also
 * with ids of the seed, in each answer mode: normal answers, the stand-in's malformed ones (HTTP
 * 500, `Tag` 0 without `Data`, `Data` of the wrong type, not JSON) and answers held back until the
 * test lets them through. A route fails the crawl on an uncaught error, a crashed page, a blank
 * page (no visible text outside the title bar once its answers have been handled), a failed
 * answer that nothing on screen tells of, or, while its answers are held, a verdict (an empty or
 * failed state) before any answer came, or no sign of it at all. Each test takes one group of
 * routes in one mode, so the workers share the crawl; each prints what it found.
 */

type Mode = 'normal' | Exclude<MalformedMode, 'http401' | 'expired' | 'none'> | 'delay'
const MODES: Mode[] = ['normal', 'http500', 'tag0', 'wrongType', 'notJson', 'delay']

/** The routes in registry order fall into this many groups (directories stay together). */
const GROUPS = 4
const ROUTE_COUNT = 372

/** How long after its answers a page may take to show text. */
const SHOWN_BOUND = 3000
/** How long after a failed answer a page may take to tell of it. */
const TOLD_BOUND = 1000
/** How long a page's requests may take to settle once its answers come. */
const SETTLE_BOUND = 8000

/** What tells the user of a failure or of an empty answer, on the page itself. */
const VERDICT = '[data-testid="load-failed"], [data-testid="no-data"], .van-empty, .tv-page__error, [role="alert"]:not(.van-notice-bar)'
const TOLD_TEXT = /失败|错误|异常|重试|暂无|暂未|没有|无数据|不存在|稍后|无法/
/** What shows an answer on its way. */
const LOADING = '.van-loading, .van-skeleton, .van-list__loading, [aria-busy="true"]'

const AGENT = '13800000001'

interface Tally {
  opened: number
  uncaught: string[]
  blank: string[]
  untold: string[]
  other: string[]
}

/** The app's server calls in flight and answered, as the browser sees them. */
class Traffic {
  private inFlight = new Set<Request>()
  answered = 0
  /** The paths of the answered calls, in the order they came. */
  paths: string[] = []
  /** While set, every answer is held back here until `release`. */
  private held: Route[] | null = null

  constructor(readonly page: Page) {
    const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/')
    page.on('request', (r) => isApi(r) && this.inFlight.add(r))
    const done = (r: Request) => {
      if (!this.inFlight.delete(r)) return
      this.answered += 1
      this.paths.push(new URL(r.url()).pathname.replace(/^\/api/, ''))
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  async hold(): Promise<void> {
    this.held = []
    await this.page.route('**/api/**', (route) => (this.held ? void this.held.push(route) : route.fallback()))
  }

  heldCount(): number {
    return this.held?.length ?? 0
  }

  async release(): Promise<void> {
    const held = this.held ?? []
    this.held = null
    await Promise.all(held.map((r) => r.fallback().catch(() => undefined)))
    await this.page.unrouteAll({ behavior: 'ignoreErrors' })
  }

  /** Until no call has been in flight for two looks in a row. */
  async settle(): Promise<void> {
    let quiet = 0
    await expect
      .poll(() => (quiet = this.inFlight.size === 0 ? quiet + 1 : 0), { timeout: SETTLE_BOUND, intervals: [50] })
      .toBeGreaterThanOrEqual(2)
  }
}

function urlOf(target: CrawlTarget): string {
  const query = new URLSearchParams(target.query ?? {}).toString()
  return query ? `${target.route}?${query}` : target.route
}

/** What the page on top shows: text outside the title bar, verdicts, media, crash. */
async function looks(app: AppDriver, route: string, since: number) {
  return app.page.evaluate(
    ({ route, since, verdict, loading }) => {
      const page = document.querySelector(`.tv-page[data-active="true"][data-route="${route}"]`) as HTMLElement | null
      const body = page?.querySelector('.tv-page__body') as HTMLElement | null
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0
      }
      // Text, and the names of controls that show an icon in place of a word.
      const named = body ? [...body.querySelectorAll('[aria-label]')].filter(visible).map((el) => el.getAttribute('aria-label')?.trim() ?? '') : []
      const text = [body?.innerText.trim() ?? '', ...named].join(' ').trim()
      const feedback = (window.__tavrin as { feedback: { history: Array<{ kind: string; at: number }>; loading: unknown } }).feedback
      return {
        text,
        media: body ? [...body.querySelectorAll('img,canvas,video,iframe')].some(visible) : false,
        crashed: !!page?.querySelector('.tv-page__error'),
        verdict: body ? [...body.querySelectorAll(verdict)].some(visible) : false,
        loading: !!feedback.loading || (body ? [...body.querySelectorAll(loading)].some(visible) : false),
        told: feedback.history.some((h) => h.at >= since && (h.kind === 'toast' || h.kind === 'modal')),
      }
    },
    { route, since, verdict: VERDICT, loading: LOADING },
  )
}

async function visit(app: AppDriver, traffic: Traffic, errors: string[], target: CrawlTarget, mode: Mode, tally: Tally): Promise<void> {
  const label = `${urlOf(target)} [${mode}]`
  const before = errors.length
  if (mode === 'delay') await traffic.hold()
  const since = await app.page.evaluate(() => Date.now())
  const answeredBefore = traffic.answered
  tally.opened += 1
  const failure = await app.navigateAddress('reLaunch', urlOf(target))
  if (failure) tally.other.push(`${label}: ${failure}`)
  try {
    await expect(app.page.locator(`.tv-page[data-active="true"][data-route="${target.route}"]`)).toBeVisible({ timeout: 5000 })
    if (mode === 'delay') {
      // Whatever the page asked before its first paint is held: it must show that it waits, not a verdict.
      await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      if (traffic.heldCount() > 0) {
        const held = await looks(app, target.route, since)
        if (held.verdict || held.crashed) tally.other.push(`${label}: a verdict before any answer came`)
        else if (!held.loading && !held.text && !held.media) tally.blank.push(`${label}: nothing shown while its answers were held`)
      }
      await traffic.release()
    }
    await traffic.settle()
    // Bounded from here, once the answers have come and been handled.
    let last = await looks(app, target.route, since)
    await expect
      .poll(async () => ((last = await looks(app, target.route, since)), last.crashed || last.text.length > 0 || last.media), { timeout: SHOWN_BOUND, intervals: [50] })
      .toBe(true)
      .catch(() => undefined)
    if (last.crashed) tally.other.push(`${label}: the page crashed`)
    else if (!last.text && !last.media) tally.blank.push(label)
    const failed = mode !== 'normal' && mode !== 'delay' && traffic.answered > answeredBefore
    if (failed) {
      const told = () => last.told || last.verdict || TOLD_TEXT.test(last.text)
      await expect
        .poll(async () => ((last = await looks(app, target.route, since)), told()), { timeout: TOLD_BOUND, intervals: [50] })
        .toBe(true)
        .catch(() => undefined)
      if (!told()) tally.untold.push(`${label} (asked ${[...new Set(traffic.paths.slice(answeredBefore))].join(', ')})`)
    }
  } catch (error) {
    tally.other.push(`${label}: did not show (${error instanceof Error ? error.message.split('\n')[0] : error})`)
  } finally {
    if (mode === 'delay') await traffic.release()
  }
  if (errors.length > before) tally.uncaught.push(`${label}: ${errors.slice(before).join(' | ')}`)
}

async function crawl(app: AppDriver, errors: string[], mode: Mode, title: string, targets: (routes: string[]) => CrawlTarget[]) {
  const traffic = new Traffic(app.page)
  const routes = await app.page.evaluate(() => (window.__tavrin as { routes: () => string[] }).routes())
  expect(routes.length).toBe(ROUTE_COUNT)
  const tally: Tally = { opened: 0, uncaught: [], blank: [], untold: [], other: [] }
  const malformed = mode !== 'normal' && mode !== 'delay'
  if (malformed) await app.server.malformed(mode)
  try {
    for (const target of targets(routes)) await visit(app, traffic, errors, target, mode, tally)
  } finally {
    if (malformed) await app.server.malformed('none')
  }
  console.log(
    `crawl ${title} [${mode}]: routes opened ${tally.opened}, uncaught errors ${tally.uncaught.length}, blank pages ${tally.blank.length}, failures without a message ${tally.untold.length}`,
  )
  expect({ uncaught: tally.uncaught, blank: tally.blank, untold: tally.untold, other: tally.other }).toEqual({ uncaught: [], blank: [], untold: [], other: [] })
}

/** A developer may crawl only some routes again: CRAWL_ROUTES holds them, comma-separated. */
const ONLY = (process.env.CRAWL_ROUTES ?? '').split(',').filter(Boolean)

/** The `group`-th of GROUPS contiguous slices of the registry. */
function slice(routes: string[], group: number): string[] {
  const size = Math.ceil(routes.length / GROUPS)
  return routes.slice(group * size, (group + 1) * size).filter((route) => !ONLY.length || ONLY.includes(route))
}

test.describe('route crawl', () => {
  test.describe.configure({ timeout: 300_000 })

  for (const mode of MODES) {
    for (let group = 0; group < GROUPS; group++) {
      test(`routes group ${group + 1}/${GROUPS}, empty query, ${mode} answers`, async ({ app, errors }) => {
        await app.signIn(AGENT)
        await app.open('/pages/tabbar/home')
        await crawl(app, errors, mode, `group ${group + 1}/${GROUPS}`, (routes) => slice(routes, group).map((route) => ({ route })))
      })
    }
  }

  for (const role of CRAWL_ROLES) {
    for (const mode of MODES) {
      test(`routes with real queries as ${role.name}, ${mode} answers`, async ({ app, errors }) => {
        await app.signIn(role.mobile)
        await app.open('/pages/tabbar/home')
        await crawl(app, errors, mode, `real queries as ${role.name}`, (routes) => {
          const targets = realQueries(role.name).filter((t) => !ONLY.length || ONLY.includes(t.route))
          // A route of the table that is not registered is a stale row.
          expect(targets.map((t) => t.route).filter((r) => !routes.includes(r))).toEqual([])
          return targets
        })
      })
    }
  }
})

/**
 * Forms whose answer is held: the page shows that it waits, a second tap sends nothing more, and
 * once the answer is let through the form goes on as usual.
 */
test.describe('a submission while its answer is held', () => {
  const cases: Array<{ name: string; path: string; start: (app: AppDriver) => Promise<void>; submit: (app: AppDriver) => ReturnType<Page['locator']>; done: (app: AppDriver) => Promise<void> }> = [
    {
      name: 'the password login',
      path: '/user/login',
      start: async (app) => {
        await app.open('/pages/login/index')
        await app.top.getByRole('tab', { name: '密码登录' }).click()
        await app.top.getByPlaceholder('输入用户名或手机号').fill(AGENT)
        await app.top.getByPlaceholder('输入密码').fill('Tavrin2026')
        await app.agreeToTerms()
      },
      // The button itself, whatever it says while the login is on its way.
      submit: (app) => app.top.getByRole('button', { name: '登录', exact: true }).or(app.top.getByRole('button', { name: '登录中...' })),
      done: async (app) => {
        await expect.poll(() => app.stack().then((s) => s.includes('/pages/login/index')), { timeout: 10_000 }).toBe(false)
      },
    },
    {
      name: "an employee's data",
      path: '/DepartmentManage/Employee',
      start: async (app) => {
        await app.signIn('13800000002', { letters: 'read' })
        await app.open('/pages/common/Employee/Employee')
        await app.top.getByTestId('employee-row').first().click()
        await app.waitForTop('/pages/common/Employee/EmployDetail')
        await expect(app.top.getByTestId('employee-name')).toBeVisible()
      },
      submit: (app) => app.top.getByTestId('employee-save'),
      done: async (app) => {
        await expect.poll(() => app.toasts()).toContain('操作成功')
      },
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ app, errors }) => {
      await c.start(app)
      const held: Route[] = []
      const isAction = (url: URL) => url.pathname.replace(/^\/api/, '') === c.path
      await app.page.route(
        (url) => isAction(url),
        (route) => (route.request().method() === 'GET' ? route.fallback() : void held.push(route)),
      )
      const button = c.submit(app)
      await button.click()
      await expect.poll(() => held.length).toBe(1)
      // It waits visibly, and a second tap sends nothing more.
      await expect
        .poll(() => app.page.evaluate(() => !!(window.__tavrin as { feedback: { loading: unknown } }).feedback.loading || !!document.querySelector('.tv-page[data-active="true"] .van-button--loading')))
        .toBe(true)
      await button.click({ force: true })
      await button.dispatchEvent('click')
      expect(held).toHaveLength(1)
      await Promise.all(held.map((r) => r.fallback()))
      await c.done(app)
      expect(held).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})
