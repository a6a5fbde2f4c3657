import { getCurrentInstance, inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import type { PageConfig, TitleButton } from '../registry/types'
import type { Query } from '../url'
import { log } from '../logger'
import type { PageChannel } from './channel'

export interface HookArgs {
  load: [query: Query]
  show: []
  hide: []
  ready: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  /** The tapped button's position (0 for the first) and its text. */
  titleButtonTap: [index: number, text: string]
  titleSearchInput: [text: string]
  titleSearchConfirm: [text: string]
  titleSearchTap: []
  pageScroll: [scrollTop: number]
}
export type HookName = keyof HookArgs
type Hook<K extends HookName> = (...args: HookArgs[K]) => void
/** Return true to keep the page open when the back key is pressed. */
export type BackPressHandler = () => boolean | void

/** The last lifecycle events of every page ("route:event"), for tests and debugging. */
export const lifecycleTrace: string[] = []
const TRACED = new Set<HookName>(['load', 'show', 'hide', 'ready', 'unload', 'pullDownRefresh', 'reachBottom'])
const TRACE_LIMIT = 300

/** The part of a page's state the runtime owns: its hooks, its title bar, its channel. */
export class PageContext {
  readonly hooks = new Map<HookName, Set<(...args: never[]) => void>>()
  readonly backHandlers = new Set<BackPressHandler>()
  /** Whether the page has handed its value back to its opener (only the first counts). */
  handedBack = false
  /** What the title bar shows now; pages change it at run time, the change lives with the page. */
  readonly bar: { title: string; buttons: TitleButton[]; refreshing: boolean; searchText: string }
  loaded = false
  visible = false
  /** Whether the end of the page's content is within the reach-bottom distance of the view (the page host measures it). */
  endInView: () => boolean = () => false
  /** Scroll the page's content to this offset (the page host does it). */
  scrollTo: (top: number) => void = () => undefined
  private readyResolve!: () => void
  readonly ready = new Promise<void>((resolve) => (this.readyResolve = resolve))

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly config: PageConfig,
    readonly channel: PageChannel,
  ) {
    this.bar = reactive({
      title: config.title ?? '',
      buttons: (config.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
      searchText: '',
    })
  }

  add<K extends HookName>(name: K, hook: Hook<K>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook as (...args: never[]) => void)
    return () => set.delete(hook as (...args: never[]) => void)
  }

  fire<K extends HookName>(name: K, ...args: HookArgs[K]): void {
    if (TRACED.has(name)) {
      lifecycleTrace.push(`${this.route}:${name}`)
      if (lifecycleTrace.length > TRACE_LIMIT) lifecycleTrace.shift()
    }
    const set = this.hooks.get(name)
    if (!set) return
    for (const hook of [...set]) {
      try {
        ;(hook as Hook<K>)(...args)
      } catch (error) {
        log.error(this.route, `${name} handler failed`, error)
      }
    }
  }

  /** True when some handler keeps the page open. */
  backPressed(): boolean {
    for (const handler of this.backHandlers) {
      try {
        if (handler() === true) return true
      } catch (error) {
        log.error(this.route, 'back handler failed', error)
      }
    }
    return false
  }

  markReady(): void {
    this.readyResolve()
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

/** The page the calling component belongs to. Throws outside a page (a programming error). */
export function usePageContext(): PageContext {
  const ctx = inject(pageContextKey, null)
  if (!ctx) throw new Error('page hooks can only be used inside a page')
  return ctx
}

function hook<K extends HookName>(name: K) {
  return (handler: Hook<K>): void => {
    const ctx = usePageContext()
    const off = ctx.add(name, handler)
    // A component inside a page drops its handlers when it goes; the page's own go with the page.
    if (getCurrentInstance()) onBeforeUnmount(off)
  }
}

/** The page opened: its decoded query, a record of texts. Runs before the first render. */
export const onPageLoad = hook('load')
export const onPageShow = hook('show')
export const onPageHide = hook('hide')
/** The first render is on screen. */
export const onPageReady = hook('ready')
export const onPageUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onTitleButtonTap = hook('titleButtonTap')
export const onTitleSearchInput = hook('titleSearchInput')
export const onTitleSearchConfirm = hook('titleSearchConfirm')
export const onTitleSearchTap = hook('titleSearchTap')
export const onPageScroll = hook('pageScroll')

/** The back key (or the browser's back button) on this page; return true to stay. */
export function onBackPress(handler: BackPressHandler): void {
  const ctx = usePageContext()
  ctx.backHandlers.add(handler)
  if (getCurrentInstance()) onBeforeUnmount(() => ctx.backHandlers.delete(handler))
}
