import { parseUrl } from '../url'
import { pageCodeLoaded, prefetchPageCode } from './loader'

/** What a screen's idle prefetch may fetch, as transferred. */
export const PREFETCH_BUDGET_BYTES = 120_000

type Idle = (task: () => void) => unknown

/** Bytes fetched so far as the Performance API tells them (0 where it cannot). */
function fetchedBytes(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0
  let sum = 0
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) sum += entry.transferSize || entry.encodedBodySize || 0
  return sum
}

/** The pages one after another, each in an idle period, until what they fetched passes the budget. */
async function fetchWithin(urls: readonly string[], budget: number, idle: Idle): Promise<void> {
  const start = fetchedBytes()
  const routes = [...new Set(urls.filter(Boolean).map((url) => parseUrl(url).route))].filter((route) => !pageCodeLoaded(route))
  for (const route of routes) {
    if (fetchedBytes() - start >= budget) return
    await new Promise<void>((resolve) => void idle(() => resolve()))
    await prefetchPageCode(route)
  }
}

/** The addresses of the entries now on screen, by the page they are on. */
function visibleEntryUrls(entries: readonly HTMLElement[], addressOf: (el: HTMLElement) => string | null | undefined): Map<Element, string[]> {
  const height = window.innerHeight
  const byPage = new Map<Element, string[]>()
  for (const el of entries) {
    const page = el.closest('[data-route]')
    if (!el.isConnected || !page) continue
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

/** One idle pass: the code of the pages behind the visible entries, page by page within its budget. */
export async function runEntryPass(entries: readonly HTMLElement[], addressOf: (el: HTMLElement) => string | null | undefined, idle: Idle): Promise<void> {
  for (const [page, urls] of visibleEntryUrls(entries, addressOf)) {
    const before = fetchedBytes()
    await fetchWithin(urls, PREFETCH_BUDGET_BYTES - (spent.get(page) ?? 0), idle)
    spent.set(page, (spent.get(page) ?? 0) + fetchedBytes() - before)
  }
}
