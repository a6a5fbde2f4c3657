import type { ObjectDirective } from 'vue'
import { parseUrl } from '../url'
import { findPage } from '../registry/pages'
import { pageCodeLoaded, prefetchPageCode } from './loader'

/**
 * The page behind an entry starts loading as the finger (or the mouse button) goes down on it, so
 * the tap that follows a few dozen milliseconds later opens a page whose code is in. An unknown
 * route, or an empty one, does nothing here: opening it is refused as usual.
 */
export function prefetchPage(url: string | null | undefined): Promise<void> {
  if (!url) return Promise.resolve()
  return prefetchPageCode(parseUrl(url).route)
}

type Target = string | null | undefined | (() => string | null | undefined)

const targets = new WeakMap<HTMLElement, Target>()
/** The entries drawn now, for the idle prefetch of what is on screen. */
const entries = new Set<HTMLElement>()

function onPointerDown(this: HTMLElement): void {
  void prefetchPage(addressOf(this))
}

function addressOf(el: HTMLElement): string | null | undefined {
  const target = targets.get(el)
  return typeof target === 'function' ? target() : target
}

/**
 * `v-prefetch="url"` on an entry that opens a page (a function when the address is only known at
 * the tap): the page's code is fetched on pointer-down. Registered for every template by the boot.
 */
export const vPrefetch: ObjectDirective<HTMLElement, Target> = {
  mounted(el, { value }) {
    targets.set(el, value)
    entries.add(el)
    scheduleEntryPass()
    el.addEventListener('pointerdown', onPointerDown, { passive: true })
  },
  updated(el, { value }) {
    targets.set(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('pointerdown', onPointerDown)
    targets.delete(el)
    entries.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vPrefetch: typeof vPrefetch
  }
}

/**
 * The pages a screen most likely leads to, fetched once the screen is in and the browser has
 * nothing else to do: after the load event, in an idle period. A tap on their entries then
 * finds the code in, where a fetch started by the finger would wait (a browser holds back loading
 * while a finger is down, to keep the touch responsive) and add a frame or two to the tap. Not on
 * a connection that asks to save data.
 */
export function prefetchPagesWhenIdle(urls: string[]): void {
  if (typeof window === 'undefined' || savesData()) return
  const fetchAll = () => urls.forEach((url) => void prefetchPage(url))
  whenLoaded(() => idle(fetchAll))
}

const savesData = () => !!(navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData

function whenLoaded(task: () => void): void {
  if (document.readyState === 'complete') task()
  else window.addEventListener('load', task, { once: true })
}

/** What a screen's idle prefetch may fetch, as transferred. */
export const PREFETCH_BUDGET_BYTES = 120_000

const idle = (task: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200))

/** Bytes fetched so far as the Performance API tells them (0 where it cannot). */
function fetchedBytes(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0
  let sum = 0
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) sum += entry.transferSize || entry.encodedBodySize || 0
  return sum
}

/** The pages one after another, each in an idle period, until what they fetched passes the budget. */
async function fetchWithin(urls: readonly string[], budget: number): Promise<void> {
  const start = fetchedBytes()
  const routes = [...new Set(urls.filter(Boolean).map((url) => parseUrl(url).route))].filter((route) => !pageCodeLoaded(route))
  for (const route of routes) {
    if (fetchedBytes() - start >= budget) return
    await new Promise<void>((resolve) => idle(() => resolve()))
    await prefetchPageCode(route)
  }
}

/** The addresses of the entries (`v-prefetch`) now on screen, by the page they are on. */
function visibleEntryUrls(): Map<Element, string[]> {
  const height = window.innerHeight
  const byPage = new Map<Element, string[]>()
  for (const el of entries) {
    const page = el.closest('[data-route]')
    if (!el.isConnected || !page) continue
    // A page open to visitors keeps its first screen lean and names what it prefetches itself.
    if (findPage(page.getAttribute('data-route') ?? '')?.guest) continue
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.bottom <= 0 || box.top >= height) continue
    const url = addressOf(el)
    if (!url) continue
    byPage.set(page, [...(byPage.get(page) ?? []), url])
  }
  return byPage
}

/** What each page's idle prefetch has spent of its budget. */
const spent = new WeakMap<Element, number>()
let passPending = false

/**
 * Once the screen is in and idle, the code of the pages its visible entries lead to, within each
 * page's budget: the first tap on any of them then opens as fast as a second one. Asked for
 * whenever an entry is drawn (a tab page's menu, a list's rows as they come), one pass at a time.
 */
function scheduleEntryPass(): void {
  if (passPending || typeof window === 'undefined' || savesData()) return
  passPending = true
  const pass = () =>
    idle(() => {
      passPending = false
      void (async () => {
        for (const [page, urls] of visibleEntryUrls()) {
          const before = fetchedBytes()
          await fetchWithin(urls, PREFETCH_BUDGET_BYTES - (spent.get(page) ?? 0))
          spent.set(page, (spent.get(page) ?? 0) + fetchedBytes() - before)
        }
      })()
    })
  whenLoaded(pass)
}
