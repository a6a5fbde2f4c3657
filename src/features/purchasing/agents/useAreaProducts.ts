import { ref } from 'vue'
import { hideLoading, onReachBottom, showLoading, toast } from '@/platform'
import { areaAgentProducts, type AgentProductRow } from '@/api/DrugOrder'
import { usePagedList } from '@/common/paged-list'
import { PAGE_SIZE } from './agent-products'

/**
 * The purchase tab's list: the agents' products of the client's area, searched by drug name. Every
 * search and every return to the tab starts again from page 1; an answer for a search no longer
 * current is dropped.
 */
export function useAreaProducts() {
  const searchText = ref('')
  const applied = ref('')
  /** "我也是有底线的": shown once the bottom is reached on an exhausted list. */
  const endShown = ref(false)

  const list = usePagedList<AgentProductRow>({
    pageSize: PAGE_SIZE,
    fetch: async ({ PageIndex, PageSize }) => {
      void showLoading({ title: '加载中...' })
      try {
        return await areaAgentProducts({ DrugName: applied.value, PageIndex, PageSize })
      } finally {
        hideLoading()
      }
    },
  })

  function restart(): Promise<void> {
    applied.value = searchText.value.trim()
    endShown.value = false
    return list.refresh({ clear: true })
  }

  /** Back at the tab: the search is cleared. */
  function shown(): Promise<void> {
    searchText.value = ''
    return restart()
  }

  onReachBottom(() => {
    if (list.finished.value) {
      if (list.total.value > 0) {
        void toast('数据已加载完毕')
        endShown.value = true
      }
      return
    }
    void list.loadMore()
  })

  return { searchText, list, endShown, search: restart, shown }
}
