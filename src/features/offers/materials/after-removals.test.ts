/*
 * Checks that a list loaded page by page neither skips nor repeats rows when some are deleted
 * between two pages. An in-memory server answers each query from the ids it has left, and the
 * wrapper under test works out where to go on from the number of rows still shown. Rows must
 * therefore leave the server and the shown list alike before page 2 is asked.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/common/paged-list'
import { afterRemovals } from './after-removals'

/** A server list of `n` rows that deletes for real. */
function server(n: number) {
  let ids = Array.from({ length: n }, (_, i) => String(i + 1))
  const asked: number[] = []
  const fetch = async (q: PageQuery<object>) => {
    asked.push(q.PageIndex)
    return { rows: ids.slice((q.PageIndex - 1) * q.PageSize, q.PageIndex * q.PageSize), total: ids.length }
  }
  return { fetch, asked, remove: (id: string) => (ids = ids.filter((x) => x !== id)) }
}

describe('paging after removals', () => {
  it('asks pages as they are while nothing was taken out', async () => {
    const s = server(25)
    const shown = (await s.fetch({ PageIndex: 1, PageSize: 10 })).rows
    // Ten rows are shown and page 2 starts after (2 - 1) * 10, so the query goes through
    // unchanged.
    const page = await afterRemovals(s.fetch, () => shown, String)({ PageIndex: 2, PageSize: 10 })
    expect(page.rows).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
  })

  it.each([[['3']], [['1', '10']], [['2', '4', '6', '8', '10', '1', '3', '5', '7', '9']]])('skips no row after %o were deleted', async (deleted) => {
    const s = server(25)
    let shown = (await s.fetch({ PageIndex: 1, PageSize: 10 })).rows
    for (const id of deleted) s.remove(id)
    shown = shown.filter((id) => !deleted.includes(id))
    // With "3" deleted, nine rows are shown, so pages 1 and 2 are both fetched: 1, 2, 4 to 11,
    // then 12 to 21. Dropping the nine shown ids leaves 11 to 21, cut to ten rows.
    const page = await afterRemovals(s.fetch, () => shown, String)({ PageIndex: 2, PageSize: 10 })
    expect(page.rows).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
    expect(page.total).toBe(25 - deleted.length)
  })
})
