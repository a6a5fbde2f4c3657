import type { Plugin, Rollup } from 'vite'
import { buildEnvironment } from './build-checks.ts'

/**
 * The first screen in one file. Left to itself the bundler cuts the code the app starts with into
 * as many chunks as there are different sets of pages sharing each piece: some forty files for the
 * guest home, each a request with its own headers and, on a phone's network, its own round trip
 * (and a browser opens only six connections to a host at once). This gathers into one `start`
 * chunk (and its one style sheet) what every start runs: the entry's static graph, the guest home
 * page with its parts, and the browser code of the Capacitor plugins the start calls (loaded on
 * demand by Capacitor, so the bundler would give each a chunk of its own).
 *
 * The pages the guest home's two tiles open, the login and the registration, come the same way as
 * one `next` chunk with their parts (fetched once the guest home is idle, or when a finger goes
 * down on a tile), instead of the two dozen small files their controls would be; the size report
 * counts it with the first screen.
 * Everything else stays split per page, but for the map of the pages' code and the registry entries
 * of the pages beyond these, which come as one `page-index` chunk.
 *
 * Both sets are worked out from the module graph once it is complete (`buildEnd`), so a module
 * that starts being used there (or stops) moves in or out with no list to keep: each group's
 * `test` reads its set.
 */
const START_PAGES = [/[\\/]src[\\/]pages[\\/]tabbar[\\/]home\.vue$/]
const NEXT_PAGES = [/[\\/]src[\\/]pages[\\/]login[\\/]index\.vue$/, /[\\/]src[\\/]pages[\\/]registe[\\/]index\.vue$/]
/**
 * The Capacitor plugins every start calls, whose browser code (`dist/esm/web.js`, which Capacitor
 * imports on the first call) joins the start: the storage read before the first page, the app's
 * state and version, the splash screen closed once the first page is open. The others (the device's
 * model and system, share…) load their browser code when a page first uses them.
 */
const START_PLUGINS = /[\\/]@capacitor[\\/](preferences|app|splash-screen)[\\/]dist[\\/]esm[\\/]index\.js$/
/**
 * What the first page beyond the start pages needs before its own code, in one file: the map of
 * every page's code and the registry entries of every page but the start pages (with the code that
 * reads their table), which grow with the app and so stay off the first screen
 * (src/platform/registry/pages.ts).
 */
const PAGE_INDEX = /[\\/]src[\\/]platform[\\/](runtime[\\/]page-map|registry[\\/](all-pages|page-table))\.ts$/
/** The bundler's own helpers, which every chunk shares: they ride along rather than costing a request. */
const RUNTIME = /^\0rolldown[\\/]runtime|rolldown[\\/]runtime\.js$/
/** Test and stand-in pages built beside the app (the component gallery) never join either set. */
const APART = /[\\/]src[\\/]gallery[\\/]/

interface Group {
  name: string
  test: (id: string) => boolean
  priority: number
}

export interface StartChunks {
  plugin: Plugin
  /** For `build.rolldownOptions.output.codeSplitting.groups`. */
  groups: Group[]
}

type ModuleInfo = (id: string) => Rollup.ModuleInfo | null

/** `roots` and everything they import statically, leaving out what `taken` holds already. */
function staticGraph(roots: string[], info: ModuleInfo, taken: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const add = (id: string) => {
    if (found.has(id) || taken.has(id) || APART.test(id)) return
    const module = info(id)
    if (!module) return
    found.add(id)
    for (const dep of module.importedIds) add(dep)
  }
  for (const id of roots) add(id)
  return found
}

/**
 * The browser tests' hooks of development and staging builds (src/test-hooks.ts), which the entry
 * fetches on demand so that a production build leaves them out: where they are built in, they join
 * the start like the entry's own graph rather than costing the first screen one file more.
 */
export const TEST_HOOKS = /[\\/]src[\\/]test-hooks\.ts$/

export function startChunks(entry: RegExp = /[\\/]src[\\/]main\.ts$/): StartChunks {
  let start = new Set<string>()
  let next = new Set<string>()
  let testHooks = false
  const plugin: Plugin = {
    name: 'tavrin-start-chunks',
    apply: 'build',
    configResolved(config) {
      testHooks = buildEnvironment(config.env) !== 'production'
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const info: ModuleInfo = (id) => this.getModuleInfo(id)
      const plugins = ids.filter((id) => START_PLUGINS.test(id)).flatMap((id) => (info(id)?.dynamicallyImportedIds ?? []).filter((dep) => /[\\/]web\.js$/.test(dep)))
      const roots = ids.filter((id) => entry.test(id) || START_PAGES.some((re) => re.test(id)) || (testHooks && TEST_HOOKS.test(id)))
      start = staticGraph([...roots, ...plugins], info)
      next = staticGraph(
        ids.filter((id) => NEXT_PAGES.some((re) => re.test(id))),
        info,
        start,
      )
    },
  }
  return {
    plugin,
    groups: [
      { name: 'start', test: (id) => start.has(id) || RUNTIME.test(id), priority: 10 },
      { name: 'next', test: (id) => next.has(id), priority: 9 },
      { name: 'page-index', test: (id) => PAGE_INDEX.test(id), priority: 8 },
    ],
  }
}
