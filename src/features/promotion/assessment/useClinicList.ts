import { onPageLoad } from '@/platform'
import type { ListPage } from '@/common/request'
import { usePagedList, type PageQuery } from '@/common/paged-list'
import { session } from '@/common/session'
import { underLoading } from './lists'

export const CLINIC_PAGE_SIZE = 20

/**
 * A detail list of clinics behind a figure: the promoter (`userId` from the query, else the
 * signed-in user) and what `from` reads of the query (a month), 20 rows a page under "加载中...".
 * `empty` only for an answer without rows; a failed first page offers the retry instead.
 */
export function useClinicList<T, Q extends object>(options: {
  fetch: (query: PageQuery<Q & { userId: string }>) => Promise<ListPage<T>>
  from: (query: Record<string, string>) => Q
  /** Called once the query is read (to set the title). */
  opened?: (query: Q) => void
}) {
  let asked: Q & { userId: string } = { ...options.from({}), userId: session.userId() }
  const list = usePagedList<T, Q & { userId: string }>({
    fetch: (query) => underLoading(() => options.fetch(query)),
    query: () => asked,
    pageSize: CLINIC_PAGE_SIZE,
    pageHooks: true,
  })
  onPageLoad((query) => {
    asked = { ...options.from(query), userId: query.userId || session.userId() }
    options.opened?.(asked)
    void list.refresh()
  })
  const empty = list.empty
  return { list, empty }
}
