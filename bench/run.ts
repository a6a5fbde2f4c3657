/**
 * What a user feels of the shipped build (production settings, no test hooks, under a key pair
 * made for the run), in Chromium at the phone viewport (375×812, DPR 2), served compressed by the
 * stand-in server in test mode:
 * - first contentful paint of the guest home, cold (a new browser context each run), as the
 *   paint timing reports it, plain and under 4× CPU slowdown;
 * - a real tap (touch input, not a script's click) on the guest home's login tile into the login
 *   page, not opened before in that run, to the first frame that shows it: held as a finger holds
 *   a tap (BENCH_TAP_HOLD_MS, 80) and timed from the finger lifting, which is when the user waits
 *   for the page; then, back on the home, the same tap into the page visited already; and, as a
 *   floor, a tap of no length timed from the touch;
 * - every long list of `bench/cases/` at 1×, 10× and 100× its seed rows, with 1,000 rows (or all it
 *   has) loaded by reaching its bottom, and the stand-in's signed reads (`bench/lists.ts`); each
 *   list is held to tap to first rows ≤ 400 ms, ≤ 3,000 DOM nodes and scroll frames p95 ≤ 20 ms.
 *   `npm run bench -- --lists=orders,townAgents` (or BENCH_LISTS=orders,townAgents) measures only
 *   the cases whose multiplier name holds one of the words (or whose report name is one); a case
 *   whose multiplier is missing or whose walk fails is named as failed and the others go on;
 * - the bytes the guest home fetches (JavaScript and CSS as transferred, and everything);
 * - Lighthouse's mobile scores (performance, accessibility) of the guest home and the login page,
 *   the median of three runs each, unless BENCH_LIGHTHOUSE=0.
 *
 * Builds afresh first unless BENCH_NO_BUILD=1 (into dist-bench, or TAVRIN_DIST). BENCH_RUNS (20)
 * runs of the first-screen figures (0: none, their budgets left out, for a run of the lists); prints the median and p90 of each figure, appends one JSON line per run to
 * bench/history.jsonl and compares the medians with the last run of an earlier invocation found
 * there. A figure over its budget is named at the end, and the run exits non-zero.
 */
import { execFileSync, execSync, spawn } from 'node:child_process'
import { generateKeyPairSync } from 'node:crypto'
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { lighthouseScores, previousLighthouseScores, printLighthouse, type LighthouseScores } from './lighthouse'
import { listBudgets, listsAsked, overBudget, overBudgetLine, pickCases, quantile, type Budget } from './budget'
import { LIST_CASES, measureCase, signedThroughput, type ListFailure, type ListFigures, type ThroughputFigures } from './lists'
import { untilTrue } from './session'

const RUNS = Math.max(0, Number(process.env.BENCH_RUNS ?? 20))
const HISTORY = fileURLToPath(new URL('./history.jsonl', import.meta.url))
const DIST = process.env.TAVRIN_DIST || 'dist-bench'
const LIST_FACTORS = [1, 10, 100]
const SID_PREFIX = 'TvBenchSidPrefx1'
/** The key pair of the run, kept beside its build (BENCH_NO_BUILD=1 reuses both). */
const KEYS = `${DIST}.keys.json`
const TAP_HOLD_MS = Math.max(0, Number(process.env.BENCH_TAP_HOLD_MS ?? 80))
/** The cold first contentful paint at 4× CPU slowdown, median, and the first screen's bytes as fetched. */
const FCP_SLOW_BUDGET_MS = 500
const FIRST_SCREEN_BUDGET_KB = 82

type Figure = 'fcp' | 'fcpSlow' | 'tapHeld' | 'tapVisited' | 'tap' | 'firstScreenKB' | 'allKB'
type Run = Record<Figure, number>

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function newPage(browser: Browser, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  return page
}

/** First contentful paint of the start page, in the page's clock. */
async function firstContentfulPaint(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/`)
  return (await page.evaluate(
    `new Promise((resolve) => {
      const done = (entries) => { const e = entries.find((x) => x.name === 'first-contentful-paint'); if (e) resolve(e.startTime) }
      done(performance.getEntriesByType('paint'))
      new PerformanceObserver((list) => done(list.getEntries())).observe({ type: 'paint', buffered: true })
    })`,
  )) as number
}

/**
 * The guest home once it has settled: nothing more on the network, and what it fetches once idle
 * (the login and registration pages' chunk) in, which counts with its bytes too.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await untilTrue(page, `performance.getEntriesByType('resource').some((e) => /\\/next-[^/]*\\.js$/.test(e.name))`, 5000)
  await page.waitForLoadState('networkidle')
}

/** JavaScript and CSS, and everything, as transferred (compressed) for the page so far, in KB. */
async function fetchedKB(page: Page): Promise<{ firstScreen: number; all: number }> {
  return (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').concat(performance.getEntriesByType('navigation'))
    let code = 0, all = 0
    for (const e of entries) {
      all += e.transferSize
      if (/\\.(js|css)(\\?|$)/.test(e.name)) code += e.transferSize
    }
    return { firstScreen: code / 1024, all: all / 1024 }
  })()`)) as { firstScreen: number; all: number }
}

