import { reactive, ref, shallowRef, watch } from 'vue'
import { hideLoading, onReachBottom, openPage, showLoading, toast } from '@/platform'
import { addToCart, cartItemCount, drugFilterChoices, purchaseDrugs, type PurchaseDrugRow } from '@/api/DrugOrder'
import { countIndexClick } from '@/api/TavroIndices'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { listCartRequest, reportRefusedAdd } from './cart-request'
import { quantityOf } from './quantity'
import {
  BY_SALES,
  COMPOSITE,
  FIXED_FORMS,
  PAGE_SIZE,
  boughtIndex,
  byPrice,
  emptyFilters,
  listQuery,
  openingOf,
  purchaseDetailUrl,
  type ListOpening,
  type ListOrder,
  type PanelFilters,
} from './purchase-list'
import { usePurchaseGate } from './usePurchaseGate'

/**
 * The purchase drug list: the search it was opened for, the order and the filters, the pages, the
 * cart badge, and putting a drug into the cart through the purchase gate and the quantity popup.
 * Every page of one list carries the same filters: the panel's choices take effect together at
 * "确定", never half-way through a list.
 */
export function usePurchaseList() {
  const opening = shallowRef<ListOpening>({ drugName: '', channelId: '', diseaseId: '' })
  const applied = reactive<PanelFilters>(emptyFilters())
  const draft = reactive<PanelFilters>(emptyFilters())
  const order = shallowRef<ListOrder>(COMPOSITE)
  const choices = reactive({ JX: [...FIXED_FORMS], Speces: [] as string[], DrugCompanies: [] as string[] })
  /** "我也是有底线的": shown once the bottom is reached on an exhausted list. */
  const endShown = ref(false)
  const badge = ref(0)

  const list = usePagedList<PurchaseDrugRow>({
    pageSize: PAGE_SIZE,
    fetch: async ({ PageIndex, PageSize }) => {
      void showLoading({ title: '加载中...' })
      try {
        return await purchaseDrugs({ ...listQuery(opening.value, applied, order.value), PageIndex, PageSize })
      } finally {
        hideLoading()
      }
    },
  })

  /** Start again from page 1 in this order; the filters stay. */
  function reload(next: ListOrder): Promise<void> {
    order.value = next
    endShown.value = false
    return list.refresh({ clear: true })
  }

  onReachBottom(() => {
    if (list.finished.value) {
      void toast('数据已加载完毕')
      endShown.value = true
      return
    }
    // One page at a time: a reach while one is on its way asks nothing more.
    void list.loadMore()
  })

  async function refreshBadge(): Promise<void> {
    try {
      badge.value = await cartItemCount()
    } catch {
      // The badge keeps its count; the request layer told of a failed request.
    }
  }

  async function loadChoices(drugName: string): Promise<void> {
    try {
      const found = await drugFilterChoices(drugName)
      Object.assign(choices, { JX: found.JX, Speces: found.Speces, DrugCompanies: found.DrugCompanies })
    } catch {
      // The fixed dosage forms stay on offer.
    }
  }

  /** Opening: the search it was opened for, the filter values of a drug name, the badge and page 1. */
  function open(query: Record<string, string | undefined>): void {
    opening.value = openingOf(query)
    if (opening.value.drugName) void loadChoices(opening.value.drugName)
    void refreshBadge()
    void reload(COMPOSITE)
  }

  // ---- the menu bar ----

  /** "综合" (0) and "销量" (1) reload at once. */
  function menuTap(index: number): void {
    if (index === 0) void reload(COMPOSITE)
    if (index === 1) void reload(BY_SALES)
  }

  /** A choice of "价格": "ASC" from low to high, "DESC" from high to low. */
  const sortByPrice = (direction: unknown) => void reload(byPrice(direction))

  const chooseFilter = (field: keyof PanelFilters, value: string) => (draft[field] = value)
  /** The panel shows what is in force each time it opens. */
  const panelOpened = () => Object.assign(draft, applied)
  const resetFilters = () => Object.assign(draft, emptyFilters())

  /** "确定": the panel's choices take effect; the list starts again in the composite order. */
  function applyFilters(): void {
    Object.assign(applied, draft)
    void reload(COMPOSITE)
  }

  // ---- a row ----

  const opener = useSingleFlight(async (row: PurchaseDrugRow): Promise<void> => {
    if (boughtIndex(row) !== null) {
      try {
        await countIndexClick(row.TAVRO_INDICES_ORDER_ID, row.DRUG_ID)
      } catch {
        // A click that could not be counted does not keep the user from the drug.
      }
    }
    await openPage(purchaseDetailUrl(row.DRUG_ID))
  })

  const gate = usePurchaseGate('purchaseList')
  const popup = reactive({ open: false, text: '', warning: false, row: null as PurchaseDrugRow | null })

  watch(
    () => popup.text,
    (text) => {
      if (popup.open) popup.warning = quantityOf(text) === null
    },
  )

  async function buy(row: PurchaseDrugRow): Promise<void> {
    if (!(await gate.check())) return
    Object.assign(popup, { open: true, text: '', warning: false, row })
  }

  function cancelQuantity(): void {
    Object.assign(popup, { open: false, text: '', warning: false })
  }

  const adding = useSingleFlight(async (row: PurchaseDrugRow, count: number): Promise<void> => {
    try {
      await addToCart(listCartRequest(row, count))
    } catch (error) {
      reportRefusedAdd(error)
      return
    }
    void toast('添加成功')
    void refreshBadge()
  })

  function confirmQuantity(): void {
    const count = quantityOf(popup.text)
    popup.text = ''
    if (count === null || !popup.row) {
      popup.warning = true
      return
    }
    const row = popup.row
    Object.assign(popup, { open: false, warning: false })
    void adding.run(row, count)
  }

  return {
    opening,
    applied,
    draft,
    order,
    choices,
    list,
    endShown,
    badge,
    open,
    reload,
    menuTap,
    sortByPrice,
    chooseFilter,
    panelOpened,
    resetFilters,
    applyFilters,
    openRow: opener.run,
    gate,
    popup,
    buy,
    cancelQuantity,
    confirmQuantity,
  }
}

export type PurchaseList = ReturnType<typeof usePurchaseList>
