import { computed, reactive, ref } from 'vue'
import { toast } from '@/platform'
import { agentPurchases, clientPurchases, setPurchaseStatus, type AgentPurchase } from '@/api/DrugOrder'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { PAGE_SIZE } from './agent-products'
import { FOOT_TEXTS, PURCHASE_TABS, stepFor, tabOf, type PurchaseSide, type PurchaseStep } from './purchases'

/**
 * One side's list of purchases from agents: the tab, its pages, and the one step the side may take
 * on a purchase after its confirmation. A tab change starts again from page 1 and drops whatever
 * the tab before still had on its way; after a step the same tab starts again, since the server's
 * status is the only one shown.
 */
export function usePurchaseOrders(side: PurchaseSide) {
  const tab = ref(0)
  const opened = ref(false)
  const status = computed(() => PURCHASE_TABS[tab.value]?.status ?? -1)
  const fetch = side === 'client' ? clientPurchases : agentPurchases

  const list = usePagedList<AgentPurchase, { status: number; Id: string }>({
    fetch,
    query: () => ({ status: status.value, Id: '' }),
    pageSize: PAGE_SIZE,
    texts: FOOT_TEXTS,
    pageHooks: true,
  })

  /** The agent's side shows its foot before anything came ("实在没有了" above an empty list). */
  const foot = computed(() => (side === 'agent' && !opened.value ? { status: 'noMore' as const, text: FOOT_TEXTS.noMore } : list.foot.value))
  const footShown = computed(() => (side === 'agent' || list.total.value > 0) && !list.failed.value)
  const empty = computed(() => list.finished.value && list.total.value === 0)

  function open(type: string | undefined): void {
    tab.value = tabOf(type)
    opened.value = true
    void list.refresh()
  }

  /** A tab that settles; the tab already shown asks nothing (the query watch compares what it sent). */
  function chooseTab(index: number): void {
    if (index >= 0 && index < PURCHASE_TABS.length) tab.value = index
  }

  const dialog = reactive({ open: false, purchase: null as AgentPurchase | null, step: null as PurchaseStep | null })

  function ask(purchase: AgentPurchase): void {
    const step = stepFor(side, purchase)
    if (step) Object.assign(dialog, { open: true, purchase, step })
  }

  function cancel(): void {
    dialog.open = false
  }

  const acting = useSingleFlight(async (): Promise<void> => {
    const { purchase, step } = dialog
    if (!purchase || !step) return
    try {
      await setPurchaseStatus(purchase.Id, step.target)
    } catch (error) {
      dialog.open = false
      reportApiError(error, '操作失败')
      return
    }
    dialog.open = false
    void toast('操作成功')
    void list.refresh()
  })

  return { side, tab, list, foot, footShown, empty, dialog, busy: acting.busy, open, chooseTab, ask, cancel, confirm: acting.run }
}

export type PurchaseOrders = ReturnType<typeof usePurchaseOrders>
