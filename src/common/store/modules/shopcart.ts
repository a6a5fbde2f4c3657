import { defineStore } from 'pinia'
import { modal } from '@/platform'
import { awaitRequest, networkRequest } from '../../request'
import { showToast } from '../../toast'

/**
 * The client's cart: the rows of the server-side cart with a local selection. Its getters,
 * mutations and actions have no module prefix; the root store reaches them by their plain names
 * (`carList`, `SELECT`, `selectAll`…).
 */

/** One row of the cart as the server lists it, plus the app's own `selected`. */
export interface CartItem {
  Id: string
  DRUG_ID: string
  YPTYMC?: string
  YPSCQY?: string
  JX?: string
  YPGG?: string
  XS?: number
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

export const useShopcartStore = defineStore('shopcart', {
  state: () => ({
    car: [] as CartItem[],
    all_money: 0,
    /** The select-all flag (spelt so). */
    all_selsect: false,
    TotalNum: 0,
    company: false,
  }),
  getters: {
    /** The cart; while select-all is on, every item is marked selected first. */
    carList(state): CartItem[] {
      if (state.all_selsect) for (const item of state.car) if (!item.selected) item.selected = true
      return state.car
    },
    /** What the selected items cost with their companies' prices; items without a price add nothing. */
    allMoney(state): number {
      return state.car.reduce((sum, item) => (item.selected && item.DELIVERY_PRICE !== null && item.DELIVERY_PRICE !== undefined ? sum + Number(item.DRUG_COUNT) * Number(item.DELIVERY_PRICE) : sum), 0)
    },
    allSelsect(state): boolean {
      return state.all_selsect
    },
  },
  actions: {
    // ---- mutations ----
    SELECTALL() {
      this.all_selsect = !this.all_selsect
      for (const item of this.car) item.selected = this.all_selsect
    },
    /** The quantity typed for one item, kept as typed. */
    updateNum(payload: { Id: string; num: number | string }) {
      const item = this.car.find((c) => c.Id === payload.Id)
      if (item) item.DRUG_COUNT = payload.num
    },
    /** A loaded cart becomes the list, every item unselected. */
    GetCarList(list: CartItem[]) {
      this.car = list.map((item) => ({ ...item, selected: false }))
    },
    SELECT(id: string) {
      const item = this.car.find((c) => c.Id === id)
      if (item) item.selected = !item.selected
      this.all_selsect = this.car.length > 0 && this.car.every((c) => c.selected)
    },
    ADDNUM(id: string) {
      const item = this.car.find((c) => c.Id === id)
      if (item) item.DRUG_COUNT = Number(item.DRUG_COUNT) + 1
    },
    JIANNUM(id: string) {
      const item = this.car.find((c) => c.Id === id)
      if (item) item.DRUG_COUNT = Number(item.DRUG_COUNT) <= 1 ? 1 : Number(item.DRUG_COUNT) - 1
    },
    DELIVERYSET(choice: DeliveryChoice) {
      const item = this.car.find((c) => c.Id === choice.order_id)
      if (!item) return
      item.DeliveryCompanyName = choice.ORG_NAME
      item.DELIVERY_COMPANY_ID = choice.ORG_ID
      item.DELIVERY_PRICE = choice.FirstPrice
      item.DRUG_COUNT = choice.num
    },
    DEL(id: string) {
      this.car = this.car.filter((c) => c.Id !== id)
    },

    // ---- actions ----
    selectAll() {
      this.SELECTALL()
    },
    select(id: string) {
      this.SELECT(id)
    },
    addNum(id: string) {
      this.ADDNUM(id)
    },
    jianNum(id: string) {
      this.JIANNUM(id)
    },
    /** Store the company, price and quantity of one item at the server and show them at once. */
    DeliverySet(choice: DeliveryChoice) {
      networkRequest({
        url: `/DrugOrder/DrugShopCartDeliveryCompany?id=${encodeURIComponent(choice.order_id)}`,
        method: 'PUT',
        data: { druG_COUNT: choice.num, deliverY_COMPANY_ID: choice.ORG_ID, deliverY_PRICE: choice.FirstPrice },
      })
      this.DELIVERYSET(choice)
    },
    /**
     * Delete the selected items after a confirmation, last first, one request each; refused items
     * stay selected. Select-all is switched off afterwards.
     */
    async Delete(): Promise<void> {
      if (!this.car.some((c) => c.selected)) {
        void showToast('请至少选择一个商品')
        return
      }
      const { confirm } = await modal({ title: '提示', content: '确定从购物车中删除吗？' })
      if (!confirm) return
      for (const item of [...this.car].reverse()) {
        if (!item.selected) continue
        try {
          const body = await awaitRequest({ url: `/DrugOrder/DrugShopCart?id=${encodeURIComponent(item.Id)}`, method: 'DELETE' })
          if (body.Tag === 1) this.DEL(item.Id)
        } catch {
          // No answer: the request layer said so; the items removed so far stay removed.
          return
        }
      }
      this.all_selsect = false
    },
  },
})
