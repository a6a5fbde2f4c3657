import { computed, reactive, ref } from 'vue'
import { openPage, toast } from '@/platform'
import { confirmReceipt, drugOrder, drugOrderLines, type DrugOrderLine } from '@/api/DrugOrder'
import { cancelLineReturn } from '@/api/DrugOrderRefund'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { purchaseDetailUrl } from '../purchase-list'
import { opensTimes, receiptProblem, returnUrl, timeLines, type LineAction } from './orders'

/**
 * One order with its lines, loaded each time the page shows (a return made or withdrawn on the
 * return pages shows on coming back): the receipt of a delivered line, the time popup, the
 * cancel of a line's return, and the way to the return page with the line handed over.
 */
export function useOrderDetail() {
  const id = ref('')
  const order = useRequest(drugOrder, { fallback: '订单信息加载失败' })
  const lines = useRequest(drugOrderLines, { fallback: '订单明细加载失败' })

  function load(): void {
    if (!id.value) return
    void order.run(id.value)
    void lines.run(id.value)
  }

  /** The order or its lines could not be loaded and nothing of them shows: the page offers a retry. */
  const failed = computed(() => (order.error.value !== null && !order.data.value) || (lines.error.value !== null && !lines.data.value))

  function open(orderId: string | undefined): void {
    id.value = (orderId ?? '').trim()
  }

  // ---- the receipt of a delivered line ----

  const receipt = reactive({ open: false, lineId: '', value: '' as string | number, limit: 0, error: '' })

  function askReceipt(line: DrugOrderLine): void {
    Object.assign(receipt, { open: true, lineId: line.Id, value: String(line.DELIVERY_QUANTITY), limit: line.DELIVERY_QUANTITY, error: '' })
  }

  // Not taken: the line keeps its state, and the server says why.
  const receiving = useSingleFlight(
    async (): Promise<void> => {
      const problem = receiptProblem(String(receipt.value), receipt.limit)
      if (problem) {
        receipt.error = problem
        return
      }
      receipt.error = ''
      receipt.open = false
      await confirmReceipt(receipt.lineId, Number(String(receipt.value)))
      void toast('验收入库成功')
      void lines.run(id.value)
    },
    { onFailure: '验收入库失败' },
  )

  // ---- the time popup ----

  const times = reactive({ open: false, lines: [] as string[] })

  function showTimes(line: DrugOrderLine, orderStatusText: string): void {
    if (!opensTimes(orderStatusText)) return
    Object.assign(times, { open: true, lines: timeLines(line) })
  }

  // ---- returns ----

  const cancelling = reactive({ open: false, lineId: '' })

  // Refused: the dialog stays for another try or a cancel; the button is free again and the reason told.
  const cancellingReturn = useSingleFlight(
    async (): Promise<boolean> => {
      await cancelLineReturn(cancelling.lineId)
      void toast('操作成功')
      load()
      cancelling.open = false
      return true
    },
    { onFailure: '撤销退货失败' },
  )

  async function openReturn(line: DrugOrderLine): Promise<void> {
    const opened = await openPage(returnUrl(line.Id))
    opened?.channel.emit('acceptDataFromOpenerPage', { data: line })
  }

  function act(line: DrugOrderLine, action: LineAction): void {
    if (action.does === 'receipt') askReceipt(line)
    else if (action.does === 'cancelReturn') Object.assign(cancelling, { open: true, lineId: line.Id })
    else void openReturn(line)
  }

  const openDrug = (line: DrugOrderLine) => openPage(purchaseDetailUrl(line.DRUG_ID))

  return {
    id,
    order,
    lines,
    failed,
    receipt,
    times,
    cancelling,
    open,
    load,
    act,
    showTimes,
    openDrug,
    confirmReceipt: receiving.run,
    closeReceipt: () => (receipt.open = false),
    cancelBusy: cancellingReturn.busy,
    confirmCancel: cancellingReturn.run,
    closeCancel: () => (cancelling.open = false),
  }
}
