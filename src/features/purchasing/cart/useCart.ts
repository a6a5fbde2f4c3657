import { computed, ref, shallowRef } from 'vue'
import { hideLoading, openPage, showLoading, toast, usePage } from '@/platform'
import { cartItems, submitOrder } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useShopcartStore, type CartItem } from '@/features/purchasing/store'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { PURCHASE_LIST_ROUTE, purchaseDetailUrl } from '../purchase-list'
import { quantityOf } from '../quantity'
import type { PickedDelivery } from '../useDeliveryPicker'
import { checkOrder, pickerItem, totalText } from './cart'

/**
 * The cart tab: the server's cart in the `shopcart` store, loaded each time the tab shows; one
 * delivery-company picker serving every item in turn; manage mode (deleting in place of
 * ordering); the order submission. A company change the server refuses shows the server's cart
 * again with its reason.
 */
export function useCart() {
  const cart = useShopcartStore()
  const page = usePage()
  const managing = ref(false)
  /** The item whose company is being chosen, and whether the picker shows. */
  const choosing = shallowRef<CartItem | null>(null)
  const pickerOpen = ref(false)

  const loading = useRequest(cartItems, { fallback: '购物车加载失败' })

  async function reload(): Promise<void> {
    const items = await loading.run()
    // A failed load keeps what the cart showed (the failure is told).
    if (items) cart.load(items.map((item) => ({ ...item, selected: false })))
  }

  const total = computed(() => totalText(cart.allMoney))
  /** Nothing could be loaded and nothing is shown: a retry, not the empty cart. */
  const failed = computed(() => loading.error.value !== null && cart.car.length === 0)
  // The empty cart only once the server has said so.
  const empty = computed(() => loading.data.value !== undefined && !failed.value && cart.car.length === 0)

  function toggleManage(): void {
    managing.value = !managing.value
    page.setButtonText(0, managing.value ? '完成' : '管理')
  }

  /** A typed quantity: a whole number is kept as one, anything else (an empty box) as typed. */
  function setCount(item: CartItem, typed: string): void {
    cart.setCount(item.Id, quantityOf(typed) ?? typed)
  }

  function chooseCompany(item: CartItem): void {
    choosing.value = item
    pickerOpen.value = true
  }

  /** What the picker is given: the live item, its pseudo company dropped once it no longer holds. */
  const pickerInfo = computed(() => {
    const item = choosing.value && cart.car.find((c) => c.Id === choosing.value?.Id)
    return item ? pickerItem(item) : null
  })

  async function picked(answer: PickedDelivery): Promise<void> {
    const item = choosing.value
    pickerOpen.value = false
    if (!item) return
    const choice = answer.orginfo ?? { ORG_NAME: item.DeliveryCompanyName ?? '', ORG_ID: item.DELIVERY_COMPANY_ID, FirstPrice: item.DELIVERY_PRICE }
    try {
      await cart.chooseDelivery({ order_id: item.Id, num: answer.num, ORG_ID: choice.ORG_ID, ORG_NAME: choice.ORG_NAME, FirstPrice: choice.FirstPrice })
    } catch (error) {
      // Not stored: the cart shows what the server holds, and why.
      reportApiError(error, '配送企业设置失败')
      await reload()
    }
  }

  const submitting = useSingleFlight(async (): Promise<void> => {
    const check = checkOrder(cart.carList)
    if (!check.ok) {
      void toast(check.message)
      return
    }
    showLoading({ title: '正在提交中', mask: true })
    try {
      await submitOrder(check.order)
    } catch (error) {
      hideLoading()
      reportApiError(error, '提交失败')
      return
    }
    hideLoading()
    void toast('提交成功')
    await reload()
  })

  const openDrug = (item: CartItem) => openPage(purchaseDetailUrl(item.DRUG_ID))
  const goShopping = () => openPage(PURCHASE_LIST_ROUTE)

  return {
    cart,
    managing,
    choosing,
    pickerOpen,
    pickerInfo,
    total,
    empty,
    failed,
    submitting: submitting.busy,
    reload,
    toggleManage,
    setCount,
    chooseCompany,
    picked,
    submit: submitting.run,
    remove: () => cart.deleteSelected(),
    openDrug,
    goShopping,
  }
}
