import type { PageQuery } from '@/common/paged-list'
import type { ListPage } from '@/common/request'

/**
 * A paged fetch that stays in step with a list from which rows were taken out once the server had
 * removed them. The server's later pages have moved up by as many rows, so asking for the next page
 * as it was would skip that many rows: instead the rows are read from where the shown rows end
 * (across two server pages when need be), and `Total` is told as it stood before the removals, so
 * the list still judges its end right. Page 1 starts the count again.
 */
export function pagesAfterRemovals<T, Q extends object>(
  fetch: (query: PageQuery<Q>) => Promise<ListPage<T>>,
  key: (row: T) => string,
  shown: () => readonly T[],
) {
  let removed = 0

  async function fetchPage(query: PageQuery<Q>): Promise<ListPage<T>> {
    if (query.PageIndex === 1) removed = 0
    const shift = removed
    if (shift === 0) return fetch(query)
    const size = query.PageSize
    const start = Math.max(0, (query.PageIndex - 1) * size - shift)
    const first = Math.floor(start / size) + 1
    const offset = start % size
    const pages = await Promise.all((offset === 0 ? [first] : [first, first + 1]).map((PageIndex) => fetch({ ...query, PageIndex })))
    const seen = new Set(shown().map(key))
    const rows = pages
      .flatMap((page) => page.rows)
      .slice(offset, offset + size)
      .filter((row) => !seen.has(key(row)))
    return { rows, total: pages[pages.length - 1].total + shift }
  }

  return {
    fetch: fetchPage,
    /** One row that the server removed has been taken out of the shown list. */
    noteRemoval(): void {
      removed += 1
    },
  }
}
