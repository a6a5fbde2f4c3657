// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, it, expect, vi } from 'vitest'
import { hasPageCode, loadPageMap } from '../runtime/loader'
import { pages, UPGRADE_POPUP_ROUTE } from './all-pages'
import { appConfig, findPage, isTabRoute, loadAllPages, tabList } from './pages'
import { startPages } from './start-pages'
import type { PageConfig } from './types'

/*
 * The rules the page runtime relies on, checked over the whole registry, so that a new row is held
 * to them without this file naming it: routes that open, flow starts that name real pages, tab pages
 * that exist, title bars whose settings can show, and page code that only listens to what its bar
 * draws.
 */

const srcDir = fileURLToPath(new URL('../..', import.meta.url))
const pagesDir = `${srcDir}pages/`
const routes = pages.map((p) => p.route)
const registered = new Set(routes)

/** Where the loader looks for a route's code: `/pages/a/b` lives in `src/pages/a/b.vue`. */
const pageFile = (route: string) => `${pagesDir}${route.slice('/pages/'.length)}.vue`
const pageCode = (route: string) => (existsSync(pageFile(route)) ? readFileSync(pageFile(route), 'utf8') : '')
/** The page's code with the code of the areas it imports (a composable of its area may own the page's bar). */
function pageCodeWithAreas(route: string): string {
  const code = pageCode(route)
  const areas = new Set([...code.matchAll(/from '@\/features\/([^/']+)/g)].map(([, area]) => area))
  const areaCode = [...areas].flatMap((area) => filesUnder(`${srcDir}features/${area}`, ['.ts', '.vue']).filter((f) => !f.includes('.test.')).map((f) => readFileSync(`${srcDir}features/${area}/${f}`, 'utf8')))
  return [code, ...areaCode].join('\n')
}
const hasBar = (p: PageConfig) => p.titleBar !== 'custom' && p.titleBar !== 'none'
const offenders = (pred: (p: PageConfig) => boolean) => routes.filter((r) => pred(findPage(r) as PageConfig))

/** Every file under `dir` (relative to it) whose name ends in one of `endings`. */
function filesUnder(dir: string, endings: string[]): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).filter((f) => endings.some((e) => f.endsWith(e))).map((f) => f.replaceAll('\\', '/'))
}

// Which routes are built is known once the page map is in, and the entries of pages beyond the start
// pages once the rest of the registry is (the app fetches both with the first page beyond the start pages).
beforeAll(() => Promise.all([loadPageMap(), loadAllPages()]))

describe('routes', () => {
  it('are unique, "/pages/" paths without query, fragment, blanks or empty segments', () => {
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes.filter((r) => !/^\/pages(\/[\w.-]+)+$/.test(r))).toEqual([])
  })

  it('start with the start page, a tab page; the upgrade pop-up is registered too', () => {
    expect(routes[0]).toBe(appConfig.startPage)
    expect(isTabRoute(appConfig.startPage)).toBe(true)
    expect(registered.has(UPGRADE_POPUP_ROUTE)).toBe(true)
  })

  it('are frozen, rows and nested lists included', () => {
    const withButtons = pages.find((p) => p.buttons) as PageConfig
    expect(Object.isFrozen(pages)).toBe(true)
    expect(pages.every((p) => Object.isFrozen(p) && [p.buttons, p.search, p.animation, ...(p.buttons ?? [])].every((part) => part === undefined || Object.isFrozen(part)))).toBe(true)
    expect(() => (pages as PageConfig[]).push({ route: '/pages/x' })).toThrow(TypeError)
    expect(() => withButtons.buttons?.push({ text: 'x' })).toThrow(TypeError)
    expect(Object.isFrozen(appConfig)).toBe(true)
    expect(Object.isFrozen(appConfig.window)).toBe(true)
  })

  // The app can open only registered routes: a route written in its code must be one of them, or
  // the folder of some (a prefix the code builds routes from). Two are outside the registry on
  // purpose: the search bar's target, which the app does not have (the tap ends at the runtime's
  // refusal), and the doctor app's download page on its own site.
  const OUTSIDE = new Set(['/pages/search/search', '/pages/download/downloadDoctor'])
  const folders = new Set(routes.flatMap((r) => r.split('/').slice(2, -1).map((_, i, parts) => `/pages/${parts.slice(0, i + 1).join('/')}`)))

  it('every route written in the app\u2019s code is registered', () => {
    const unknown: string[] = []
    for (const file of filesUnder(srcDir, ['.ts', '.vue'])) {
      // The registry itself, and the loader, whose comment shows the route-to-file rule on "/pages/a/b".
      if (file.endsWith('.test.ts') || file.endsWith('.d.ts') || file.startsWith('platform/registry/') || file === 'platform/runtime/loader.ts') continue
      const code = readFileSync(`${srcDir}${file}`, 'utf8')
      for (const [, route] of code.matchAll(/['"`](\/pages\/[\w./-]*\w)/g)) {
        if (!registered.has(route) && !folders.has(route) && !OUTSIDE.has(route)) unknown.push(`${file}: ${route}`)
      }
    }
    expect(unknown).toEqual([])
  })
})

describe('page files', () => {
  it('every .vue file under src/pages is a registered route (helpers of a page live elsewhere)', () => {
    const files = filesUnder(pagesDir, ['.vue']).map((f) => `/pages/${f.slice(0, -'.vue'.length)}`)
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((route) => !registered.has(route))).toEqual([])
  })

  it('the loader finds a route\u2019s code exactly where the file lies; the rest open the coming-soon page', () => {
    expect(routes.filter((r) => hasPageCode(r) !== existsSync(pageFile(r)))).toEqual([])
  })
})

