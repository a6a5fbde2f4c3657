/**
 * How the registry's table (all-pages.ts) is written and turned into the entries the runtime reads.
 *
 * Each route is one entry under its folder, and the entry holds every setting of its page: title,
 * title bar, buttons, search box, window, whether a visitor may open it, where its flow starts over.
 * An entry names only what differs from the defaults, which `PageConfig` states once (a standard
 * title bar, no buttons, a swipe back, no pull-down refresh, a login needed…): a page with a title
 * and nothing else is its title alone.
 */
import { freezePage } from './start-pages'
import type { PageConfig, TitleButton } from './types'

/** A page without a title-bar text. */
export const NO_TITLE = null

/** A text-less button whose page sets the text itself once it knows it (for example "下载表格"). */
export const SET_AT_RUN_TIME: TitleButton = { text: '' }

/** A button with a drop-down mark after its text. */
export const dropdown = (text: string): TitleButton => ({ text, dropdown: true })

/** A page's settings as its entry writes them: a button may be written as its bare text. */
export type PageSettings = Omit<PageConfig, 'route' | 'tab' | 'buttons'> & {
  /** Title-bar buttons, left to right; a tap reaches the page with the button's position. */
  buttons?: ReadonlyArray<string | TitleButton>
}

/** A route's entry: its title alone, `NO_TITLE`, or its settings (the title among them). */
export type PageEntry = string | typeof NO_TITLE | PageSettings

export interface PageRow<R extends string = string> {
  route: R
  entry: PageEntry
}

/**
 * The entries of one folder, keeping their order. Each row's route is typed as the folder joined to
 * its name, so the rows make the `OtherRoute` type; the entries are checked as written, so a
 * misspelt setting fails the typecheck.
 */
export function group<const D extends string, const N extends string>(dir: D, entries: Readonly<Record<N, PageEntry>>): Array<PageRow<`${D}${N}`>> {
  return Object.entries<PageEntry>(entries).map(([name, entry]) => ({ route: `${dir}${name}` as `${D}${N}`, entry }))
}

/** One page at its whole route. */
export function single<const R extends string>(route: R, entry: PageEntry): Array<PageRow<R>> {
  return [{ route, entry }]
}

/** The runtime's entry of a row: its settings copied (the table's shared parts stay the table's), frozen. */
function toPage({ route, entry }: PageRow): PageConfig {
  if (entry === NO_TITLE) return freezePage({ route })
  if (typeof entry === 'string') return freezePage({ route, title: entry })
  const { buttons, ...settings } = entry
  const page: PageConfig = { route, ...settings }
  if (settings.animation) page.animation = { ...settings.animation }
  if (settings.search) page.search = { ...settings.search }
  if (settings.flowStart) page.flowStart = { ...settings.flowStart }
  if (buttons) page.buttons = buttons.map((b) => (typeof b === 'string' ? { text: b } : { ...b }))
  return freezePage(page)
}

/**
 * Every page: the start pages first, then the rows in table order. A row that repeats a route (a
 * start page's among them: its entry is whole in start-pages.ts) or a flow start that names an
 * unknown route, or the step itself, fails at module load, so a typo cannot slip by.
 */
export function assemble(startPages: readonly PageConfig[], rows: readonly PageRow[]): readonly PageConfig[] {
  const starting = new Set(startPages.map((p) => p.route))
  const known = new Set(starting)
  for (const { route } of rows) {
    if (starting.has(route)) throw new Error(`page registry: ${route} is a start page; its entry lives in start-pages.ts`)
    if (known.has(route)) throw new Error(`page registry: duplicate route ${route}`)
    known.add(route)
  }
  const others = rows.map(toPage)
  for (const { route, flowStart } of others) {
    if (!flowStart) continue
    const targets = [flowStart.guest, flowStart.signedIn].filter((t): t is string => t !== undefined).map((t) => t.split('?')[0])
    const unknown = targets.find((t) => !known.has(t))
    if (unknown) throw new Error(`page registry: the flow start of ${route} names unknown route ${unknown}`)
    if (targets.includes(route)) throw new Error(`page registry: ${route} starts its flow over at itself`)
  }
  return Object.freeze([...startPages, ...others])
}
