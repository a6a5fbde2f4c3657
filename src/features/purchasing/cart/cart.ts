import type { OrderSubmission, OrderSubmissionLine } from '@/api/DrugOrder'
import type { CartItem } from '@/features/purchasing/store'
import { ORDER_FIRST_NAME } from '../delivery-picker'
import { quantityOf } from '../quantity'

/**
 * The cart's rules: when an item's order goes first to the drug's agent (so it needs no delivery
 * company), what its company row reads, what the footer sums, and the order submission with its
 * checks before anything is sent.
 */

export const CHOOSE_COMPANY = '选择配送企业'

/** The channel's order-picking switch: 1 or true. */
export const pickingSwitchOn = (item: Pick<CartItem, 'IsOrderFirstToAgent'>): boolean => item.IsOrderFirstToAgent === true || Number(item.IsOrderFirstToAgent) === 1

/**
 * The order-first case: an agent serves the drug's channel for this buyer, its order picking is
 * on and the quantity (a whole number of packs) reaches the threshold.
 */
export function inOrderFirstCase(item: CartItem): boolean {
  const quantity = quantityOf(item.DRUG_COUNT)
  return Number(item.IsAgentExists) === 1 && pickingSwitchOn(item) && quantity !== null && quantity >= Number(item.PURCHASE_QUANTITY ?? 0)
}

/** The item has a seller: a company id, whatever name it shows. */
export const hasSeller = (item: Pick<CartItem, 'DELIVERY_COMPANY_ID'>): boolean => typeof item.DELIVERY_COMPANY_ID === 'string' && item.DELIVERY_COMPANY_ID !== ''

/**
 * What the company row reads: the seller's name; else "订单先到厂商" while the item is in the
 * order-first case (chosen in the picker or not); else "选择配送企业". The pseudo company of an
 * item that left the order-first case (its quantity fell below the threshold) no longer counts.
 */
export function companyLabel(item: CartItem): string {
  if (hasSeller(item)) return item.DeliveryCompanyName || CHOOSE_COMPANY
  return inOrderFirstCase(item) ? ORDER_FIRST_NAME : CHOOSE_COMPANY
}

/** The item as the picker is given it: a pseudo company that no longer holds is no choice. */
export function pickerItem(item: CartItem): CartItem {
  if (item.DeliveryCompanyName === ORDER_FIRST_NAME && !hasSeller(item) && !inOrderFirstCase(item)) return { ...item, DeliveryCompanyName: null }
  return item
}

/** The footer's sum with two decimals: selected items with a price, at their quantity. */
export const totalText = (sum: number): string => (Number.isFinite(sum) ? sum : 0).toFixed(2)

const lineOf = (item: CartItem, quantity: number): OrderSubmissionLine => ({
  DrugShopCartId: item.Id,
  DRUG_ID: item.DRUG_ID,
  QUANTITY: quantity,
  SALE_PRICE: item.DELIVERY_PRICE ?? null,
  SELLER_ORG_ID: hasSeller(item) ? item.DELIVERY_COMPANY_ID : null,
  // The switch alone, whatever the quantity: the server decides the order-first case itself.
  IsOrderFirstToAgent: pickingSwitchOn(item) ? 1 : 0,
  AgentUserId: item.AgentUserId ?? '',
  ORDER_PICKING_AGENT_ID: item.ORDER_PICKING_AGENT_ID ?? '',
})

export type OrderCheck = { ok: true; order: OrderSubmission } | { ok: false; message: string }

/**
 * The order of the selected items, in list order, or why not: nothing selected; a quantity that is
 * no whole number of at least 1; an item outside the order-first case without a seller. Items are
 * named by their place in the whole list (from 1); of several failures the last one is told.
 */
export function checkOrder(items: readonly CartItem[]): OrderCheck {
  const selected = items.filter((item) => item.selected)
  if (selected.length === 0) return { ok: false, message: '请至少选择一个商品' }
  let message = ''
  const lines: OrderSubmissionLine[] = []
  items.forEach((item, index) => {
    if (!item.selected) return
    const quantity = quantityOf(item.DRUG_COUNT)
    if (quantity === null) message = `请填写商品${index + 1}的采购数量`
    else if (!hasSeller(item) && !inOrderFirstCase(item)) message = `请选择商品${index + 1}的配送企业`
    else lines.push(lineOf(item, quantity))
  })
  return message ? { ok: false, message } : { ok: true, order: { ORDER_REMARK: '', DrugOrderDetails: lines } }
}