// The page counts as shown once its text is in the document. textContent, not innerText: innerText
// lays the document out on every batch of mutations, and so slowed the very render being timed.
const LOGIN_SHOWN = `(start) => new Promise((resolve) => {
  const shown = () => {
    const el = document.querySelector('.tv-page[data-active="true"][data-route="/pages/login/index"]')
    return el !== null && (el.textContent ?? "").trim().length > 0
  }
  new MutationObserver((_, observer) => {
    if (start() === undefined || !shown()) return
    observer.disconnect()
    // The frame's own style, layout and paint run after its animation-frame callbacks; a message
    // posted from there is handled once that frame is produced.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now() - start())
      channel.port2.postMessage(0)
    })
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
})`

/**
 * A touch on the login tile, timed from the input event (`from`: the finger touching, or lifting)
 * to the first animation frame after the login page's content is in the document. The finger
 * stays down `holdMs` as a person's does (0: Playwright's tap, down and up at once).
 */
async function tapIntoLogin(page: Page, holdMs: number): Promise<number> {
  const tile = page.locator('[data-testid="tile-login"]')
  await tile.waitFor()
  const from = holdMs > 0 ? 'touchend' : 'touchstart'
  await page.evaluate(`(() => {
    let start
    addEventListener('${from}', (e) => { start ??= e.timeStamp }, { capture: true, once: true })
    window.__tap = (${LOGIN_SHOWN})(() => start)
  })()`)
  const box = await tile.boundingBox()
  if (!box) throw new Error('the login tile is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  if (holdMs > 0) {
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await new Promise((resolve) => setTimeout(resolve, holdMs))
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } else {
    await page.touchscreen.tap(point.x, point.y)
  }
  return (await page.evaluate('window.__tap')) as number
}

/** Back from the login page to the guest home, as the back key goes (the browser's back button). */
async function backHome(page: Page): Promise<void> {
  await page.goBack()
  await page.locator('.tv-page[data-active="true"][data-route="/pages/tabbar/home"] [data-testid="tile-login"]').waitFor()
}

/** The run's key pair: the build gets the public half, the stand-in the private one. */
function runKeys(): { publicKey: string; privateKey: string } {
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(KEYS)) return JSON.parse(readFileSync(KEYS, 'utf8')) as { publicKey: string; privateKey: string }
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024, publicKeyEncoding: { type: 'spki', format: 'der' }, privateKeyEncoding: { type: 'pkcs8', format: 'der' } })
  const keys = { publicKey: pair.publicKey.toString('base64'), privateKey: pair.privateKey.toString('base64') }
  writeFileSync(KEYS, JSON.stringify(keys))
  return keys
}

/** The runs of the latest earlier invocation recorded in the history, to compare with. */
function previousRuns(): Run[] {
  if (!existsSync(HISTORY)) return []
  const runs = readFileSync(HISTORY, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Run & { session: string; kind?: string })
    .filter((r) => r.kind === undefined)
  const last = runs[runs.length - 1]?.session
  return runs.filter((r) => r.session === last)
}

/**
 * Whether the machine has a font for Chinese text. Without one, every Chinese character is looked
 * up among the fonts there are and drawn as a box, which made the layout of a new page twice as
 * slow as with a CJK font (as every phone has) and the tap figure a few milliseconds slower.
 */
function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family']).toString().trim().length > 0
  } catch {
    return true // no fontconfig: not a Linux desktop font setup, nothing to say
  }
}