describe('tab pages', () => {
  it('the tab list names registered routes once each, each with its own page file', () => {
    expect(new Set(tabList).size).toBe(tabList.length)
    expect(tabList.filter((r) => !registered.has(r))).toEqual([])
    expect(tabList.filter((r) => !existsSync(pageFile(r)))).toEqual([])
  })

  it('exactly the listed routes are tab pages', () => {
    expect(routes.filter((r) => isTabRoute(r)).sort()).toEqual([...tabList].sort())
    expect(offenders((p) => p.tab !== undefined && p.tab !== true)).toEqual([])
  })

  it.each([
    ['/pages/tabbar/home', true],
    ['/pages/client/tab-bar/hotNews', true],
    ['/pages/tabbar/delivery', false],
    ['/pages/agent/tab-bar/product', false],
    ['pages/tabbar/home', false],
    ['/pages/tabbar/home?x=1', false],
    ['/pages/tabbar/home/', false],
    ['/pages/nowhere', false],
    ['', false],
  ])('isTabRoute(%j) is %s', (route, expected) => {
    expect(isTabRoute(route)).toBe(expected)
  })
})

describe('findPage', () => {
  it('returns the registry row for every route and nothing for near misses', () => {
    expect(pages.every((p) => findPage(p.route) === p)).toBe(true)
    for (const miss of ['/pages/nowhere', 'pages/login/index', '/pages/login/index/', '/pages/login/index?x=1', '/PAGES/login/index', '']) {
      expect(findPage(miss)).toBeUndefined()
    }
  })
})

describe('what the first screen carries', () => {
  const OTHER = '/pages/user_center/set/set'

  it('the start pages\u2019 entries at once; any other once the rest is fetched, the same entry either way', async () => {
    vi.resetModules()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fresh = await import('./pages')
    expect(startPages.map((p) => fresh.findPage(p.route))).toEqual(startPages)
    expect(warn).not.toHaveBeenCalled()
    // Asked too early about another page, the registry has nothing to say, and logs it.
    expect(fresh.findPage(OTHER)).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(await fresh.lookUpPage(OTHER)).toEqual(findPage(OTHER))
    expect(fresh.findPage(OTHER)).toEqual(findPage(OTHER))
    expect(await fresh.lookUpPage('/pages/nowhere')).toBeUndefined()
    expect((await fresh.loadAllPages()).map((p) => p.route)).toEqual(pages.map((p) => p.route))
  })

  it('every tab page is a start page, and the start pages come first in the whole list', () => {
    const starting = new Set(startPages.map((p) => p.route))
    expect(tabList.filter((r) => !starting.has(r))).toEqual([])
    expect(pages.slice(0, startPages.length)).toEqual(startPages)
    expect(pages.slice(startPages.length).filter((p) => starting.has(p.route))).toEqual([])
  })
})

