import { awaitRequest, callApiAnyTag } from '@/common/request'
import { buildUrl } from '@/platform'

/** A delivery company, its first price and the quantity for one cart item, as the server stores them. */
export interface CartDelivery {
  /** The item's `Id`. */
  itemId: string
  count: number | string
  companyId: string | null
  price: number | null
}

/** Stores the delivery choice of one cart item. Its answer is not examined; rejects (already reported) when no usable answer came. */
export async function saveCartDelivery(choice: CartDelivery): Promise<void> {
  await callApiAnyTag({
    url: buildUrl('/DrugOrder/DrugShopCartDeliveryCompany', { id: choice.itemId }),
    method: 'PUT',
    data: { druG_COUNT: choice.count, deliverY_COMPANY_ID: choice.companyId, deliverY_PRICE: choice.price },
  })
}

/**
 * Deletes one cart item: true when the server removed it. Sent raw (an expired login is not
 * handled here); rejects with the failure record, after the request layer's toast, when no answer came.
 */
export async function deleteCartItem(itemId: string): Promise<boolean> {
  const answer = await awaitRequest({ url: buildUrl('/DrugOrder/DrugShopCart', { id: itemId }), method: 'DELETE' })
  return Number(answer?.Tag) === 1
}
