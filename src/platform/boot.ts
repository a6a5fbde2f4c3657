import { createApp, type Plugin } from 'vue'
import { bindAppState, setAppVisible } from './app-lifecycle'
import { bus } from './bus'
import { pushStandIn } from './device/push'
import { applyStatusBar } from './device/status-bar'
import { feedbackState } from './feedback'
import { log } from './logger'
import { appConfig, isTabRoute, loadAllPages, lookUpPage } from './registry/pages'
import AppShell from './runtime/AppShell.vue'
import { lifecycleTrace } from './runtime/context'
import { watchFirstFrame } from './runtime/first-frame'
import { bindBrowserHistory } from './runtime/history'
import { loadPageMap, mappedAtStart, pageCodeLoaded } from './runtime/loader'
import { vPrefetch } from './runtime/prefetch'
import * as nav from './runtime/navigator'
import { initStorage, storage } from './storage'
import { parseUrl } from './url'

export interface BootOptions {
  /** App-wide plugins (the store). */
  plugins?: Plugin[]
  /** Runs once the shell is mounted; chooses and opens the first page. */
  start?: (entry: { route: string; query: Record<string, string> } | null) => Promise<void> | void
  /** More for browser tests to reach on `window.__tavrin` (the app's `util`, the store…). */
  expose?: Record<string, unknown> | false
}

/** Window defaults of every page, from the registry, as CSS variables the runtime reads. */
function applyWindowDefaults(): void {
  const root = document.documentElement.style
  root.setProperty('--tv-title-bg', appConfig.window.titleBackground)
  root.setProperty('--tv-title-color', appConfig.window.titleColor)
  root.setProperty('--tv-page-bg', appConfig.window.background)
  root.setProperty('--tv-safe-area-bg', appConfig.window.safeAreaBackground)
}

/**
 * The route the browser was asked for, when it is one of ours (a reload or a shared link). Any
 * page but a start page has its entry fetched first; the plain start (the site's root) fetches
 * nothing.
 */
async function requestedEntry(): Promise<{ route: string; query: Record<string, string> } | null> {
  const { route, query } = parseUrl(window.location.pathname + window.location.search)
  if (!route.startsWith('/pages/')) return null
  const page = await lookUpPage(route).catch((error: unknown) => log.error('app', 'the page registry did not load', error))
  return page ? { route, query } : null
}

/**
 * Start the platform: read the stored keys, mount the shell, bind the browser and the app
 * state, then hand over to the app's start-up to open the first page.
 */
export async function bootPlatform(options: BootOptions = {}): Promise<void> {
  // The status bar's style is the phone's to draw; it goes ahead beside the storage read.
  void applyStatusBar()
  await initStorage()
  applyWindowDefaults()
  const app = createApp(AppShell)
  for (const plugin of options.plugins ?? []) app.use(plugin)
  app.directive('prefetch', vPrefetch)
  app.config.errorHandler = (error, _instance, info) => log.error('app', info, error)
  window.addEventListener('unhandledrejection', (event) => log.error('app', 'unhandled rejection', event.reason))
  app.mount('#app')
  watchFirstFrame()
  bindBrowserHistory()
  await bindAppState()
  // Development and staging builds only: a production build leaves the hooks out altogether.
  if (import.meta.env.VITE_APP_ENV === 'development' || import.meta.env.VITE_APP_ENV === 'staging') exposeForTests(options.expose)
  const entry = await requestedEntry()
  // Opened at an address (a reload, a link): whether that page is built decides what a visitor
  // gets, and the page map that tells is fetched with it. The tab pages, the login and the
  // registration are known without it.
  if (entry && !isTabRoute(entry.route) && !mappedAtStart(entry.route)) await loadPageMap().catch((error: unknown) => log.error('app', 'the page map did not load', error))
  if (options.start) await options.start(entry)
  else await nav.reLaunch(entry ? buildEntryUrl(entry) : appConfig.startPage)
}

function buildEntryUrl(entry: { route: string; query: Record<string, string> }): string {
  const search = new URLSearchParams(entry.query).toString()
  return search ? `${entry.route}?${search}` : entry.route
}

declare global {
  interface Window {
    __tavrin?: Record<string, unknown>
  }
}

/** What browser tests read and drive; nothing here is more than the app itself can do. */
function exposeForTests(more: Record<string, unknown> | false = {}): void {
  window.__tavrin = {
    ...(more || {}),
    navigateTo: nav.navigateTo,
    redirectTo: nav.redirectTo,
    reLaunch: nav.reLaunch,
    switchTab: nav.switchTab,
    navigateBack: nav.navigateBack,
    stack: nav.stackRoutes,
    routes: async () => (await loadAllPages()).map((p) => p.route),
    /** Whether a page's code is in (opened or prefetched). */
    pageCodeLoaded,
    trace: lifecycleTrace,
    /** The channel of the page on top, as that page sees it. */
    topChannel: () => nav.currentPage()?.ctx.channel,
    pressBack: nav.pressBack,
    feedback: feedbackState,
    bus,
    storage,
    setAppVisible,
    push: pushStandIn,
  }
}
