import { ref } from 'vue'
import { isAppVisible, onPageHide, onPageShow, openPage, toast } from '@/platform'
import { drugOrder, drugOrderLines, resubmitRecalledOrder } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { PLACED_ORDERS_URL, editInfo, editedLines, removeLine, type EditedLine } from './orders'

/**
 * The edit of a recalled order: its lines with their quantity boxes, removing lines (one always
 * stays), and the resubmission, after which the list opens on the tab "已下单". The order is
 * loaded each time the page comes to the front from another page; coming back from the
 * background keeps what the user changed (a phone call must not throw the edits away).
 */
export function useEditOrder() {
  const id = ref('')
  const order = useRequest(drugOrder, { fallback: '订单信息加载失败' })
  const loadLines = useRequest(drugOrderLines, { fallback: '订单明细加载失败' })
  const lines = ref<EditedLine[]>([])
  let hiddenByApp = false

  async function load(): Promise<void> {
    if (!id.value) return
    void order.run(id.value)
    const loaded = await loadLines.run(id.value)
    if (loaded) lines.value = editedLines(loaded)
  }

  function open(orderId: string | undefined): void {
    id.value = (orderId ?? '').trim()
  }

  onPageHide(() => (hiddenByApp = !isAppVisible()))
  onPageShow(() => {
    if (hiddenByApp) {
      hiddenByApp = false
      return
    }
    void load()
  })

  function remove(index: number): void {
    void toast(removeLine(lines.value, index))
  }

  const submitting = useSingleFlight(async (): Promise<void> => {
    const check = editInfo(lines.value)
    if (!check.ok) {
      void toast(check.message)
      return
    }
    try {
      await resubmitRecalledOrder(id.value, check.info)
    } catch (error) {
      // Refused: the page keeps every change.
      reportApiError(error, '提交失败')
      return
    }
    await toast({ title: '订单已提交', icon: 'success' })
    await openPage(PLACED_ORDERS_URL)
  })

  return { id, order, lines, open, remove, submit: submitting.run, submitting: submitting.busy }
}