function printLists(lists: ListFigures[], failures: ListFailure[], seconds: Map<string, number>): void {
  console.log('Lists (production build; budget: tap to first rows ≤ 400 ms, ≤ 3,000 DOM nodes and scroll frames p95 ≤ 20 ms with 1,000 rows or all loaded; requests counted before the first scroll):')
  for (const l of lists) {
    const flings = l.emptyFlings ? ` (${l.emptyFlings} flings to the bottom brought no page)` : ''
    const load = l.pages ? `${l.loaded} of ${l.total ?? l.rows} rows loaded in ${l.pages} pages, ${(l.loadMs / 1000).toFixed(1)} s${flings}` : 'answers whole'
    const cold = l.coldMs === undefined ? '' : ` (cold load ${l.coldMs.toFixed(0)} ms)`
    console.log(
      `  ${l.name} ×${l.factor} (${l.rows} rows): opened by a tap ${l.openMs.toFixed(0)} ms${cold}, ${l.requestsBeforeScroll} requests; ${load}; longest task ${l.longestTaskMs.toFixed(0)} ms, ${l.nodes} nodes, heap ${l.heapMB.toFixed(1)} MB, scroll frames p95 ${l.scrollP95Ms.toFixed(1)} ms`,
    )
  }
  for (const [name, s] of seconds) console.log(`  ${name}: measured in ${s.toFixed(0)} s`)
  if (failures.length) {
    console.log('Lists that could not be measured:')
    for (const f of failures) console.log(`  ${f.name}${f.factor ? ` ×${f.factor}` : ''} (${f.list}): ${f.error}`)
  }
}

