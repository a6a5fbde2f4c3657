import { computed } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { usePagedList, type PageQuery } from '@/common/paged-list'
import type { ListPage } from '@/common/request'

/** The programme's lists: ten to a page, the next one asked at the end, "暂无数据" only for an empty answer. */
export const PAGE_SIZE = 10
const TEXTS = { loading: '加载中...' }

export function usePartnerList<T, Q extends object = Record<string, never>>(fetch: (query: PageQuery<Q>) => Promise<ListPage<T>>, query?: MaybeRefOrGetter<Q>) {
  const list = usePagedList<T, Q>({ fetch, query, pageSize: PAGE_SIZE, texts: TEXTS, pageHooks: true })
  const empty = list.empty
  const footShown = computed(() => list.rows.value.length > 0)
  return { list, empty, footShown }
}
