/*
 * Runs the paging helper against a small in-memory server whose later rows move up when one is
 * removed. The shown list drives it the way a page would: load pages in order, remove on the
 * server, note the removal, then drop the row. The tests compare the shown rows, the total and the
 * server pages asked for.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/common/paged-list'
import { pagesAfterRemovals } from './removal-paging'

/** A server list of `count` rows that pages as the real one does, and removes rows for good. */
function serverList(count: number) {
  let rows = Array.from({ length: count }, (_, i) => `d${i + 1}`)
  const asked: number[] = []
  return {
    asked,
    remove: (id: string) => (rows = rows.filter((r) => r !== id)),
    fetch: async ({ PageIndex, PageSize }: PageQuery<object>) => {
      asked.push(PageIndex)
      return { rows: rows.slice((PageIndex - 1) * PageSize, PageIndex * PageSize), total: rows.length }
    },
  }
}

/** The shown list, loaded page by page as a list does, with rows taken out after the server removed them. */
function shownList(count: number) {
  const server = serverList(count)
  let shown: string[] = []
  let total = 0
  // The helper gets a function, not the array, because shown is replaced on each load and removal.
  const paging = pagesAfterRemovals<string, object>(server.fetch, (r) => r, () => shown)
  return {
    server,
    get shown() {
      return shown
    },
    get total() {
      return total
    },
    async load(page: number) {
      const answer = await paging.fetch({ PageIndex: page, PageSize: 10 })
      shown = page === 1 ? answer.rows : [...shown, ...answer.rows]
      total = answer.total
    },
    remove(id: string) {
      server.remove(id)
      // Each server removal is noted exactly once, since the helper shifts its next read by that
      // count.
      paging.noteRemoval()
      shown = shown.filter((r) => r !== id)
    },
  }
}

describe('paging after removals', () => {
  it('a removal on the first page makes the next page skip no row, and the end is judged by the count before it', async () => {
    const list = shownList(25)
    await list.load(1)
    list.remove('d3')
    await list.load(2)
    // With one removal, page 2 starts at row 10 - 1 = 9, so server pages 1 and 2 are read and ten
    // rows from offset 9 are taken: d11 to d20.
    expect(list.shown).toEqual(['d1', 'd2', ...Array.from({ length: 17 }, (_, i) => `d${i + 4}`)])
    // The server now counts 24; the one removal is added back.
    expect(list.total).toBe(25)
    await list.load(3)
    expect(list.shown).toHaveLength(24)
    expect(list.shown.at(-1)).toBe('d25')
  })

  it('removals of a whole page\'s worth still keep the rows in step', async () => {
    const list = shownList(35)
    await list.load(1)
    await list.load(2)
    for (let i = 1; i <= 10; i++) list.remove(`d${i}`)
    await list.load(3)
    expect(list.shown).toEqual(Array.from({ length: 20 }, (_, i) => `d${i + 11}`))
    // Page 3 starts at 20 - 10 = 10, which falls on a page boundary, so server page 2 alone is
    // enough.
    expect(list.server.asked.slice(-1)).toEqual([2])
  })

  it('without removals each page is asked once; a fresh first page forgets the removals', async () => {
    const list = shownList(25)
    await list.load(1)
    await list.load(2)
    expect(list.server.asked).toEqual([1, 2])
    list.remove('d1')
    await list.load(1)
    await list.load(2)
    expect(list.server.asked.slice(-2)).toEqual([1, 2])
    expect(list.shown).toEqual(Array.from({ length: 20 }, (_, i) => `d${i + 2}`))
    // Loading page 1 set the removal count to zero, so the total is the server's own 24.
    expect(list.total).toBe(24)
  })
})