async function main() {
  const { picked: listCases, unknown } = pickCases(LIST_CASES, listsAsked(process.argv.slice(2), process.env))
  if (unknown.length) throw new Error(`no list case matches ${unknown.map((w) => `"${w}"`).join(', ')}; the cases: ${LIST_CASES.map((c) => c.list).join(', ')}`)
  if (!hasChineseFont()) console.warn('no font for Chinese text here (Debian: apt-get install fonts-noto-cjk): pages lay out slower than on a phone, so the figures below are not comparable with a phone\'s or with runs on a machine that has one')
  const keys = runKeys()
  // The shipped build: production settings (no test hooks, no gallery) under the run's own key,
  // into DIST; it stops here when the first screen is over its budget.
  const buildEnv = { ...process.env, TAVRIN_DIST: DIST, VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: keys.publicKey, VITE_SID_PREFIX: SID_PREFIX }
  if (process.env.BENCH_NO_BUILD !== '1') execSync('npm run build', { stdio: 'inherit', env: buildEnv })
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no build in ${DIST}`)
  const port = await freePort()
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), TAVRIN_TEST_MODE: '1', TAVRIN_QUIET: '1', TAVRIN_DIST: DIST, TAVRIN_SERVER_PRIVATE_KEY: keys.privateKey, VITE_SID_PREFIX: SID_PREFIX },
    stdio: 'ignore',
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__test/log`)).ok) break
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const previous = previousRuns()
  const runs: Run[] = []
  const lists: ListFigures[] = []
  const listFailures: ListFailure[] = []
  const listSeconds = new Map<string, number>()
  let throughput: ThroughputFigures | undefined
  const session = new Date().toISOString()
  const previousLighthouse = previousLighthouseScores()
  let lighthouse: LighthouseScores | undefined
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser)
      const fcp = await firstContentfulPaint(page, base)
      await settled(page)
      const bytes = await fetchedKB(page)
      const tapHeld = await tapIntoLogin(page, TAP_HOLD_MS)
      await backHome(page)
      const tapVisited = await tapIntoLogin(page, TAP_HOLD_MS)
      await page.context().close()

      const slow = await newPage(browser, 4)
      const fcpSlow = await firstContentfulPaint(slow, base)
      await slow.context().close()

      const instant = await newPage(browser)
      await firstContentfulPaint(instant, base)
      await settled(instant)
      const tap = await tapIntoLogin(instant, 0)
      await instant.context().close()

      const run: Run = { fcp, fcpSlow, tapHeld, tapVisited, tap, firstScreenKB: bytes.firstScreen, allKB: bytes.all }
      runs.push(run)
      appendFileSync(HISTORY, `${JSON.stringify({ session, run: i, ...run })}\n`)
    }
    for (const one of listCases) {
      const started = performance.now()
      const { figures, failures } = await measureCase(browser, base, one, LIST_FACTORS)
      lists.push(...figures)
      listFailures.push(...failures)
      listSeconds.set(one.name, (performance.now() - started) / 1000)
    }
    appendFileSync(HISTORY, `${JSON.stringify({ session, kind: 'lists', lists, failures: listFailures })}\n`)
    throughput = await signedThroughput(base, { publicKey: keys.publicKey, sidPrefix: SID_PREFIX })
    appendFileSync(HISTORY, `${JSON.stringify({ session, kind: 'throughput', ...throughput })}\n`)
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      lighthouse = await lighthouseScores(base)
      appendFileSync(HISTORY, `${JSON.stringify({ session, kind: 'lighthouse', ...lighthouse })}\n`)
    }
  } finally {
    await browser.close()
    server.kill('SIGTERM')
  }

  const rows: Array<[Figure, string, string, number]> = [
    ['fcp', 'first contentful paint', 'ms', 2],
    ['fcpSlow', `first contentful paint, 4× CPU slowdown (budget: median ${FCP_SLOW_BUDGET_MS} ms)`, 'ms', 2],
    ['tapHeld', `tap into a page not visited yet, held ${TAP_HOLD_MS} ms, from the finger lifting to the page's first frame (budget: median and p90 35 ms)`, 'ms', 2],
    ['tapVisited', `tap into a page visited already, held ${TAP_HOLD_MS} ms, the same way (budget: p90 35 ms)`, 'ms', 2],
    ['tap', 'tap of no length into a new page, from the touch to its first frame', 'ms', 2],
    ['firstScreenKB', `guest home JavaScript and CSS as fetched (budget ${FIRST_SCREEN_BUDGET_KB} KB)`, 'KB', 1],
    ['allKB', 'guest home, everything fetched', 'KB', 1],
  ]
  if (RUNS) console.log(`${RUNS} runs, Chromium 375×812 at DPR 2, production build`)
  for (const [key, label, unit, digits] of RUNS ? rows : []) {
    const values = runs.map((r) => r[key])
    const median = quantile(values, 0.5)
    let line = `${label}: median ${median.toFixed(digits)} ${unit}, p90 ${quantile(values, 0.9).toFixed(digits)} ${unit}`
    const earlier = previous.map((r) => r[key]).filter((v) => typeof v === 'number')
    if (earlier.length) line += ` (before: ${quantile(earlier, 0.5).toFixed(digits)} ${unit})`
    console.log(line)
  }
  printLists(lists, listFailures, listSeconds)
  if (throughput) console.log(`stand-in signed reads, ${throughput.clients} clients, ${throughput.requests} requests: ${throughput.readsPerSecond.toFixed(0)}/s, p99 ${throughput.p99Ms.toFixed(1)} ms, ${throughput.failed} failed`)
  if (lighthouse) printLighthouse(lighthouse, previousLighthouse)

  const of = (figure: Figure, q: number) => quantile(runs.map((r) => r[figure]), q)
  const budgets: Budget[] = RUNS
    ? [
        { what: 'tap into a page visited already, p90 (ms)', value: of('tapVisited', 0.9), limit: 35, kind: 'max' },
        { what: 'tap into a page not visited yet, median (ms)', value: of('tapHeld', 0.5), limit: 35, kind: 'max' },
        { what: 'tap into a page not visited yet, p90 (ms)', value: of('tapHeld', 0.9), limit: 35, kind: 'max' },
        { what: 'first contentful paint, cold, 4× CPU slowdown, median (ms)', value: of('fcpSlow', 0.5), limit: FCP_SLOW_BUDGET_MS, kind: 'max' },
        { what: 'first screen as fetched (KB)', value: of('firstScreenKB', 0.5), limit: FIRST_SCREEN_BUDGET_KB, kind: 'max' },
      ]
    : []
  // Every list at every size to the same budget; the township and drug lists keep budgets of their own besides.
  for (const l of lists) budgets.push(...listBudgets(l))
  const town = lists.find((l) => l.list === 'townAgents' && l.factor === 10)
  if (town) {
    budgets.push(
      { what: `${town.rows} township rows: requests before the first scroll`, value: town.requestsBeforeScroll, limit: 30, kind: 'max' },
      { what: `${town.rows} township rows: longest task (ms)`, value: town.longestTaskMs, limit: 100, kind: 'max' },
    )
  }
  const drugs = lists.find((l) => l.list === 'agentDrugs' && l.factor === 100)
  if (drugs) budgets.push({ what: `${drugs.rows}-row drug list: heap (MB)`, value: drugs.heapMB, limit: 30, kind: 'max' })
  if (throughput) {
    budgets.push(
      { what: 'stand-in signed reads per second at 50 clients', value: throughput.readsPerSecond, limit: 1500, kind: 'min' },
      { what: 'stand-in signed reads, p99 (ms)', value: throughput.p99Ms, limit: 100, kind: 'max' },
      { what: 'stand-in signed reads that failed', value: throughput.failed, limit: 0, kind: 'max' },
    )
  }
  if (lighthouse) {
    for (const [name, s] of Object.entries(lighthouse)) {
      budgets.push({ what: `Lighthouse performance, ${name}`, value: s.performance, limit: 0.95, kind: 'min' }, { what: `Lighthouse accessibility, ${name}`, value: s.accessibility, limit: 1, kind: 'min' })
    }
  }
  const over = overBudget(budgets)
  if (over.length) {
    console.log('Over budget:')
    for (const b of over) console.log(`  ${overBudgetLine(b)}`)
    process.exitCode = 1
  } else console.log('Every figure within its budget.')
  if (listFailures.length) {
    console.log(`${listFailures.length} list case(s) could not be measured (above).`)
    process.exitCode = 1
  }
}

await main()
