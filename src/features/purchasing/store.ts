import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { modal, toast } from '@/platform/feedback'
import { onDemand } from '@/platform/on-demand'

/**
 * The order controller's calls, fetched with the first cart action: the store starts with every
 * app, the controller's code (which the order pages share) only where a cart is used.
 */
const orderCalls = onDemand(() => import('@/api/DrugOrder'))

/** The client's cart: the rows of the server-side cart with a local selection. */

/** One row of the cart as the server lists it, plus the app's own `selected`. */
export interface CartItem {
  Id: string
  DRUG_ID: string
  YPTYMC?: string
  YPSCQY?: string
  JX?: string
  YPGG?: string
  XS?: number | string
  DW?: string
  BZDW?: string
  FIRSTMEDICINEPICTURES?: string | null
  /** Packs; holds the typed text after typing in the cart. */
  DRUG_COUNT: number | string
  DELIVERY_COMPANY_ID: string | null
  DeliveryCompanyName: string | null
  DELIVERY_PRICE: number | null
  PURCHASE_QUANTITY?: number
  IsOrderFirstToAgent?: number | boolean
  IsAgentExists?: number
  AgentUserId?: string
  ORDER_PICKING_AGENT_ID?: string
  selected: boolean
  [key: string]: unknown
}

/** A delivery company chosen for one item. */
export interface DeliveryChoice {
  /** The item's `Id`. */
  order_id: string
  num: number | string
  ORG_ID: string | null
  ORG_NAME: string
  FirstPrice: number | null
}

export const useShopcartStore = defineStore('shopcart', () => {
  const car = ref<CartItem[]>([])
  const all_money = ref(0)
  /** The select-all flag (spelt so). */
  const all_selsect = ref(false)
  const TotalNum = ref(0)
  const company = ref(false)

  /** The cart's items. */
  const carList = computed(() => car.value)
  /** What the selected items cost with their companies' prices; items without a price add nothing. */
  const allMoney = computed(() =>
    car.value.reduce((sum, item) => (item.selected && item.DELIVERY_PRICE !== null && item.DELIVERY_PRICE !== undefined ? sum + Number(item.DRUG_COUNT) * Number(item.DELIVERY_PRICE) : sum), 0),
  )
  const allSelsect = computed(() => all_selsect.value)
  /** The number of items in the cart. */
  const count = computed(() => car.value.length)

  const itemOf = (id: string): CartItem | undefined => car.value.find((c) => c.Id === id)

  /** A loaded cart becomes the list: every item selected while select-all is on, unselected otherwise. */
  function load(list: CartItem[]): void {
    car.value = list.map((item) => ({ ...item, selected: all_selsect.value }))
  }

  /** Select-all flips, and every item with it. */
  function selectAll(): void {
    all_selsect.value = !all_selsect.value
    for (const item of car.value) item.selected = all_selsect.value
  }

  /** One item's selection flips; select-all is on exactly when every item is selected. */
  function toggle(id: string): void {
    const item = itemOf(id)
    if (item) item.selected = !item.selected
    all_selsect.value = car.value.length > 0 && car.value.every((c) => c.selected)
  }

  /** The quantity typed for one item, kept as typed. */
  function setCount(id: string, num: number | string): void {
    const item = itemOf(id)
    if (item) item.DRUG_COUNT = num
  }

  function increase(id: string): void {
    const item = itemOf(id)
    if (item) item.DRUG_COUNT = Number(item.DRUG_COUNT) + 1
  }

  /** One pack less, never below one. */
  function decrease(id: string): void {
    const item = itemOf(id)
    if (item) item.DRUG_COUNT = Number(item.DRUG_COUNT) <= 1 ? 1 : Number(item.DRUG_COUNT) - 1
  }

  function showDelivery(choice: DeliveryChoice): void {
    const item = itemOf(choice.order_id)
    if (!item) return
    item.DeliveryCompanyName = choice.ORG_NAME
    item.DELIVERY_COMPANY_ID = choice.ORG_ID
    item.DELIVERY_PRICE = choice.FirstPrice
    item.DRUG_COUNT = choice.num
  }

  /**
   * Store the company, price and quantity of one item at the server and show them at once; the
   * promise rejects (an `ApiError`) when the server did not store them, so the holder can show
   * the server's state again and say why.
   */
  function chooseDelivery(choice: DeliveryChoice): Promise<void> {
    const saved = orderCalls().then(({ saveCartDelivery }) => saveCartDelivery({ itemId: choice.order_id, count: choice.num, companyId: choice.ORG_ID, price: choice.FirstPrice }))
    showDelivery(choice)
    return saved
  }

  /** One item leaves the list (the server has removed it). */
  function remove(id: string): void {
    car.value = car.value.filter((c) => c.Id !== id)
  }

  /**
   * Delete the selected items after a confirmation, last first, one request each; refused items
   * stay selected and the server's reason is told. Select-all is switched off afterwards.
   */
  async function deleteSelected(): Promise<void> {
    if (!car.value.some((c) => c.selected)) {
      void toast('请至少选择一个商品')
      return
    }
    const { confirm } = await modal({ title: '提示', content: '确定从购物车中删除吗？' })
    if (!confirm) return
    let refusal = ''
    for (const item of [...car.value].reverse()) {
      if (!item.selected) continue
      try {
        const { deleted, reason } = await (await orderCalls()).deleteCartItem(item.Id)
        if (deleted) remove(item.Id)
        else refusal = reason || '删除失败'
      } catch {
        // No answer: the request layer said so; the items removed so far stay removed.
        return
      }
    }
    if (refusal) void toast(refusal)
    all_selsect.value = false
  }

  return {
    car,
    all_money,
    all_selsect,
    TotalNum,
    company,
    carList,
    allMoney,
    allSelsect,
    count,
    load,
    selectAll,
    toggle,
    setCount,
    increase,
    decrease,
    chooseDelivery,
    remove,
    deleteSelected,

  }
})
