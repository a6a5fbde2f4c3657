import { ref } from 'vue'
import { hideLoading, onPageUnload, showLoading } from '@/platform'
import { sameKindDeliveries, type SameKindDeliveryRow } from '@/api/ThreeBallSaleRecord/same-kind'
import { usePagedList } from '@/common/paged-list'
import type { DeliveriesOpening } from './buying'

export const DELIVERIES_PAGE_SIZE = 10

/**
 * One health centre's deliveries of drugs of the drug's kind, ten a page, searchable by drug name:
 * "加载中..." while a page is on its way; reaching the bottom asks the next page while there is one
 * (never a second while one is on its way); a refused page is told, keeps the rows and is asked
 * again next time. A new search starts again from page 1 with only its own rows.
 */
export function useSameKindDeliveries() {
  const opening = ref<DeliveriesOpening | null>(null)
  const ypmc = ref('')
  let waiting = 0

  async function fetch(query: { PageIndex: number; PageSize: number }) {
    const o = opening.value
    if (!o) return { rows: [], total: 0 }
    waiting++
    showLoading({ title: '加载中...' })
    try {
      return await sameKindDeliveries({ goodsId: o.goodsId, orgId: o.orgId, startTime: o.startTime, endTime: o.endTime, ypmc: ypmc.value, ...query })
    } finally {
      if (--waiting === 0) hideLoading()
    }
  }

  const list = usePagedList<SameKindDeliveryRow>({ fetch, pageSize: DELIVERIES_PAGE_SIZE, pageHooks: true, texts: { more: '加载更多', loading: '加载中...', noMore: '没有更多了' } })

  onPageUnload(() => {
    if (waiting > 0) hideLoading()
  })

  function open(o: DeliveriesOpening) {
    opening.value = o
    return list.refresh()
  }

  /** A new search with the text in the box. */
  function search(text: string) {
    ypmc.value = text
    return list.refresh()
  }

  return { list, open, search, empty: list.empty }
}
