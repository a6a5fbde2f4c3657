/**
 * The bench's figures of the trade at scale, against a production build served by a stand-in in
 * test mode (the app carries no test hooks; what is measured goes through the Performance API,
 * the DOM, the browser's network events and the stand-in's request log):
 * - every long list of `bench/cases/` at its seed size and at 10× and 100× its rows, opened by the
 *   taps a user makes from the case's starting page: the time from the tap that opens it to its
 *   first rows drawn; then, as a finger does, the list scrolled to its bottom again and again (each
 *   page asked by the app's own reach-bottom) until it holds 1,000 rows, or all it has, and that
 *   time; requests before the first scroll, the longest task, DOM nodes and the heap with those rows
 *   loaded, and the frames of a scroll through them. Rows loaded are counted from the list's page
 *   answers (their rows and `Total`), not the DOM, which draws only the rows near the screen. A
 *   list that answers whole (a report table) just opens. At 1× also a cold load straight at the list
 *   (the app's boot included). Each size is measured in a browser session of its own, signed in
 *   with what the user's login on the login page left (`bench/session.ts`);
 * - the stand-in's signed reads from 50 parallel clients, on loopback.
 */
import { constants, publicEncrypt } from 'node:crypto'
import { Agent, get } from 'node:http'
import type { Browser, Page, Request, Response } from '@playwright/test'
import { LOADED_ROWS, p95, stepsTo } from './budget'
import type { ListCase } from './cases/index'
import { FOOT, FRAME, LONG_TASKS, NODES, OPEN_TIMER, SCROLL_FRAMES, SCROLL_TO_END, TO_TOP } from './in-page'
import { newContext, post, signIn, whatLoginLeaves, type Login } from './session'
import { ACTIVE_PAGE, NetworkWatch, walkTo } from './walk'

export { LIST_CASES, type ListCase } from './cases/index'

export interface ListFigures {
  /** The stand-in's multiplier, and the report's name of the case. */
  list: string
  name: string
  factor: number
  /** The owner's rows in the stand-in after multiplying. */
  rows: number
  /** The list's `Total` as its pages answered (undefined: none said, or it answers whole). */
  total?: number
  /** Rows loaded when the nodes and frames were measured, and how many it should have held. */
  loaded: number
  target: number
  /** Pages it asked for; 0: it answers whole. */
  pages: number
  /** Flings to the bottom that brought no page within a few seconds (the list holding no more, or stuck). */
  emptyFlings: number
  /** From the tap that opens the list to its first rows drawn. */
  openMs: number
  /** From the first rows to `loaded` rows, reaching the bottom page by page (information only). */
  loadMs: number
  /** At 1×: from the navigation of a cold load straight at the list (boot included) to its first rows. */
  coldMs?: number
  requestsBeforeScroll: number
  longestTaskMs: number
  nodes: number
  heapMB: number
  scrollP95Ms: number
}

/** A case, or one size of it, that could not be measured, and why. */
export interface ListFailure {
  list: string
  name: string
  factor?: number
  error: string
}

/** How long the bench waits for a list's first rows, or the next page after a scroll to the bottom. */
const ROWS_TIMEOUT_MS = 20_000
const PAGE_TIMEOUT_MS = 4_000
/** Scrolls to the bottom that bring no page before the list counts as holding all it will. */
const STALLS = 3

