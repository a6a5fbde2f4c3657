import { markRaw, shallowReactive, type Component } from 'vue'
import { closeShownFeedback, releaseFeedback, setFeedbackPages } from '../feedback'
import { lookUpPage } from '../registry/pages'
import type { PageAnimation, PageConfig } from '../registry/types'
import { parseUrl } from '../url'
import { createPageChannel, type ChannelHandlers, type PageChannel } from './channel'
import { PageContext } from './context'
import { loadPageComponent, loadPullRefresh } from './loader'

/**
 * The page stack. Every operation is checked against the page registry before anything
 * changes; operations run one after another, so a second tap never interleaves with the first.
 */

export interface PageEntry {
  ctx: PageContext
  component: Component
  close: () => void
  /** How the page comes on screen: the registry's animation when it was opened on top; a relaunched or switched-to page simply shows. */
  enter?: PageAnimation
  /** The pull-down refresh control the page sits in, for pages whose registry entry has it. */
  refresher?: Component
}

export class NavigationError extends Error {
  override name = 'NavigationError'
}

export const pageStack = shallowReactive({
  /** Bottom first; the last entry is the page on screen. */
  stack: [] as PageEntry[],
  /** Tab pages are created once and kept (hidden) while another tab or a relaunched page shows. */
  tabs: [] as PageEntry[],
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
/** Operations asked for and not finished yet. */
let pending = 0
/**
 * Pages a back already asked for will close. What is asked for meanwhile (the opener's next step
 * once a picker has handed its value back, before the picker is gone) belongs to the page below.
 */
const leaving = new Set<PageEntry>()
/** Hooks the browser binding (or a test) attaches to hear every change of the stack. */
const changeListeners = new Set<(reason: StackChange) => void>()
export type StackChange = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export function onStackChange(listener: (reason: StackChange) => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  pending++
  const run = queue.then(task).finally(() => {
    pending--
    if (pending === 0 && leaving.size > 0) {
      leaving.clear()
      tellFeedback()
    }
  })
  queue = run.catch(() => undefined)
  return run
}

/** The feedback layer follows the stack: the page on screen, and the page whose code asks now. */
function tellFeedback(): void {
  const stack = pageStack.stack
  let asking: PageEntry | undefined
  for (let i = stack.length - 1; i >= 0 && !asking; i--) if (!leaving.has(stack[i] as PageEntry)) asking = stack[i]
  setFeedbackPages(currentPage()?.ctx.id ?? null, asking?.ctx.id ?? null)
}

function setStack(next: PageEntry[]): void {
  pageStack.stack = next
  tellFeedback()
}

function changed(reason: StackChange): void {
  for (const listener of changeListeners) listener(reason)
}

export function currentPage(): PageEntry | undefined {
  return pageStack.stack[pageStack.stack.length - 1]
}

async function resolveTarget(url: string, wantTab: boolean | 'any'): Promise<{ config: PageConfig; query: Record<string, string> }> {
  const { route, query } = parseUrl(url)
  const config = await lookUpPage(route)
  if (!config) throw new NavigationError(`no page is registered at ${route}`)
  if (wantTab === true && !config.tab) throw new NavigationError(`${route} is not a tab page; open it instead of switching to it`)
  if (wantTab === false && config.tab) throw new NavigationError(`${route} is a tab page; switch to it instead`)
  return { config, query }
}

async function createEntry(config: PageConfig, query: Record<string, string>, handlers?: ChannelHandlers) {
  // A page loaded before (or prefetched as the finger went down) is here already: no turn is lost waiting.
  const loaded = loadPageComponent(config.route)
  const refresher = config.pullDownRefresh ? await loadPullRefresh() : undefined
  const component = loaded instanceof Promise ? await loaded : loaded
  const channel = createPageChannel(handlers)
  const ctx = new PageContext(nextId++, config.route, query, config, channel.opened)
  const entry: PageEntry = { ctx, component: markRaw(component), close: channel.close, refresher }
  return { entry, opener: channel.opener }
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.ctx.visible) return
  entry.ctx.visible = true
  entry.ctx.fire('show')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.ctx.visible) return
  entry.ctx.visible = false
  entry.ctx.fire('hide')
}

function unload(entry: PageEntry): void {
  hide(entry)
  entry.ctx.fire('unload')
  entry.close()
  // What the page had open goes with it: a dialog answers as a cancel would.
  leaving.delete(entry)
  releaseFeedback(entry.ctx.id)
}

/**
 * Put a new entry on screen and wait for its first render. The page's load runs before that
 * render (the page host calls `pageMounting`), then show, then ready.
 */
async function mountOnTop(entry: PageEntry): Promise<void> {
  setStack([...pageStack.stack, entry])
  await entry.ctx.ready
}

