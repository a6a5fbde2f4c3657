import type { PageQuery } from '@/common/paged-list'
import type { ListPage } from '@/common/request'

/**
 * A page fetch for a list whose shown rows may have been taken out after they were deleted on the
 * server: each later page is asked from where the shown rows end (the server's pages have moved
 * up by the deleted rows), so no row is skipped and none shown twice.
 */
export function afterRemovals<T, Q extends object>(
  fetch: (query: PageQuery<Q>) => Promise<ListPage<T>>,
  shown: () => readonly T[],
  idOf: (row: T) => string,
): (query: PageQuery<Q>) => Promise<ListPage<T>> {
  return async (query) => {
    const size = query.PageSize
    const from = query.PageIndex === 1 ? 0 : shown().length
    if (from === (query.PageIndex - 1) * size) return fetch(query)
    const first = Math.floor(from / size) + 1
    const [a, b] = await Promise.all([fetch({ ...query, PageIndex: first }), fetch({ ...query, PageIndex: first + 1 })])
    const seen = new Set(shown().map(idOf))
    const rows = [...a.rows, ...b.rows].filter((r) => !seen.has(idOf(r))).slice(0, size)
    return { rows, total: b.total }
  }
}
