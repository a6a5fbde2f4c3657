import { onScopeDispose, watch, type Ref } from 'vue'
import { assessedPromoters, type SubAgentRow } from '@/api/UserCenter'
import { usePagedList } from '@/common/paged-list'
import { hideLoading, onPageHide, openPage, showLoading } from '@/platform'
import { PROMOTER_PAGE_SIZE, byPromoterUrl } from './completion'

const FOOT_TEXTS = { more: '上拉加载更多', loading: '正在加载', noMore: '没有更多了' }

/**
 * The promoter list of the query page: the agent's promoters whose name holds the applied text,
 * 10 a page, the next page on reaching the bottom. Only an answer with Tag 1 brings a page; any
 * other shows its message and leaves the list, its page and its foot as they were. "加载中"
 * shows while a page is on its way.
 */
export function useExamineUsers(text: Ref<string>, dataType: Ref<string>) {
  const list = usePagedList({
    fetch: assessedPromoters,
    query: () => ({ name: text.value }),
    pageSize: PROMOTER_PAGE_SIZE,
    texts: FOOT_TEXTS,
    pageHooks: true,
  })
  watch(list.loading, (loading) => (loading ? showLoading({ title: '加载中' }) : hideLoading()))
  onPageHide(() => hideLoading())
  onScopeDispose(() => {
    if (list.loading.value) hideLoading()
  })

  const open = (row: SubAgentRow) => void openPage(byPromoterUrl(row, dataType.value))

  return { list, open }
}
