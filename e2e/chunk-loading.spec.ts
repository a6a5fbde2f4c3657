import { tabList } from '../src/platform/registry/app-config'
import { expect, test } from './support/fixtures'

/**
 * The two large parts of the app that no first screen should pay for, loaded from a cold start of
 * every route (signed in as an agent, normal answers):
 * - the area tree (`src/common/area/address-list.ts`, its own chunk) only on the pages that pick
 *   provinces, cities, counties or towns when they open;
 * - the page map with every page's entry (`all-pages.ts` in the `page-index` chunk) on every page
 *   but the start pages (the tab pages, the login and the registration), which open without it.
 * A page that starts loading either one without being listed here grows what its users fetch:
 * either it is an area page (list it) or it fetches what it does not need. The phone asks to save
 * data, so the idle prefetch of the pages a screen leads to (which fetches the page map on purpose,
 * once the screen is in) stays off and what is judged is what each page needs itself.
 */

const AGENT = '13800000001'

/** The pages that load the area tree as they open. */
const AREA_TREE_ROUTES: readonly string[] = [
  '/pages/agent/drugManage/areasAndChannels/addAreaChannel',
  '/pages/agent/tavroMeeting/MeetingFill',
  '/pages/agent/tavroMeeting/setMeetInfo',
]

/** The start pages: every tab page, the login and the registration open without the page map. */
const START_ROUTES: readonly string[] = [...tabList, '/pages/login/index', '/pages/registe/index']

const SHARDS = 4

/** The chunk files the page has fetched so far whose names start with one of `names`. */
const fetchedChunks = (names: readonly string[]) =>
  `performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()).filter((f) => ${JSON.stringify(names)}.some((n) => f.startsWith(n + '-') && f.endsWith('.js')))`

test.describe('what each route loads as it opens', () => {
  test.describe.configure({ timeout: 300_000 })

  for (let shard = 0; shard < SHARDS; shard++) {
    test(`the area tree and the page map load only where they are needed, routes part ${shard + 1} of ${SHARDS}`, async ({ app }) => {
      await app.page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }))
      await app.signIn(AGENT)
      await app.open('/pages/tabbar/home')
      const routes = (await app.page.evaluate(() => (window.__tavrin as { routes: () => string[] }).routes())).filter((_, i) => i % SHARDS === shard)
      const areaTree: string[] = []
      const pageMapOnStart: string[] = []
      for (const route of routes) {
        await app.openAddress(route)
        await app.page.waitForLoadState('networkidle').catch(() => undefined)
        const files = (await app.page.evaluate(fetchedChunks(['address-list', 'page-index']))) as string[]
        if (files.some((f) => f.startsWith('address-list-'))) areaTree.push(route)
        if (START_ROUTES.includes(route) && files.some((f) => f.startsWith('page-index-'))) pageMapOnStart.push(route)
      }
      expect(areaTree, 'pages that load the area tree as they open').toEqual(routes.filter((r) => AREA_TREE_ROUTES.includes(r)))
      expect(pageMapOnStart, 'start pages that load the page map').toEqual([])
    })
  }
})