async function logged(base: string, path: string): Promise<number> {
  const res = await fetch(`${base}/__test/log?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as unknown[]).length
}

/** '/api/User/X/' and '/user/x' name the same action, as the stand-in's log takes them. */
function actionPath(path: string): string {
  const p = path.toLowerCase().replace(/^\/api(?=\/|$)/, '')
  return p.length > 1 ? p.replace(/\/+$/, '') : p
}

/** The page a request of a paged list asks for (`PageIndex` in its query or body, any case), if any. */
function pageIndexOf(request: Request): number | undefined {
  const fields: Array<[string, unknown]> = [...new URL(request.url()).searchParams.entries()]
  try {
    const body: unknown = request.postDataJSON()
    if (body && typeof body === 'object' && !Array.isArray(body)) fields.push(...Object.entries(body))
  } catch {
    // no JSON body
  }
  const found = fields.find(([key]) => key.toLowerCase() === 'pageindex')
  const index = Number(found?.[1])
  return found && Number.isInteger(index) ? index : undefined
}

/** The pages of the list as they are answered: rows per page asked, and the `Total` they tell. */
class PageAnswers {
  private rowsOf = new Map<number, number>()
  private waiters: Array<() => void> = []
  total: number | undefined
  answered = 0

  constructor(page: Page, paths: readonly string[]) {
    const wanted = new Set(paths.map(actionPath))
    page.on('response', (res) => void this.take(res, wanted))
  }

  private async take(res: Response, wanted: Set<string>): Promise<void> {
    if (!wanted.has(actionPath(new URL(res.url()).pathname))) return
    const index = pageIndexOf(res.request())
    if (index === undefined) return
    let body: { Data?: unknown; Total?: unknown }
    try {
      body = (await res.json()) as typeof body
    } catch {
      return
    }
    if (!Array.isArray(body.Data)) return
    this.rowsOf.set(index, body.Data.length)
    const total = Number(body.Total)
    if (body.Total !== undefined && Number.isFinite(total) && total > 0) this.total = total
    this.answered++
    for (const wake of this.waiters.splice(0)) wake()
  }

  get pages(): number {
    return this.rowsOf.size
  }

  get loaded(): number {
    let sum = 0
    for (const n of this.rowsOf.values()) sum += n
    return sum
  }

  clear(): void {
    this.rowsOf.clear()
    this.total = undefined
    this.answered = 0
  }

  /** Whether a page more than `seen` answered came within `timeoutMs`. */
  async after(seen: number, timeoutMs: number): Promise<boolean> {
    if (this.answered > seen) return true
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs)
      this.waiters.push(() => {
        clearTimeout(timer)
        resolve(true)
      })
    })
  }
}

/** The path the list's page element carries: its route without the query. */
const routePath = (route: string) => route.split('?')[0]

/**
 * Scrolls the open list to its bottom, as a finger does, until it holds `LOADED_ROWS` rows (or all
 * it has), its foot says there are no more, or scrolls stop bringing pages.
 */
async function loadByReachingBottom(page: Page, net: NetworkWatch, answers: PageAnswers, one: ListCase, rows: number): Promise<number> {
  const route = routePath(one.route)
  const target = () => Math.min(LOADED_ROWS, answers.total ?? rows)
  let stalls = 0
  let empty = 0
  while (answers.loaded < target() && stalls < STALLS) {
    if ((await page.evaluate(FOOT(route))) === 'noMore') break
    const seen = answers.answered
    const came = answers.after(seen, PAGE_TIMEOUT_MS)
    await page.evaluate(SCROLL_TO_END(route, one.row))
    if (!(await came)) {
      stalls++
      empty++
      continue
    }
    stalls = 0
    // The page's rows drawn and its foot out of "loading" before the next fling, as a finger waits.
    for (let i = 0; i < 100 && (await page.evaluate(FOOT(route))) === 'loading'; i++) await page.evaluate(FRAME)
  }
  await net.settled(page)
  return empty
}

/**
 * A cold load straight at the list: the boot, the page's code and its first rows, from the
 * navigation. In a context of its own, so its cache does not speed up the tap measured after it.
 */
async function coldLoad(browser: Browser, base: string, one: ListCase, leaves: Record<string, string> | undefined): Promise<number> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, base, one.mobile, leaves)
    await page.goto(`${base}${one.route}${one.query ?? ''}`)
    await page.locator(`.tv-page[data-route="${routePath(one.route)}"] ${one.row}`).first().waitFor({ timeout: ROWS_TIMEOUT_MS })
    return (await page.evaluate(`performance.now()`)) as number
  } finally {
    await context.close()
  }
}

/** One list at one size, in a fresh browser context, with the world as the caller left it. */
async function measureList(browser: Browser, base: string, one: ListCase, factor: number, rows: number, leaves: Record<string, string> | undefined): Promise<ListFigures> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    const net = new NetworkWatch(page)
    const answers = new PageAnswers(page, one.pages ?? one.counted)
    const route = routePath(one.route)
    await signIn(page, base, one.mobile, leaves)
    await page.addInitScript(LONG_TASKS)
    const coldMs = factor === 1 && one.coldLoad !== false ? await coldLoad(browser, base, one, leaves) : undefined
    // Opening it as a user does: from its starting page, tap by tap, each page settled first.
    const last = await walkTo(page, net, base, one.open, one.name)
    await fetch(`${base}/__test/log`, { method: 'DELETE' })
    answers.clear()
    await page.evaluate(`window.__longest = 0`)
    await page.evaluate(OPEN_TIMER(route, one.row))
    await last.tap()
    const opened = page.evaluate(`window.__opened`) as Promise<number>
    // Given up on below when late: its rejection as the context closes is no failure of the run.
    opened.catch(() => undefined)
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ROWS_TIMEOUT_MS)))
    const openMs = await Promise.race([opened, late]).finally(() => clearTimeout(timer))
    if (openMs === 'late') {
      const onTop = await page.locator(ACTIVE_PAGE).first().getAttribute('data-route').catch(() => null)
      throw new Error(`${one.name} ×${factor}: no row (${one.row}) of ${route} within ${ROWS_TIMEOUT_MS / 1000} s of the last tap (on top: ${onTop ?? 'no page'})`)
    }
    await net.settled(page)
    let requestsBeforeScroll = 0
    for (const path of one.counted) requestsBeforeScroll += await logged(base, path)
    const foot = (await page.evaluate(FOOT(route))) as string | null
    if (answers.pages === 0 && foot !== null) throw new Error(`${one.name}: the list shows a paged foot, but none of its counted requests (${(one.pages ?? one.counted).join(', ')}) asked for a page (PageIndex): name its page request in the case's \`pages\``)
    const loadStart = performance.now()
    const emptyFlings = answers.pages > 0 ? await loadByReachingBottom(page, net, answers, one, rows) : 0
    const loadMs = performance.now() - loadStart
    const whole = answers.pages === 0
    const loaded = whole ? rows : answers.loaded
    const target = whole ? rows : Math.min(LOADED_ROWS, answers.total ?? rows, (await page.evaluate(FOOT(route))) === 'noMore' ? answers.loaded : Infinity)
    const nodesLoaded = (await page.evaluate(NODES)) as number
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    await page.evaluate(TO_TOP(route, one.row))
    await net.settled(page)
    const gaps = (await page.evaluate(SCROLL_FRAMES(route, one.row))) as number[]
    const nodes = Math.max(nodesLoaded, (await page.evaluate(NODES)) as number)
    const longestTaskMs = (await page.evaluate(`window.__longest`)) as number
    return { list: one.list, name: one.name, factor, rows, total: answers.total, loaded, target, pages: answers.pages, emptyFlings, openMs, loadMs, coldMs, requestsBeforeScroll, longestTaskMs, nodes, heapMB: heap.usedSize / 1024 / 1024, scrollP95Ms: p95(gaps) }
  } finally {
    await context.close()
  }
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0]

