import type { MultipliableList } from '../../server/multiply/index'
import type { Tap } from '../walk'

/** One long list the bench opens at 1×, 10× and 100× its seed rows. */
export interface ListCase {
  /** The stand-in's multiplier (`/__test/multiply`). */
  list: MultipliableList
  /** How the bench's report names it. */
  name: string
  /** The seed user whose list it is, signed in. */
  mobile: string
  /** The list's own route: a cold load goes straight there, and the rows are looked for under it. */
  route: string
  /**
   * What a cold load of a list that belongs to one record (a meeting's sign-ins) adds to the
   * route's address, `?Id=…`: without it the page has no record to list. The walk's taps bring
   * it themselves.
   */
  query?: string
  /** False for a page that gets its record from the page that opens it: it has no cold load. */
  coldLoad?: boolean
  /** One drawn row. */
  row: string
  /** The per-row or page requests that count before the first scroll. */
  counted: string[]
  /**
   * The request that asks for the list's pages, when it is not among `counted`: its answers'
   * rows and `Total` tell how many rows are loaded. Default: the counted requests that carry a
   * `PageIndex`; none of them: the list answers whole and just opens.
   */
  pages?: string[]
  /**
   * How a user gets there: the page the walk starts on, then the visible texts tapped in order;
   * the last tap opens the list, and the time to its first rows is measured from it. A tap may
   * pick one of several rows showing the same text.
   */
  open: { from: string; taps: Tap[] }
}
