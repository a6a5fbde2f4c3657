import { ref } from 'vue'
import { buildUrl, onPageLoad, onPageShow, onTitleButtonTap, openPage, usePage } from '@/platform'
import type { ExposureOrderRow, IndexOrderRow } from '@/api/TavroIndices'
import { withLoadingCover } from '@/common/loading-cover'
import { usePagedList } from '@/common/paged-list'
import { ORDER_PAY_ROUTE } from './form'
import { ORDER_KINDS, ORDERS_PER_PAGE, payStatusOf, PUSH_CUSTOMERS_ROUTE, tabOf } from './orders'
import type { PromotionKind } from './sell-areas'

/** The orders of one drug of a kind, by payment tab, reloaded whenever the page shows; every page asked under "加载中...". */
export function useOrderList(kind: PromotionKind) {
  const orderKind = ORDER_KINDS[kind]
  const page = usePage()
  const drug = { drugId: '', agentDrugId: '' }
  const tab = ref(0)
  const drugId = ref('')
  const list = usePagedList<ExposureOrderRow | IndexOrderRow, { payStatus: '' | 0 | 1; drugId: string }>({
    fetch: withLoadingCover(orderKind.orders, 'every'),
    query: () => ({ payStatus: payStatusOf(tab.value), drugId: drugId.value }),
    pageSize: ORDERS_PER_PAGE,
    pageHooks: true,
  })
  const empty = list.empty

  onPageLoad((query) => {
    if (query.YPTYMC) page.setTitle(query.YPTYMC)
    drug.drugId = query.drugId ?? ''
    drug.agentDrugId = query.id ?? ''
    tab.value = tabOf(query.index)
    drugId.value = drug.drugId
  })
  // Every show starts again from page 1: an order paid from here shows as paid on return. The
  // opening's tab and drug have asked page 1 already, so the first show does not ask it twice.
  onPageShow(() => {
    if (list.loading.value && list.pageIndex.value === 1) return
    void list.refresh()
  })
  onTitleButtonTap(() => void openPage(buildUrl(orderKind.channels, { drugId: drug.drugId, Id: drug.agentDrugId })))

  return {
    orderKind,
    tab,
    list,
    empty,
    pay(row: ExposureOrderRow | IndexOrderRow) {
      void openPage(buildUrl(ORDER_PAY_ROUTE, { orderId: row.Id, totalAmount: row.TOTAL_AMOUNT, type: orderKind.payType, goBackNum: 1 }))
    },
    reached() {
      void openPage(PUSH_CUSTOMERS_ROUTE)
    },
  }
}
