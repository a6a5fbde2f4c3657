import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'

/** One line of an order submission, one per selected cart item (the server's field names). */
export interface OrderSubmissionLine {
  DrugShopCartId: string
  DRUG_ID: string
  /** Packs, as the cart holds them. */
  QUANTITY: number
  SALE_PRICE: number | null
  SELLER_ORG_ID: string | null
  /** The channel's order-picking switch alone, whatever the quantity. */
  IsOrderFirstToAgent: 0 | 1
  AgentUserId: string
  ORDER_PICKING_AGENT_ID: string
}

export interface OrderSubmission {
  ORDER_REMARK: string
  DrugOrderDetails: OrderSubmissionLine[]
}

/** The order-list filter: "" all, "0" placed, "1" awaiting shipment, "2" awaiting receipt, "4" completed, "6" recalled. */
export type OrderStatusCode = '' | '0' | '1' | '2' | '4' | '6'

/** One order of the client's organisation with one delivery company (list rows and the single order alike). */
export interface DrugOrderRecord {
  Id: string
  /** The state as the server words it; the app compares it with "已下单" and "撤回" only. */
  ORDER_STATUS_CN: string
  SELLER_ORG_NAME: string
  ORDER_DATE: string
  ORDER_AMOUNT: number
  RECEIVER_REGION_FULLNAME: string
  RECEIVER_ADDRESS: string
  BUYER_USER_TRUE_NAME: string
  RECEIVER_NAME: string
  RECEIVER_PHONE: string
}

/** An order of an answer; one without an id can be acted on by no one and is left out (null). */
export function readDrugOrder(value: unknown): DrugOrderRecord | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    ORDER_STATUS_CN: text(value.ORDER_STATUS_CN),
    SELLER_ORG_NAME: text(value.SELLER_ORG_NAME),
    ORDER_DATE: text(value.ORDER_DATE),
    ORDER_AMOUNT: num(value.ORDER_AMOUNT),
    RECEIVER_REGION_FULLNAME: text(value.RECEIVER_REGION_FULLNAME),
    RECEIVER_ADDRESS: text(value.RECEIVER_ADDRESS),
    BUYER_USER_TRUE_NAME: text(value.BUYER_USER_TRUE_NAME),
    RECEIVER_NAME: text(value.RECEIVER_NAME),
    RECEIVER_PHONE: text(value.RECEIVER_PHONE),
  }
}

/** The latest return of a line: -2 none, 2 awaiting the company's review, 3 refused, 4 approved. */
export type RefundStatus = -2 | 2 | 3 | 4

/** One drug of an order. */
export interface DrugOrderLine extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  DRUG_ID: string
  DrugImg: string
  SALE_PRICE: number
  QUANTITY: number
  ACTUAL_QUANTITY: number
  /** 1 delivered and awaiting the client's receipt, 3 received; other codes carry no action. */
  STATUS: number
  STATUS_CN: string
  DELIVERY_QUANTITY: number
  DELIVERY_DATE: string
  CONFIRM_RECEIVED_NUM: number
  CONFIRM_RECEIVED_DATE: string
  REFUND_STATUS: number
}

/** A line of an answer; one without an id is left out (null). */
export function readDrugOrderLine(value: unknown): DrugOrderLine | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _picture, ...card } = readDrugCardFields(value)
  return {
    Id: text(value.Id),
    DRUG_ID: text(value.DRUG_ID),
    ...card,
    DrugImg: text(value.DrugImg),
    SALE_PRICE: num(value.SALE_PRICE),
    QUANTITY: num(value.QUANTITY),
    ACTUAL_QUANTITY: num(value.ACTUAL_QUANTITY),
    STATUS: num(value.STATUS, -1),
    STATUS_CN: text(value.STATUS_CN),
    DELIVERY_QUANTITY: num(value.DELIVERY_QUANTITY),
    DELIVERY_DATE: text(value.DELIVERY_DATE),
    CONFIRM_RECEIVED_NUM: num(value.CONFIRM_RECEIVED_NUM),
    CONFIRM_RECEIVED_DATE: text(value.CONFIRM_RECEIVED_DATE),
    REFUND_STATUS: num(value.REFUND_STATUS, -2),
  }
}

/** One line of a resubmitted recalled order: every loaded line, removed ones with `isDeleted` 1. */
export interface RecalledOrderEdit {
  detailId: string
  quantity: number
  isDeleted: 0 | 1
}

/** A cart item's delivery choice as the server stores it (the field names keep the server's mixed case). */
export interface CartDeliveryChoice {
  druG_COUNT: number | string
  deliverY_COMPANY_ID: string | null
  deliverY_PRICE: number | null
}

/** Stores the delivery company, its price and the quantity of one cart item (`id`). */
export const DrugShopCartDeliveryCompany = endpoint<{ query: { id: string }; body: CartDeliveryChoice; answer: null }>('PUT', '/DrugOrder/DrugShopCartDeliveryCompany')

/** Deletes one cart item. */
export const DrugShopCart = endpoint<{ query: { id: string }; answer: null }>('DELETE', '/DrugOrder/DrugShopCart')

/** Places the selected cart items as orders; the answer names the orders placed. */
export const SubmitDrugOrder = endpoint<{ body: OrderSubmission; answer: string[] }>('POST', '/DrugOrder/DrugOrder')

/** The client organisation's order list: a status ("" for all) and the other filters, sent empty. */
export type ClientOrderQuery = { OrderStatus: OrderStatusCode; SellerOrgId: string; From: string; To: string; Id: string; PageSize: number; PageIndex: number }

/** One page of the client organisation's orders, newest first. */
export const MedicalOrgDrugOrders = endpoint<{ query: ClientOrderQuery; answer: DrugOrderRecord[] }>('GET', '/DrugOrder/MedicalOrgDrugOrders')

/** One order. */
export const DrugOrderEntity = endpoint<{ query: { id: string }; answer: DrugOrderRecord }>('GET', '/DrugOrder/DrugOrder')

/** An order's lines. */
export const DrugOrderDetails = endpoint<{ query: { id: string }; answer: DrugOrderLine[] }>('GET', '/DrugOrder/DrugOrderDetails')

/** Recalls a placed order. */
export const DrugOrderRecall = endpoint<{ query: { drugOrderId: string }; answer: null }>('PUT', '/DrugOrder/DrugOrderRecall')

/** Deletes a recalled order. */
export const DeleteRecalledOrder = endpoint<{ query: { drugOrderId: string }; answer: null }>('DELETE', '/DrugOrder/DrugOrderRecall')

/** Confirms the packs received of a delivered line. */
export const DrugOrderDetailReceivedNum = endpoint<{ query: { detailId: string }; body: { confirM_RECEIVED_NUM: number }; answer: null }>(
  'PUT',
  '/DrugOrder/DrugOrderDetailReceivedNum',
)

/** Places an edited recalled order again: every loaded line, removed ones marked. */
export const DrugOrderRecallInfo = endpoint<{ query: { drugOrderId: string }; body: { info: RecalledOrderEdit[] }; answer: null }>('PUT', '/DrugOrder/DrugOrderRecallInfo')
