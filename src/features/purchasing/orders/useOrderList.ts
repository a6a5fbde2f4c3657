import { computed, reactive, ref } from 'vue'
import { openPage, toast } from '@/platform'
import { clientOrders, deleteRecalledOrder, recallOrder, type DrugOrderRecord, type OrderStatusCode } from '@/api/DrugOrder'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { FOOT_TEXTS, NO_FOOT_TAB, ORDER_TABS, PAGE_SIZE, editOrderUrl, orderDetailUrl, tabOf, type RowButton } from './orders'

type Asked = 'recall' | 'delete'

const ASKED: Readonly<Record<Asked, { question: string; done: string; act: (id: string) => Promise<void> }>> = {
  recall: { question: '确定撤回此订单吗？', done: '撤回订单成功', act: recallOrder },
  delete: { question: '确定删除此订单吗？', done: '删除订单成功', act: deleteRecalledOrder },
}

/**
 * The client's order list: the selected tab and its pages (a tab change starts again from page 1,
 * and what the tab before still had on its way is dropped), the row buttons, and the recall and
 * deletion after their confirmation, whose confirm button stays busy until the server answers.
 */
export function useOrderList() {
  const tab = ref(0)
  const code = computed<OrderStatusCode>(() => ORDER_TABS[tab.value]?.code ?? '')
  const list = usePagedList<DrugOrderRecord, { OrderStatus: OrderStatusCode }>({
    fetch: clientOrders,
    query: () => ({ OrderStatus: code.value }),
    pageSize: PAGE_SIZE,
    texts: FOOT_TEXTS,
    pageHooks: true,
  })

  const footShown = computed(() => tab.value !== NO_FOOT_TAB && list.total.value > 0)
  // Only an empty list the server answered says so; a failed first load shows the retry instead.
  const empty = list.empty

  function open(type: string | undefined): void {
    tab.value = tabOf(type)
    void list.refresh()
  }

  /** A tab that settles (tapped or swiped to); the tab shown already asks nothing again. */
  function chooseTab(index: number): void {
    if (index >= 0 && index < ORDER_TABS.length) tab.value = index
  }

  const dialog = reactive({ open: false, order: null as DrugOrderRecord | null, asked: 'recall' as Asked })
  const question = computed(() => ASKED[dialog.asked].question)

  function tap(order: DrugOrderRecord, button: RowButton): void {
    if (button === 'detail') void openPage(orderDetailUrl(order.Id))
    else if (button === 'edit') void openPage(editOrderUrl(order.Id))
    else Object.assign(dialog, { open: true, order, asked: button })
  }

  // Refused: the dialog closes and the server's reason is told; the list stays as it was.
  const acting = useSingleFlight(
    async (): Promise<void> => {
      const { order, asked } = dialog
      if (!order) return
      try {
        await ASKED[asked].act(order.Id)
      } finally {
        dialog.open = false
      }
      void toast(ASKED[asked].done)
      void list.refresh()
    },
    { onFailure: '操作失败' },
  )

  return {
    tab,
    list,
    footShown,
    empty,
    dialog,
    question,
    open,
    chooseTab,
    tap,
    confirm: acting.run,
    cancel: () => (dialog.open = false),
  }
}

export type OrderList = ReturnType<typeof useOrderList>
