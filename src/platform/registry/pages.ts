/**
 * The page registry as the app reads it: the app's fixed configuration, the tab list, and the
 * entry of every page by route.
 *
 * The first screen carries the entries of the start pages only (start-pages.ts: the tab-bar
 * folders' pages, the login and the registration, which open without the page map). The others'
 * entries (all-pages.ts) come in one piece with the page map, which opening any of them needs as
 * well: the navigation waits for it (`lookUpPage`), the prefetch on a finger going down starts it,
 * and the start fetches it before opening an address that is not a start page.
 */
import { log } from '../logger'
import { onDemand } from '../on-demand'
import { tabList } from './app-config'
import { startPages } from './start-pages'
import type { PageConfig } from './types'

export { appConfig, tabList } from './app-config'

const byRoute = new Map<string, PageConfig>(startPages.map((p) => [p.route, p]))
const tabs: ReadonlySet<string> = new Set(tabList)
let everyPage: readonly PageConfig[] | undefined

/** Fetch the entries of every page (once; a failed fetch is tried again by the next call): all pages, the start page first. */
export const loadAllPages = onDemand(() =>
  import('./all-pages').then(({ pages }) => {
    for (const page of pages) byRoute.set(page.route, page)
    everyPage = pages
    return pages
  }),
)

/**
 * The page registered at exactly `route` ("/pages/...", without query), if any: a start page at
 * once, any other once `loadAllPages` has resolved. Asked earlier about another route it answers
 * nothing (and says so in the log): code that may come first uses `lookUpPage`.
 */
export function findPage(route: string): PageConfig | undefined {
  const page = byRoute.get(route)
  if (!page && !everyPage) log.warn('pages', `asked for the entry of ${route} before the registry is in`)
  return page
}

/** The page registered at exactly `route`, fetching the other pages' entries first unless it is a start page. */
export async function lookUpPage(route: string): Promise<PageConfig | undefined> {
  const page = byRoute.get(route)
  if (page || everyPage) return page
  await loadAllPages()
  return byRoute.get(route)
}

/** Whether `route` is one of the tab pages. */
export function isTabRoute(route: string): boolean {
  return tabs.has(route)
}
