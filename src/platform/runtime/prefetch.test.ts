/*
 * Drives the press-free half of the prefetch module with a faked loader, page registry and idle
 * queue, so each test decides when load and idle happen. Routes the code asks for land in one
 * shared list, which the expectations read in order. The second group mounts the directive by hand
 * and lets the real pass module pick entries by their stubbed boxes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const fetched: string[] = []
const loaded = new Set<string>()
// Fetching a route also marks it loaded, so a later pass sees it as in; the list itself drops no
// duplicates, so a second fetch would show.
vi.mock('./loader', () => ({
  prefetchPageCode: (route: string) => {
    fetched.push(route)
    loaded.add(route)
    return Promise.resolve()
  },
  pageCodeLoaded: (route: string) => loaded.has(route),
}))
vi.mock('../registry/pages', () => ({ findPage: (route: string) => ({ route, guest: route === '/pages/tabbar/home' }) }))
const { prefetchPagesWhenIdle, vPrefetch } = await import('./prefetch')

afterEach(() => {
  fetched.length = 0
  loaded.clear()
  // Puts back navigator, requestIdleCallback and innerHeight; the readyState spy is set anew by
  // each stubPage call.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function stubPage(readyState: DocumentReadyState, saveData = false) {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState)
  vi.stubGlobal('navigator', { ...navigator, connection: { saveData } })
  const idle: Array<() => void> = []
  // Tasks only queue here until a test runs them; having this function also keeps the code off its
  // setTimeout fallback.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  return idle
}

describe('pages fetched when the screen is idle', () => {
  it('waits for the load event, then for an idle period, then fetches each page', () => {
    const idle = stubPage('interactive')
    prefetchPagesWhenIdle(['/pages/login/index?from=home', '/pages/registe/index'])
    expect(idle).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    expect(fetched).toEqual([])
    idle.forEach((run) => run())
    // The query is cut before the loader is asked, so '/pages/login/index?from=home' arrives as
    // '/pages/login/index'.
    expect(fetched).toEqual(['/pages/login/index', '/pages/registe/index'])
  })

  it('fetches nothing on a connection that asks to save data', () => {
    const idle = stubPage('complete', true)
    prefetchPagesWhenIdle(['/pages/login/index'])
    idle.forEach((run) => run())
    expect(idle).toHaveLength(0)
    expect(fetched).toEqual([])
  })
})

describe('the entries on screen, fetched when the page is idle', () => {
  /** An entry on a page at a height of the screen (812 high); returns its element. */
  function entry(page: HTMLElement, url: string | (() => string), top: number) {
    const el = document.createElement('div')
    page.appendChild(el)
    // The width must not be 0, or the pass skips the entry as not drawn.
    el.getBoundingClientRect = () => ({ top, bottom: top + 40, width: 300, height: 40, left: 0, right: 300, x: 0, y: top, toJSON: () => ({}) })
    vPrefetch.mounted?.(el, { value: url } as never, null as never, null)
    return el
  }
  function pageOf(route: string) {
    const page = document.createElement('section')
    page.dataset.route = route
    document.body.appendChild(page)
    return page
  }
  const drain = async (idle: Array<() => void>) => {
    // The pass's own module comes with the first pass: loaded here first, it resolves at once.
    await import('./prefetch-pass')
    // Each round runs the idle work due and lets what it started (the pass's import, its fetches) settle.
    for (let i = 0; i < 20; i++) {
      // Emptying the queue first leaves tasks queued during this round for the next one.
      idle.splice(0).forEach((run) => run())
      await new Promise((settled) => setTimeout(settled, 0))
    }
  }

  it('fetches the page of each visible entry once, none below the screen, none on a page open to visitors', async () => {
    const idle = stubPage('complete')
    vi.stubGlobal('innerHeight', 812)
    const tab = pageOf('/pages/agent/index')
    const guest = pageOf('/pages/tabbar/home')
    const els = [
      entry(tab, '/pages/a/detail?id=1', 100),
      entry(tab, () => '/pages/a/detail?id=2', 300),
      entry(tab, '/pages/b/other', 700),
      entry(tab, '/pages/c/far', 2000),
      entry(guest, '/pages/news/article', 100),
    ]
    await drain(idle)
    // With height 812, top 700 counts and top 2000 does not; ids 1 and 2 share one route.
    expect(fetched).toEqual(['/pages/a/detail', '/pages/b/other'])
    // A later entry (a row that came) asks for a pass of its own; what is in is not fetched again.
    els.push(entry(tab, '/pages/d/row', 400))
    await drain(idle)
    expect(fetched).toEqual(['/pages/a/detail', '/pages/b/other', '/pages/d/row'])
    // The module's set of entries outlives the test, so they are taken out here.
    els.forEach((el) => vPrefetch.beforeUnmount?.(el, {} as never, null as never, null))
    tab.remove()
    guest.remove()
  })
})