describe('title bars', () => {
  it('titles and subtitles are missing or non-blank trimmed text; a subtitle comes with a title', () => {
    const badText = (t: string | undefined) => t !== undefined && (t.trim() === '' || t.trim() !== t)
    expect(offenders((p) => badText(p.title) || badText(p.subtitle))).toEqual([])
    expect(offenders((p) => p.subtitle !== undefined && p.title === undefined)).toEqual([])
  })

  it('settings of the drawn bar appear only on pages whose bar the runtime draws', () => {
    expect(offenders((p) => !hasBar(p) && (p.buttons !== undefined || p.search !== undefined || p.subtitle !== undefined || p.titleLeft !== undefined || p.transparentTitle !== undefined))).toEqual([])
  })

  it('button lists are not empty; a button without text or icon belongs to a page that sets the text', () => {
    expect(offenders((p) => p.buttons?.length === 0)).toEqual([])
    // A page not built yet opens the coming-soon page, which has no text to set.
    const silent = offenders((p) => p.buttons?.some((b) => b.text === '' && !b.icon) === true)
    expect(silent.length).toBeGreaterThan(0)
    expect(silent.filter((r) => existsSync(pageFile(r)) && !pageCodeWithAreas(r).includes('setButtonText'))).toEqual([])
  })

  it('search boxes have a placeholder and never both take the focus and refuse input', () => {
    expect(offenders((p) => p.search !== undefined && p.search.placeholder.trim() === '')).toEqual([])
    expect(offenders((p) => p.search?.autoFocus === true && p.search.disabled === true)).toEqual([])
  })

  it('animations last a positive time where they name one', () => {
    expect(offenders((p) => p.animation?.duration !== undefined && !(p.animation.duration > 0))).toEqual([])
  })
})

describe('page code and its registry row agree', () => {
  // A handler for a bar part the registry never draws would never run.
  it.each<[string, RegExp, (p: PageConfig) => boolean]>([
    ['title-bar buttons', /\b(onTitleButtonTap|setButtonText)\b/, (p) => p.buttons !== undefined],
    ['the title search box', /\bonTitleSearch(Input|Confirm|Tap)\b/, (p) => p.search !== undefined],
    ['pull-down refresh', /\b(onPullDownRefresh|startPullDownRefresh|stopPullDownRefresh)\b/, (p) => p.pullDownRefresh === true],
  ])('a page that listens to %s has them in its row', (_part, uses, has) => {
    expect(offenders((p) => uses.test(pageCode(p.route)) && !has(p))).toEqual([])
  })
})

describe('who opens a page by address', () => {
  const targets = (p: PageConfig) => [p.flowStart?.guest, p.flowStart?.signedIn].filter((t): t is string => t !== undefined)

  it('the guest tabs are the only tab pages a visitor may open', () => {
    expect(offenders((p) => p.tab === true && p.guest === true)).toEqual(['/pages/tabbar/home', '/pages/tabbar/news', '/pages/tabbar/message', '/pages/tabbar/user-center'])
  })

  it('a flow starts over at a registered page other than the step, which its audience may open', () => {
    const withFlow = pages.filter((p) => p.flowStart)
    expect(withFlow.length).toBeGreaterThan(0)
    for (const page of withFlow) {
      expect(targets(page).length, page.route).toBeGreaterThan(0)
      for (const target of targets(page)) {
        const start = findPage(target.split('?')[0])
        expect(start, `${page.route} → ${target}`).toBeDefined()
        expect(start?.route).not.toBe(page.route)
        // A visitor sent to a page that needs a login would only be sent on to the login.
        if (target === page.flowStart?.guest) expect(start?.guest || !hasPageCode(start?.route ?? ''), `${page.route} → ${target}`).toBe(true)
      }
    }
  })

  it('a page the app only relaunches on is no tab page and no step of a flow', () => {
    const alone = offenders((p) => p.onlyPage === true)
    expect(alone.length).toBeGreaterThan(0)
    expect(alone.filter((r) => isTabRoute(r) || findPage(r)?.flowStart)).toEqual([])
  })
})

describe('appConfig', () => {
  it('gives positive time-outs and a named window', () => {
    expect(Object.values(appConfig.networkTimeout).every((ms) => ms > 0)).toBe(true)
    expect(appConfig.window.title.trim()).not.toBe('')
    expect(appConfig.tabBar.height).toBeGreaterThan(0)
  })
})
