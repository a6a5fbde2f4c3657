import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'

/** The delivery company's review of a return: 2 awaiting review, 3 refused, 4 approved. */
export type RefundAuditStatus = 2 | 3 | 4

/** One return application for one order line. */
export interface DrugOrderRefundRecord {
  Id: string
  /** The order line returned. */
  ORDER_DETAIL_ID: string
  REFUND_REASON: string
  REFUND_QUANTITY: number
  /** The amount returned, as the server computed it; '' before one is known. */
  REFUND_AMOUNT: number | ''
  CONTACT_NAME: string
  CONTACT_PHONE: string
  APPLY_CONTENT: string
  CERT_PIC_1: string
  CERT_PIC_2: string
  /** null while the application has no review state (a new one). */
  SELLER_AUDIT_STATUS: number | null
  SELLER_AUDIT_REMARK: string
  /** When the application was made. */
  BUYER_DELIVER_DATE: string
}

/** A return of the client's return list: the application with its drug and delivery company. */
export interface RefundListRow extends DrugOrderRefundRecord, DrugCardFields {
  SELLER_ORG_NAME: string
}

/** A return record; null for anything that is no record. */
export function readRefundRecord(value: unknown): DrugOrderRefundRecord | null {
  if (!isRecord(value)) return null
  const amount = value.REFUND_AMOUNT === null || value.REFUND_AMOUNT === undefined || value.REFUND_AMOUNT === '' ? '' : num(value.REFUND_AMOUNT)
  return {
    Id: text(value.Id),
    ORDER_DETAIL_ID: text(value.ORDER_DETAIL_ID),
    REFUND_REASON: text(value.REFUND_REASON),
    REFUND_QUANTITY: num(value.REFUND_QUANTITY),
    REFUND_AMOUNT: amount,
    CONTACT_NAME: text(value.CONTACT_NAME),
    CONTACT_PHONE: text(value.CONTACT_PHONE),
    APPLY_CONTENT: text(value.APPLY_CONTENT),
    CERT_PIC_1: text(value.CERT_PIC_1),
    CERT_PIC_2: text(value.CERT_PIC_2),
    SELLER_AUDIT_STATUS: value.SELLER_AUDIT_STATUS === null || value.SELLER_AUDIT_STATUS === undefined ? null : num(value.SELLER_AUDIT_STATUS, -1),
    SELLER_AUDIT_REMARK: text(value.SELLER_AUDIT_REMARK),
    BUYER_DELIVER_DATE: text(value.BUYER_DELIVER_DATE),
  }
}

/** A row of the return list; null without an id. */
export function readRefundRow(value: unknown): RefundListRow | null {
  const record = readRefundRecord(value)
  if (!record || !record.Id || !isRecord(value)) return null
  return { ...record, ...readDrugCardFields(value), SELLER_ORG_NAME: text(value.SELLER_ORG_NAME) }
}

/** The order line's latest return; null when it has none. */
export const LineReturn = endpoint<{ query: { detailId: string }; answer: DrugOrderRefundRecord | null }>('GET', '/DrugOrderRefund/ReturnDrugOrderRefundInfo')

/** One return by its id. */
export const ReturnInfo = endpoint<{ query: { id: string }; answer: DrugOrderRefundRecord }>('GET', '/DrugOrderRefund/DrugOrderRefundInfo')

/** Applies for the return of an order line with the whole form. */
export const ApplyForReturn = endpoint<{ query: { detailId: string }; body: DrugOrderRefundRecord; answer: null }>('POST', '/DrugOrderRefund/DrugOrderRefund')

/** Withdraws a return that awaits review, by the return's own id. */
export const CancelReturn = endpoint<{ query: { id: string }; answer: null }>('DELETE', '/DrugOrderRefund/DrugOrderRefund')

/** The client's returns list: the filters (sent empty) and the page. */
export type BuyerReturnsQuery = { OrderStatus: string; SellerOrgId: string; From: string; To: string; Id: string; PageIndex: number; PageSize: number }

/** One page of the client's returns, newest first. */
export const BuyerDrugOrderRefunds = endpoint<{ query: BuyerReturnsQuery; answer: RefundListRow[] }>('GET', '/DrugOrderRefund/BuyerDrugOrderRefunds')
