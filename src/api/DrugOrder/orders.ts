import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send, sendRaw } from '../call'
import {
  DeleteRecalledOrder,
  DrugOrderDetailReceivedNum,
  DrugOrderDetails,
  DrugOrderEntity,
  DrugOrderRecall,
  DrugOrderRecallInfo,
  DrugShopCart,
  DrugShopCartDeliveryCompany,
  MedicalOrgDrugOrders,
  readDrugOrder,
  readDrugOrderLine,
  SubmitDrugOrder,
  type DrugOrderLine,
  type DrugOrderRecord,
  type OrderStatusCode,
  type OrderSubmission,
  type OrderSubmissionLine,
  type RecalledOrderEdit,
  type RefundStatus,
} from '../records/DrugOrder'

export type { DrugOrderLine, DrugOrderRecord, OrderStatusCode, OrderSubmission, OrderSubmissionLine, RecalledOrderEdit, RefundStatus }

/** A delivery company, its first price and the quantity for one cart item, as the server stores them. */
export interface CartDelivery {
  /** The item's `Id`. */
  itemId: string
  count: number | string
  companyId: string | null
  price: number | null
}

/** Stores the delivery choice of one cart item; rejects `refused` with the server's reason (the cart then shows the server's state). */
export async function saveCartDelivery(choice: CartDelivery): Promise<void> {
  await send(DrugShopCartDeliveryCompany, {
    query: { id: choice.itemId },
    body: { druG_COUNT: choice.count, deliverY_COMPANY_ID: choice.companyId, deliverY_PRICE: choice.price },
  })
}

/**
 * Deletes one cart item: whether the server removed it, and its reason when it did not. Sent raw
 * (an expired login is not handled here); rejects with the failure record, after the request
 * layer's toast, when no answer came.
 */
export async function deleteCartItem(itemId: string): Promise<{ deleted: boolean; reason: string }> {
  const answer = await sendRaw(DrugShopCart, { query: { id: itemId } })
  return { deleted: Number(answer?.Tag) === 1, reason: typeof answer?.Message === 'string' ? answer.Message : '' }
}

/** Places the selected cart items as an order; rejects `refused` with the server's reason. */
export async function submitOrder(order: OrderSubmission): Promise<void> {
  await send(SubmitDrugOrder, { body: { ...order } })
}

/** One page of the client organisation's orders of a status ("" for all). */
export const clientOrders = (query: { OrderStatus: OrderStatusCode; PageIndex: number; PageSize: number }): Promise<ListPage<DrugOrderRecord>> =>
  receivePage(
    MedicalOrgDrugOrders,
    { query: { OrderStatus: query.OrderStatus, SellerOrgId: '', From: '', To: '', Id: '', PageSize: query.PageSize, PageIndex: query.PageIndex } },
    readDrugOrder,
  )

/** One order; rejects `malformed` when the answer carries none. */
export async function drugOrder(id: string): Promise<DrugOrderRecord> {
  const order = readDrugOrder((await send(DrugOrderEntity, { query: { id } })).Data)
  if (!order) throw new ApiError('malformed', '订单信息加载失败')
  return order
}

/** An order's lines; anything but a list is malformed. */
export async function drugOrderLines(id: string): Promise<DrugOrderLine[]> {
  const data = (await send(DrugOrderDetails, { query: { id } })).Data
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '订单明细加载失败')
  return data ? data.map(readDrugOrderLine).filter((line): line is DrugOrderLine => line !== null) : []
}

/** Recalls a placed order; rejects `refused` with the server's reason. */
export async function recallOrder(drugOrderId: string): Promise<void> {
  await send(DrugOrderRecall, { query: { drugOrderId } })
}

/** Deletes a recalled order; rejects `refused` with the server's reason. */
export async function deleteRecalledOrder(drugOrderId: string): Promise<void> {
  await send(DeleteRecalledOrder, { query: { drugOrderId } })
}

/** Confirms the packs received of a delivered line; rejects `refused` with the server's reason. */
export async function confirmReceipt(detailId: string, received: number): Promise<void> {
  await send(DrugOrderDetailReceivedNum, { query: { detailId }, body: { confirM_RECEIVED_NUM: received } })
}

/** Places an edited recalled order again; rejects `refused` with the server's reason. */
export async function resubmitRecalledOrder(drugOrderId: string, info: RecalledOrderEdit[]): Promise<void> {
  await send(DrugOrderRecallInfo, { query: { drugOrderId }, body: { info } })
}
