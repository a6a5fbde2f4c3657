import { vi } from 'vitest'
import { effectScope } from 'vue'

type Query = Record<string, string>

/**
 * The page a composable runs on, as unit tests see it: the page hooks of `@/platform` keep what
 * the composable registers, for the test to fire; `usePage()` answers this page's fakes (the
 * title, the title-bar buttons, the pull-down, the end of the page out of view, the hand-back and
 * a channel that hears nothing).
 *
 * `vi.mock` factories run before the test's imports, so a test makes its page in `vi.hoisted`:
 *
 * ```ts
 * const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
 * vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...page.hooks }))
 * afterEach(() => page.reset())
 * const list = page.open(() => useList(), { id: '7' })
 * ```
 */
export function fakePage() {
  const registered = {
    load: [] as Array<(query: Query) => unknown>,
    show: [] as Array<() => unknown>,
    hide: [] as Array<() => unknown>,
    unload: [] as Array<() => unknown>,
    titleButtonTap: [] as Array<(index: number) => unknown>,
    reachBottom: [] as Array<() => unknown>,
    pageScroll: [] as Array<(event: { scrollTop: number }) => unknown>,
    pullDownRefresh: [] as Array<() => unknown>,
  }
  const stops: Array<() => void> = []
  const fire = async <A extends unknown[]>(hooks: Array<(...args: A) => unknown>, ...args: A): Promise<void> =>
    void (await Promise.all(hooks.map((run) => run(...args))))
  const keep =
    <K extends keyof typeof registered>(name: K) =>
    (handler: (typeof registered)[K][number]) =>
      void (registered[name] as Array<typeof handler>).push(handler)

  const page = {
    setTitle: vi.fn(),
    setSearchText: vi.fn(),
    setButtonText: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    handBack: vi.fn(),
    endInView: () => false,
    channel: { emit: vi.fn(), on: () => () => undefined, once: () => () => undefined },
    registered,
    /** The page hooks of `@/platform`, to spread over its mock. */
    hooks: {
      usePage: () => page,
      onPageLoad: keep('load'),
      onPageShow: keep('show'),
      onPageHide: keep('hide'),
      onPageUnload: keep('unload'),
      onTitleButtonTap: keep('titleButtonTap'),
      onReachBottom: keep('reachBottom'),
      onPageScroll: keep('pageScroll'),
      onPullDownRefresh: keep('pullDownRefresh'),
    },
    /**
     * The page opened with this query: every load hook runs at once, as the runtime runs them; the
     * promise settles once the hooks' own promises have.
     */
    load: (query: Query = {}) => fire(registered.load, query),
    show: () => fire(registered.show),
    hide: () => fire(registered.hide),
    unload: () => fire(registered.unload),
    tapTitleButton: (index = 0) => fire(registered.titleButtonTap, index),
    /**
     * Runs `use` as the page's setup would (in a scope the next `reset` stops), then opens the page
     * with `query`; without a query the test fires the hooks itself.
     */
    open<T>(use: () => T, query?: Query): T {
      const scope = effectScope()
      stops.push(() => scope.stop())
      const state = scope.run(use) as T
      if (query) void page.load(query)
      return state
    },
    /** After a test: the composables opened here stop and the hooks they registered go. */
    reset(): void {
      stops.splice(0).forEach((stop) => stop())
      for (const list of Object.values(registered)) list.splice(0)
    },
  }
  return page
}

export type FakePage = ReturnType<typeof fakePage>