/** Called by the page host right after the page's setup, before its first render. */
export function pageMounting(ctx: PageContext): void {
  if (ctx.loaded) return
  ctx.loaded = true
  ctx.fire('load', { ...ctx.query })
}

/** Called by the page host when the page's first render is in place (or has failed). */
export function pageMounted(ctx: PageContext): void {
  if (currentPage()?.ctx === ctx) show(currentPage())
  ctx.fire('ready')
  ctx.markReady()
}

export interface OpenOptions {
  /** Handlers for what the opened page emits on its channel (e.g. "acceptDataFromOpenedPage"). */
  events?: ChannelHandlers
}

/** Open a non-tab page on top. Resolves, once it has opened, with the channel to it. */
export function navigateTo(url: string, options: OpenOptions = {}): Promise<{ channel: PageChannel }> {
  return serial(async () => {
    const { config, query } = await resolveTarget(url, false)
    const { entry, opener } = await createEntry(config, query, options.events)
    entry.enter = config.animation
    hide(currentPage())
    await mountOnTop(entry)
    changed('open')
    return { channel: opener }
  })
}

/** Replace the page on top with a non-tab page. */
export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { config, query } = await resolveTarget(url, false)
    const { entry } = await createEntry(config, query)
    const top = currentPage()
    if (top) {
      unload(top)
      setStack(pageStack.stack.slice(0, -1))
      if (top.ctx.config.tab) pageStack.tabs = pageStack.tabs.filter((t) => t !== top)
    }
    await mountOnTop(entry)
    changed('redirect')
  })
}

/** Close every page (kept tab pages too) and open the given one, tab page or not. */
export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const { config, query } = await resolveTarget(url, 'any')
    const { entry } = await createEntry(config, query)
    closeAll()
    if (config.tab) pageStack.tabs = [entry]
    await mountOnTop(entry)
    changed('relaunch')
  })
}

function closeAll(): void {
  const open = [...pageStack.stack].reverse()
  const kept = pageStack.tabs.filter((t) => !pageStack.stack.includes(t))
  for (const entry of [...open, ...kept]) unload(entry)
  setStack([])
  pageStack.tabs = []
}

/** Show a tab page: every non-tab page closes; the tab page is created the first time only. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { config, query } = await resolveTarget(url, true)
    const kept = pageStack.tabs.find((t) => t.ctx.route === config.route)
    const created = kept ? undefined : (await createEntry(config, query)).entry
    for (const entry of [...pageStack.stack].reverse()) {
      if (entry.ctx.config.tab) continue
      unload(entry)
    }
    const previousTab = pageStack.stack.find((e) => e.ctx.config.tab)
    if (previousTab && previousTab.ctx.route !== config.route) hide(previousTab)
    if (kept) {
      setStack([kept])
      show(kept)
    } else if (created) {
      pageStack.tabs = [...pageStack.tabs, created]
      setStack([])
      await mountOnTop(created)
    }
    changed('switchTab')
  })
}

const backCount = (delta: number): number => Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.stack.length - 1)

/** Close `delta` pages (at most down to the bottom one); the page revealed is shown. */
export function navigateBack(delta = 1): Promise<void> {
  // Asked with nothing else on its way, the pages it will close are known now.
  const closing = pending === 0 ? backCount(delta) : 0
  if (closing > 0) {
    for (const entry of pageStack.stack.slice(-closing)) leaving.add(entry)
    tellFeedback()
  }
  return serial(async () => {
    const count = backCount(delta)
    if (count <= 0) return
    const popped = pageStack.stack.slice(-count).reverse()
    for (const entry of popped) unload(entry)
    setStack(pageStack.stack.slice(0, -count))
    show(currentPage())
    changed('back')
  })
}

/**
 * The back key: a dialog or sheet on screen closes first; otherwise the top page may keep itself
 * open, or one page closes. On the bottom page nothing happens (the phone would leave the app).
 * Resolves true when a page closed.
 */
export async function pressBack(): Promise<boolean> {
  const top = currentPage()
  if (!top) return false
  // A dialog or sheet on screen closes first, answering as a cancel would; the page stays.
  if (closeShownFeedback()) return false
  if (top.ctx.backPressed()) return false
  if (pageStack.stack.length <= 1) return false
  await navigateBack(1)
  return true
}

/** The app came to the front or went to the back: the page on top hears it after the app. */
export function appVisibilityChanged(visible: boolean): void {
  if (visible) show(currentPage())
  else hide(currentPage())
}

/** The stack as routes, bottom first (for tests and the browser binding). */
export function stackRoutes(): string[] {
  return pageStack.stack.map((e) => e.ctx.route)
}

/** The route of the page on screen. */
export function currentRoute(): string | undefined {
  return currentPage()?.ctx.route
}
