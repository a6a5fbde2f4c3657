/**
 * Returns of received order lines. A return belongs to one line of an order (orders.ts) and keeps
 * the line's `refundStatus` in step: applying sets it to 2, the seller's review to 3 or 4, a
 * withdrawal back to the state of the line's return before it (-2 when there is none).
 *
 * The seed gives every line the order seed marks as returned a return of its own, so the order
 * detail and the return list agree: in 刘福生's completed order of 2026-11-28 the first line's
 * return (2 packs) awaits review, the second's was refused ("药品包装完好，不符合退货条件") and
 * the third's was approved.
 */
import { perWorld } from '../world-state.ts'
import { ID_BASE, serialId } from './ids.ts'
import { orderState, type OrderLineState, type OrderState } from './orders.ts'
import type { World } from './types.ts'
import type { RefundStatus } from '../../src/api/records/DrugOrder/index.ts'
import type { DrugOrderRefundRecord, RefundAuditStatus } from '../../src/api/records/DrugOrderRefund/index.ts'

export interface StoredRefund {
  Id: string
  lineId: string
  orderId: string
  buyerOrgId: string
  sellerOrgId: string | null
  reason: string
  quantity: number
  /** In yuan, computed here from the line's price. */
  amount: number
  contactName: string
  contactPhone: string
  applyContent: string
  pic1: string
  pic2: string
  status: RefundAuditStatus
  remark: string
  createdAt: string
}

export interface RefundsState {
  refunds: StoredRefund[]
  nextId: number
}

const REFUND_BASE = ID_BASE.refund

export const REFUSED_REMARK = '药品包装完好，不符合退货条件'

/** The seed's returns of 刘福生's clinic (for the return notices that name them): awaiting review, refused, approved. */
export const SEED_RETURN = { pending: serialId(REFUND_BASE, 1), refused: serialId(REFUND_BASE, 2), approved: serialId(REFUND_BASE, 3) } as const

/** Price per pack times packs, in whole fen: no float leftovers (0.1 × 3 is 0.3). */
export const refundAmount = (price: number, quantity: number): number => (Math.round(price * 100) * quantity) / 100

export const refundsState = perWorld((world: World): RefundsState => {
  const state: RefundsState = { refunds: [], nextId: 1 }
  for (const order of orderState(world).orders) {
    for (const line of order.lines) {
      if (line.refundStatus === -2) continue
      const buyer = world.users.find((u) => u.Id === order.buyerUserId)
      const quantity = Math.min(2, line.receivedQuantity) || 1
      state.refunds.push({
        Id: serialId(REFUND_BASE, state.nextId++),
        lineId: line.Id,
        orderId: order.Id,
        buyerOrgId: order.buyerOrgId,
        sellerOrgId: order.sellerOrgId,
        reason: '药品临近效期，申请退货',
        quantity,
        amount: refundAmount(line.price ?? 0, quantity),
        contactName: buyer?.TRUE_NAME ?? '',
        contactPhone: buyer?.MOBILE ?? '',
        applyContent: '',
        pic1: '',
        pic2: '',
        status: line.refundStatus,
        remark: line.refundStatus === 3 ? REFUSED_REMARK : '',
        createdAt: line.receivedAt || order.createdAt,
      })
    }
  }
  return state
})

/** The line's returns, oldest first. */
const returnsOfLine = (world: World, lineId: string) => refundsState(world).refunds.filter((r) => r.lineId === lineId)

/** The line's latest return, if any. */
export const latestRefundOfLine = (world: World, lineId: string): StoredRefund | undefined => returnsOfLine(world, lineId).at(-1)

/** A new return awaiting review; the line shows it. */
export function addRefund(world: World, order: OrderState, line: OrderLineState, fields: Omit<StoredRefund, 'Id' | 'lineId' | 'orderId' | 'buyerOrgId' | 'sellerOrgId' | 'status' | 'remark'>): StoredRefund {
  const state = refundsState(world)
  const refund: StoredRefund = { ...fields, Id: serialId(REFUND_BASE, state.nextId++), lineId: line.Id, orderId: order.Id, buyerOrgId: order.buyerOrgId, sellerOrgId: order.sellerOrgId, status: 2, remark: '' }
  state.refunds.push(refund)
  line.refundStatus = 2
  return refund
}

/** A withdrawn return goes; the line shows the return before it again. */
export function removeRefund(world: World, refund: StoredRefund): void {
  const state = refundsState(world)
  state.refunds = state.refunds.filter((r) => r.Id !== refund.Id)
  const line = orderState(world).orders.flatMap((o) => o.lines).find((l) => l.Id === refund.lineId)
  if (line) line.refundStatus = (latestRefundOfLine(world, refund.lineId)?.status ?? -2) as RefundStatus
}

/** The seller's review (the test route's helper and the seed's): 3 refused with a reason, 4 approved. */
export function reviewRefund(world: World, refund: StoredRefund, verdict: 3 | 4, remark = ''): void {
  refund.status = verdict
  refund.remark = verdict === 3 ? remark : ''
  const line = orderState(world).orders.flatMap((o) => o.lines).find((l) => l.Id === refund.lineId)
  if (line && latestRefundOfLine(world, refund.lineId)?.Id === refund.Id) line.refundStatus = verdict
}

export function refundRecord(refund: StoredRefund): DrugOrderRefundRecord {
  return {
    Id: refund.Id,
    ORDER_DETAIL_ID: refund.lineId,
    REFUND_REASON: refund.reason,
    REFUND_QUANTITY: refund.quantity,
    REFUND_AMOUNT: refund.amount,
    CONTACT_NAME: refund.contactName,
    CONTACT_PHONE: refund.contactPhone,
    APPLY_CONTENT: refund.applyContent,
    CERT_PIC_1: refund.pic1,
    CERT_PIC_2: refund.pic2,
    SELLER_AUDIT_STATUS: refund.status,
    SELLER_AUDIT_REMARK: refund.remark,
    BUYER_DELIVER_DATE: refund.createdAt,
  }
}
