import { markRaw, type Component } from 'vue'
import { findPage, lookUpPage } from '../registry/pages'
import { log } from '../logger'
import { onDemand } from '../on-demand'

/**
 * Page code by route: `/pages/a/b` lives in `src/pages/a/b.vue` and is loaded on demand, one chunk
 * per page. A registered route whose page is not built yet opens the coming-soon page.
 *
 * The map of every page's chunk (with the chunks each one needs beside it) grows with every page
 * built, so it is a chunk of its own (`page-map.ts`, with the registry entries of the pages beyond
 * the start pages: registry/pages.ts), fetched the first time a page beyond those
 * below opens, or a tap is about to open one. Mapped here: the visitor's tab pages, and the pages the guest home's tiles open (the login and the registration, the `next`
 * chunk of scripts/start-chunk.ts). A finger on a tile then fetches its page at once: while a
 * finger is down the browser holds back what loaded code would do next, so a page reached only
 * through the map would wait for the finger to lift before its own fetch could start.
 */
type PageModule = () => Promise<{ default: Component }>

const startPages = import.meta.glob<{ default: Component }>(['../../pages/tabbar/*.vue', '../../pages/login/index.vue', '../../pages/registe/index.vue'])

/**
 * The signed-in roles' tab pages are mapped in a chunk of their own (`role-tabs.ts`): their map
 * names every chunk each of them needs, which grows with the areas those pages lead to, and a
 * visitor's first screen should not carry it. A signed-in start fetches it with its first tab
 * page, so it is in before a finger reaches the tab bar.
 */
const ROLE_TABS = /^\.\.\/\.\.\/pages\/(agent|client)\/tab-bar\/[^/]+\.vue$/
let roleTabs: Record<string, PageModule> | undefined
export const loadRoleTabs = onDemand(() => {
  startNamingControls()
  return import('./role-tabs').then((m) => (roleTabs = m.roleTabPages))
})

let pageMap: Record<string, PageModule> | undefined

/** Fetch the map of every page's code (once); resolves when routes can be told apart as built or not. */
export const loadPageMap = onDemand(() => {
  startNamingControls()
  return import('./page-map').then((m) => (pageMap = m.pageModules))
})

/**
 * The names of Vant's unnamed controls (control-names.ts) start with the pages beyond the guest's
 * first screen, which draws none of those controls.
 */
const namingControls = onDemand(() => import('./control-names').then((m) => void m.nameControls()))
function startNamingControls(): void {
  namingControls().catch((error: unknown) => log.warn('pages', 'the control names did not load', error))
}

function moduleKey(route: string): string {
  return `../../pages${route.slice('/pages'.length)}.vue`
}

/**
 * Whether the route's page is built. Known for the pages mapped here at once, for the others once the page
 * map is in (`loadPageMap`); asked earlier, a route counts as built, which asks a visitor to log in
 * rather than showing a page before knowing whom it is for.
 */
export function hasPageCode(route: string): boolean {
  const key = moduleKey(route)
  if (key in startPages) return true
  // Every tab route of the roles has its page; once their map is in, it says so itself.
  if (ROLE_TABS.test(key)) return roleTabs ? key in roleTabs : true
  if (pageMap) return key in pageMap
  log.warn('pages', `asked whether ${route} is built before the page map is in`)
  return true
}

/** Whether the route's code is mapped without the page map: the start pages and the roles' tab pages. */
export function mappedAtStart(route: string): boolean {
  const key = moduleKey(route)
  return key in startPages || ROLE_TABS.test(key)
}

/** Components already loaded, by route: a page opened again (or prefetched) renders without waiting a turn. */
const resolved = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

async function importPage(route: string): Promise<Component> {
  const key = moduleKey(route)
  const load = startPages[key] ?? (ROLE_TABS.test(key) ? (await loadRoleTabs())[key] : undefined) ?? (await loadPageMap())[key]
  if (!load) return (await import('./ComingSoon.vue')).default
  return (await load()).default
}

/** The page's component; fetched once, and kept. A failed fetch is not kept, so the next open tries again. */
export function loadPageComponent(route: string): Component | Promise<Component> {
  const done = resolved.get(route)
  if (done) return done
  let pending = loading.get(route)
  if (!pending) {
    pending = importPage(route).then(
      (component) => {
        resolved.set(route, component)
        loading.delete(route)
        return component
      },
      (error: unknown) => {
        loading.delete(route)
        throw error
      },
    )
    loading.set(route, pending)
  }
  return pending
}

/**
 * Start fetching a registered page's code now (a finger is on the entry that opens it), so the tap
 * that follows finds it loaded (a page beyond the start pages has its registry entry fetched
 * first, in the page map's chunk). Unknown routes and failures are left to the navigation itself.
 */
export function prefetchPageCode(route: string): Promise<void> {
  return lookUpPage(route).then(
    async (page) => {
      if (!page) return
      if (page.pullDownRefresh) loadPullRefresh().catch(() => undefined)
      if (!resolved.has(route)) await Promise.resolve(loadPageComponent(route)).catch(() => undefined)
    },
    () => undefined,
  )
}

/** Whether a route's code is in already. */
export const pageCodeLoaded = (route: string): boolean => resolved.has(route)

/** Vant's pull-down refresh, which only some pages sit in: loaded with the first of them. */
export const loadPullRefresh = onDemand(() =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(([m]): Component => markRaw(m.PullRefresh)),
)

/**
 * Whether a visitor without login may open the route: a page the registry opens to visitors, or
 * a registered page not built yet (its coming-soon page shows nothing of anyone's).
 */
export function guestMayOpen(route: string): boolean {
  const page = findPage(route)
  return !!page && (page.guest === true || !hasPageCode(route))
}
