/**
 * The bench's figures of the trade at scale, against a production build served by a stand-in in
 * test mode (the app carries no test hooks; what is measured goes through the Performance API,
 * the DOM and the stand-in's request log):
 * - the township sub-agent list and the agent drug list at the seed's size and at 10× and 100×
 *   its rows: the time a tap on its console entry takes to show the rows (what a user waits for when
 *   opening it), the time to content of a cold load straight at the list (the app's boot included),
 *   requests before the first scroll, the longest task, DOM nodes, the heap, and the frames of a
 *   scroll through the list;
 * - the stand-in's signed reads from 50 parallel clients, on loopback.
 */
import { constants, publicEncrypt } from 'node:crypto'
import { Agent, get } from 'node:http'
import type { Browser, Page } from '@playwright/test'

export interface ListFigures {
  list: string
  factor: number
  rows: number
  /** From the tap on the list's entry in the console to its first rows on screen. */
  contentMs: number
  /** From the navigation of a cold load straight at the list (boot included) to its first rows. */
  coldMs: number
  requestsBeforeScroll: number
  longestTaskMs: number
  nodes: number
  heapMB: number
  scrollP95Ms: number
}

import type { ListCase } from './cases/index'
export { LIST_CASES, type ListCase } from './cases/index'

const LETTERS_READ = { isShowDoctorPop: true, isShowClerkPop: true, isShowAgentPop: true }

async function post(base: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`)
  return res.json()
}

interface Login {
  token: string
  user: { Id: string; MOBILE: string; JOBIDS?: string; ORG_TYPE_ID?: string }
}

/** A seed user signed in before the app starts, as a login leaves the phone's storage. */
async function signIn(page: Page, base: string, mobile: string): Promise<Login> {
  const login = (await post(base, '/__test/login', { mobile })) as Login
  const values = { token: login.token, userId: login.user.Id, MOBILE: login.user.MOBILE, jobIds: login.user.JOBIDS, orgTypeId: login.user.ORG_TYPE_ID, PageHome: '', ...LETTERS_READ }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) if (value !== undefined) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  }, values)
  return login
}

async function logged(base: string, path: string): Promise<number> {
  const res = await fetch(`${base}/__test/log?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as unknown[]).length
}

const LONG_TASKS = `(() => {
  window.__longest = 0
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
})()`

/** Frame intervals while the page's body scrolls down by steps, one step a frame. */
const SCROLL_FRAMES = `new Promise((resolve) => {
  const body = document.querySelector('.tv-page[data-active="true"] .tv-page__body')
  if (!body) return resolve([])
  const gaps = []
  let last = performance.now()
  let n = 0
  const step = (now) => {
    gaps.push(now - last)
    last = now
    body.scrollTop += 120
    if (++n < 90) requestAnimationFrame(step)
    else resolve(gaps.slice(1))
  }
  requestAnimationFrame(step)
})`

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : Number.NaN
}

/** One list at one size: a fresh world, the rows multiplied, a fresh browser context. */
export async function measureList(browser: Browser, base: string, one: ListCase, factor: number): Promise<ListFigures> {
  await post(base, '/__test/reset', {})
  const { rows } = (await post(base, '/__test/multiply', { list: one.list, mobile: one.mobile, factor })) as { rows: number }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await signIn(page, base, one.mobile)
    await page.addInitScript(LONG_TASKS)
    // A cold load straight at the list: the boot, the page's code and its first rows.
    await page.goto(`${base}${one.route}`)
    await page.waitForSelector(one.row, { timeout: 60_000 })
    const coldMs = (await page.evaluate(`performance.now()`)) as number
    // Opening it as a user does: from its starting page, tap by tap, once that page is in and idle.
    await page.goto(`${base}${one.open.from}`)
    const taps = [...one.open.taps]
    const last = taps.pop()
    if (last === undefined) throw new Error(`${one.name}: no tap opens the list`)
    await page.waitForLoadState('networkidle')
    for (const text of taps) {
      await page.locator('.tv-page[data-active="true"]').getByText(text, { exact: true }).first().tap()
      await page.waitForLoadState('networkidle')
    }
    const cell = page.locator('.tv-page[data-active="true"]').getByText(last, { exact: true }).first()
    await cell.waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await fetch(`${base}/__test/log`, { method: 'DELETE' })
    await page.evaluate(`window.__longest = 0`)
    const tapped = (await page.evaluate(`performance.now()`)) as number
    await cell.tap()
    await page.locator(`[data-route="${one.route}"] ${one.row}`).first().waitFor({ timeout: 60_000 })
    const contentMs = ((await page.evaluate(`performance.now()`)) as number) - tapped
    await page.waitForLoadState('networkidle')
    let requestsBeforeScroll = 0
    for (const path of one.counted) requestsBeforeScroll += await logged(base, path)
    const nodes = (await page.evaluate(`document.querySelectorAll('*').length`)) as number
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const gaps = (await page.evaluate(SCROLL_FRAMES)) as number[]
    const longestTaskMs = (await page.evaluate(`window.__longest`)) as number
    return { list: one.name, factor, rows, contentMs, coldMs, requestsBeforeScroll, longestTaskMs, nodes, heapMB: heap.usedSize / 1024 / 1024, scrollP95Ms: p95(gaps) }
  } finally {
    await context.close()
  }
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