/**
 * One case at every size: the world reset from the seed, then each size made by multiplying the
 * rows there are where the sizes allow (10× of 10× is 100×: the multiplier copies the owner's rows
 * as they are), checked against the rows it answers; else reset and multiplied from the seed. A case
 * whose multiplier is missing, or whose walk or list fails, is answered as a failure of that case.
 */
export async function measureCase(browser: Browser, base: string, one: ListCase, factors: readonly number[]): Promise<{ figures: ListFigures[]; failures: ListFailure[] }> {
  const figures: ListFigures[] = []
  // Before the world is reset for the case: the login writes to it as a login does.
  const login = await whatLoginLeaves(browser, base, one.mobile)
  if ('failed' in login) console.warn(`${one.name}: ${one.mobile} could not log in on the login page (${login.failed}); signed in with the ids only, without the role's tab bar`)
  const leaves = 'stored' in login ? login.stored : undefined
  let seedRows: number | undefined
  for (const step of stepsTo(factors)) {
    let rows: number
    try {
      const multiply = async (by: number) => ((await post(base, '/__test/multiply', { list: one.list, mobile: one.mobile, factor: by })) as { rows: number }).rows
      if (step.reset) await post(base, '/__test/reset', {})
      rows = await multiply(step.by)
      seedRows ??= rows / step.factor
      if (!step.reset && rows !== seedRows * step.factor) {
        await post(base, '/__test/reset', {})
        rows = await multiply(step.factor)
      }
    } catch (error) {
      return { figures, failures: [{ list: one.list, name: one.name, error: `the stand-in would not multiply "${one.list}" for ${one.mobile}: ${message(error)}` }] }
    }
    try {
      figures.push(await measureList(browser, base, one, step.factor, rows, leaves))
    } catch (error) {
      // The next sizes would meet the same: the case stops here, the run goes on with the others.
      return { figures, failures: [{ list: one.list, name: one.name, factor: step.factor, error: message(error) }] }
    }
  }
  return { figures, failures: [] }
}

export interface ThroughputFigures {
  clients: number
  requests: number
  readsPerSecond: number
  p99Ms: number
  failed: number
}

/**
 * Signed reads (a fresh `Sid` each, as the app sends them, and the login) from parallel clients
 * on loopback: a bounded count, then the rate and the latency's 99th percentile.
 */
export async function signedThroughput(base: string, keys: { publicKey: string; sidPrefix: string }, clients = 50, perClient = 40): Promise<ThroughputFigures> {
  if (!/^http:\/\/127\.0\.0\.1:/.test(base)) throw new Error('the throughput run stays on loopback')
  await post(base, '/__test/reset', {})
  const login = (await post(base, '/__test/login', { mobile: '13800000001' })) as Login
  const key = `-----BEGIN PUBLIC KEY-----\n${keys.publicKey.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----`
  const sid = () => publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(`${keys.sidPrefix}${Math.floor(Date.now() / 1000)}`)).toString('base64')
  // The clients' own work stays out of the measure: every Sid is made before the clock starts (each
  // a fresh encryption, as the app sends), and the requests go over kept-alive plain HTTP.
  const sids = Array.from({ length: clients * perClient }, sid)
  const agent = new Agent({ keepAlive: true, maxSockets: clients })
  const address = new URL(`${base}/api/UserCenter/Agent?PageIndex=1&PageSize=10`)
  const read = (headers: Record<string, string>) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      get(address, { agent, headers }, (res) => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      }).on('error', reject)
    })
  const latencies: number[] = []
  let failed = 0
  let next = 0
  const started = performance.now()
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < perClient; i++) {
        const t0 = performance.now()
        const res = await read({ Sid: sids[next++], Authorization: login.token })
        latencies.push(performance.now() - t0)
        if (res.status !== 200 || Number((JSON.parse(res.body) as { Tag?: number }).Tag) !== 1) failed++
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  agent.destroy()
  const sorted = [...latencies].sort((a, b) => a - b)
  return { clients, requests: latencies.length, readsPerSecond: latencies.length / seconds, p99Ms: sorted[Math.floor(sorted.length * 0.99)] ?? Number.NaN, failed }
}
