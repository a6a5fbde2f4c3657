/*
 * Keeps the rows of one tab at a time and runs the actions on them. Nothing is requested until the
 * caller runs load or select; select empties the list and calls load, which finds the tab by index
 * and fills the shared refs. An action sends its request first, then drops the row locally or
 * loads again, as its rule says.
 */
import { ref, shallowRef } from 'vue'
import { buildUrl, hideLoading, modal, openPage, showLoading, toast } from '@/platform'
import { setCooperation, supplierRelations, type SupplierRelation } from '@/api/DeliveryCompanySettings'
import { confirmRelation, dropRelation } from '@/api/DeliveryCompanyCustomers'
import { reportApiError } from '@/common/request'
import { ACTION_RULES, QUALIFICATION_ROUTE, SUPPLIER_TABS, type SupplierAction } from './suppliers'

/** The supplier page: the selected tab's relations and the actions on them. */
export function useSupplierRelations() {
  const current = ref(0)
  const rows = shallowRef<SupplierRelation[]>([])
  const total = ref(0)
  const loaded = ref(false)
  /** The tab's relations could not be loaded and none show: a retry, not "no companies". */
  const failed = ref(false)
  // Each load is numbered: an answer for a tab the user has already left is dropped.
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const tab = SUPPLIER_TABS[current.value]
    void showLoading({ title: '加载中...' })
    try {
      const page = await supplierRelations(tab.initiator, tab.status)
      if (mine !== latest) return
      rows.value = page.rows
      total.value = page.total
      failed.value = false
    } catch (error) {
      if (mine !== latest) return
      // With rows still showing, as when the reload after an action fails, the list stays and the
      // error is only reported.
      failed.value = rows.value.length === 0
      reportApiError(error, '加载失败')
    } finally {
      // This runs after the early returns too. If load 1 answers while load 2 is pending, 1 !== 2,
      // so the loading sign stays until load 2 ends.
      if (mine === latest) {
        hideLoading()
        loaded.value = true
      }
    }
  }

  function select(index: number): void {
    current.value = index
    // Emptied before the load, so no row of the old tab shows under the new one and a failure
    // counts as failed.
    rows.value = []
    total.value = 0
    void load()
  }

  const send: Record<Exclude<SupplierAction, 'qualifications'>, (id: string) => Promise<void>> = {
    confirm: confirmRelation,
    refuse: dropRelation,
    cancel: dropRelation,
    stop: (id) => setCooperation(id, -1),
    resume: (id) => setCooperation(id, 1),
  }

  async function act(row: SupplierRelation, action: SupplierAction): Promise<void> {
    if (action === 'qualifications') {
      void openPage(buildUrl(QUALIFICATION_ROUTE, { orgId: row.DELIVERY_COMPANY_ID }))
      return
    }
    const rule = ACTION_RULES[action]
    const { confirm } = await modal({ title: '提示', content: rule.ask ?? '' })
    if (!confirm) return
    try {
      await send[action](row.ID)
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    void toast('操作成功')
    if (rule.after === 'remove') {
      // A new array is needed, as a shallowRef does not notice changes inside the old one.
      rows.value = rows.value.filter((r) => r.ID !== row.ID)
      total.value = Math.max(0, total.value - 1)
    } else {
      await load()
    }
  }

  return { tabs: SUPPLIER_TABS, current, rows, total, loaded, failed, load, select, act }
}
