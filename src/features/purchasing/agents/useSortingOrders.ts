import { reactive, ref, shallowRef } from 'vue'
import { modal, toast } from '@/platform'
import { applyForPurchaseRelation } from '@/api/DeliveryCompanySettings'
import { setOrderSeller, sortingCompanies, sortingOrders, type DeliveryCompanyOffer, type SortingOrderRow } from '@/api/DrugOrder'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { PAGE_SIZE } from './agent-products'
import { FOOT_TEXTS } from './purchases'
import { maySell, sellerChoice, sortingForm } from './sorting'

/** The order the company sheet is for. */
export interface SheetOrder {
  id: string
  drugId: string
  buyerOrgId: string
}

/**
 * The company sheet of the sorting page: the companies of the order handed to it (an answer for an
 * order handed over before is dropped), the one chosen, the relation request, and "选好了", which
 * sends only a company the buyer may buy from and says why the server refused.
 */
export function useSellerSheet(sorted: () => void) {
  const open = ref(false)
  const order = shallowRef<SheetOrder | null>(null)
  const companies = shallowRef<DeliveryCompanyOffer[]>([])
  const chosen = ref('')
  let asked = 0

  async function load(target: SheetOrder): Promise<void> {
    const mine = ++asked
    try {
      const found = await sortingCompanies(target.drugId, target.buyerOrgId)
      if (mine === asked) companies.value = found
    } catch (error) {
      if (mine === asked) reportApiError(error, '配送企业加载失败')
    }
  }

  /** Opens the sheet for an order; another order than the last one starts from an empty list and no choice. */
  function show(target: SheetOrder): void {
    const same = order.value !== null && order.value.id === target.id && order.value.drugId === target.drugId && order.value.buyerOrgId === target.buyerOrgId
    if (!same) {
      order.value = target
      companies.value = []
      chosen.value = ''
      void load(target)
    }
    open.value = true
  }

  function choose(company: DeliveryCompanyOffer): void {
    if (!maySell(company)) {
      void toast('该配送企业暂无采购权限，请先建立联系')
      return
    }
    chosen.value = company.ORG_ID
  }

  async function askRelation(company: DeliveryCompanyOffer): Promise<void> {
    open.value = false
    const { confirm } = await modal({ title: '提示', content: '确定要和该配送企业建立采购关系吗' })
    if (!confirm) return
    try {
      await applyForPurchaseRelation(company.ORG_ID)
    } catch {
      void toast('操作失败，请稍后再试。')
      return
    }
    void toast('已提交申请，请耐心等待配送企业确认')
  }

  const submitting = useSingleFlight(async (): Promise<void> => {
    const target = order.value
    const company = companies.value.find((c) => c.ORG_ID === chosen.value)
    if (!target || !company) {
      void toast('请选择配送企业')
      return
    }
    try {
      await setOrderSeller(target.id, sellerChoice(company))
    } catch (error) {
      // The sheet stays open to choose again.
      reportApiError(error, '操作失败')
      return
    }
    open.value = false
    void toast('操作成功')
    sorted()
  })

  return { open, order, companies, chosen, show, choose, askRelation, submit: submitting.run, busy: submitting.busy }
}

export type SellerSheet = ReturnType<typeof useSellerSheet>

/** The sorting page: the two tabs, their pages (one order only when opened for it) and the sheet that sets a seller. */
export function useSortingOrders() {
  const tab = ref(0)
  const form = reactive({ orderId: '' })

  const list = usePagedList<SortingOrderRow, ReturnType<typeof sortingForm>>({
    fetch: sortingOrders,
    query: () => sortingForm(tab.value, form.orderId),
    pageSize: PAGE_SIZE,
    texts: FOOT_TEXTS,
    pageHooks: true,
  })

  const sheet = useSellerSheet(() => void list.refresh())

  function open(query: Record<string, string | undefined>): void {
    form.orderId = (query.orderId ?? '').trim()
    tab.value = 0
    void list.refresh()
  }

  function chooseTab(index: number): void {
    if (index === 0 || index === 1) tab.value = index
  }

  const openSheet = (row: SortingOrderRow) => sheet.show({ id: row.Id, drugId: row.DRUG_ID, buyerOrgId: row.BUYER_ORG_ID })

  return { tab, list, sheet, open, chooseTab, openSheet }
}
