import { ref } from 'vue'
import { buildUrl, onPageShow, onTitleButtonTap, openPage } from '@/platform'
import type { PromotionOverviewRow } from '@/api/TavroIndices'
import { usePagedList } from '@/common/paged-list'
import { ORDER_KINDS, ORDERS_PER_PAGE } from './orders'
import type { PromotionKind } from './sell-areas'

/** An order overview: the agent's drugs with orders of the kind, reloaded whenever the page shows. */
export function useOrderOverview(kind: PromotionKind) {
  const orderKind = ORDER_KINDS[kind]
  const drugName = ref('')
  const searched = ref('')
  const list = usePagedList<PromotionOverviewRow, { drugName: string; Sort: 'YPTYMC' }>({
    fetch: orderKind.overviews,
    query: () => ({ drugName: searched.value, Sort: 'YPTYMC' }),
    pageSize: ORDERS_PER_PAGE,
    pageHooks: true,
  })
  const empty = list.empty

  // Every show starts again from page 1: the return from a payment brings its order in.
  onPageShow(() => void list.refresh())
  onTitleButtonTap(() => void openPage(orderKind.newOrder))

  return {
    orderKind,
    drugName,
    list,
    empty,
    search() {
      searched.value = drugName.value.trim()
      void list.refresh()
    },
    open(row: PromotionOverviewRow, index: number) {
      void openPage(buildUrl(orderKind.list, { index, drugId: row.DRUG_ID, YPTYMC: row.YPTYMC, id: row.AGENT_DRUG_ID }))
    },
  }
}
