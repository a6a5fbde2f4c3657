import { ref, watch } from 'vue'
import { buildUrl, hideLoading, onPageShow, openPage, showLoading, toast } from '@/platform'
import { buyerReturns, cancelReturn, type RefundListRow } from '@/api/DrugOrderRefund'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { RETURN_ROUTE } from '../orders/orders'

/** The client's returns, loaded from page 1 each time the list comes to the front, and their withdrawal. */
export function useReturnList() {
  const list = usePagedList<RefundListRow>({ fetch: buyerReturns, pageSize: 10, pageHooks: true })
  watch(list.loading, (loading) => (loading ? void showLoading({ title: '加载中...' }) : hideLoading()))
  onPageShow(() => void list.refresh())

  const withdrawing = ref({ open: false, id: '' })

  function askWithdraw(row: RefundListRow): void {
    withdrawing.value = { open: true, id: row.Id }
  }

  /** The dialog's buttons: cancel closes it; confirm withdraws and closes it only when the server did. */
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    try {
      await cancelReturn(withdrawing.value.id)
    } catch (error) {
      // Not withdrawn: the reason told, the dialog stays for another try or a cancel.
      reportApiError(error, '撤销失败')
      return false
    }
    void toast('操作成功')
    void list.refresh()
    return true
  }

  async function openDetail(row: RefundListRow): Promise<void> {
    const opened = await openPage(buildUrl(RETURN_ROUTE, { type: 2, id: row.Id }))
    opened?.channel.emit('acceptDataFromRefunlist', { data: row })
  }

  return { list, withdrawing, askWithdraw, beforeClose, openDetail }
}
