import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import type { User, World } from '../seed/index.ts'
import { findOrderLine, orderState } from '../seed/orders.ts'
import { addRefund, latestRefundOfLine, refundAmount, refundRecord, refundsState, removeRefund, type StoredRefund } from '../seed/refunds.ts'
import { drugCardOf } from './DrugOrder.detail.ts'
import { orderRefusal } from './DrugOrder.purchasing.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { readQuantity } from '../../src/rules/quantity.ts'
import {
  ApplyForReturn,
  BuyerDrugOrderRefunds,
  CancelReturn,
  LineReturn,
  ReturnInfo,
  type DrugOrderRefundRecord,
  type RefundListRow,
} from '../../src/api/records/DrugOrderRefund/index.ts'

/** A return of the caller's organisation by its id; undefined for anyone else's. */
function ownRefund(world: World, caller: User, id: string): StoredRefund | undefined {
  return id ? refundsState(world).refunds.find((r) => r.Id === id && r.buyerOrgId === caller.ORG_ID) : undefined
}

/** A return as the return list shows it, with its drug and delivery company; null when the drug is gone. */
function refundRow(world: World, refund: StoredRefund): RefundListRow | null {
  const line = orderState(world).orders.flatMap((o) => o.lines).find((l) => l.Id === refund.lineId)
  const drug = line && world.drugs.find((d) => d.DRUG_ID === line.drugId)
  if (!drug) return null
  const seller = refund.sellerOrgId ? world.organisations.find((o) => o.Id === refund.sellerOrgId) : undefined
  return { ...refundRecord(refund), ...drugCardOf(drug), SELLER_ORG_NAME: seller?.ORG_NAME ?? '' }
}

/**
 * The client's returns of received order lines: only its own organisation's lines and returns.
 * The server decides the amount (the line's price times the packs) and the state (awaiting review);
 * an id, a review or an amount in the form are not the client's to set.
 */
export const returnActions: Action[] = [
  serve(LineReturn, ({ world, caller, query }) => {
    const found = findOrderLine(world, caller.Id, text(query.detailId).trim())
    if (!found) return fail('订单明细不存在')
    const latest = latestRefundOfLine(world, found.line.Id)
    return ok<DrugOrderRefundRecord | null>(latest ? refundRecord(latest) : null)
  }),

  serve(ReturnInfo, ({ world, caller, query }) => {
    const refund = ownRefund(world, caller, text(query.id).trim())
    return refund ? ok<DrugOrderRefundRecord>(refundRecord(refund)) : fail('退货单不存在')
  }),

  serve(ApplyForReturn, ({ world, caller, query, body, today }) => {
    const refusal = orderRefusal(world, caller)
    if (refusal) return fail(refusal)
    const found = findOrderLine(world, caller.Id, text(query.detailId).trim())
    if (!found) return fail('订单明细不存在')
    const { order, line } = found
    if (line.status !== 3 || line.receivedQuantity <= 0) return fail('该药品尚未验收，不能退货')
    const latest = latestRefundOfLine(world, line.Id)
    if (latest?.status === 2) return fail('该药品已有待审核的退货单')
    if (latest?.status === 4) return fail('该药品已退货')
    const reason = text(body.REFUND_REASON).trim()
    const contactName = text(body.CONTACT_NAME).trim()
    const contactPhone = text(body.CONTACT_PHONE).trim()
    const quantity = readQuantity(body.REFUND_QUANTITY, { max: Number.MAX_SAFE_INTEGER })
    if (!reason) return fail('请填写退货原因')
    if (reason.length > 500) return fail('退货原因不能超过500字')
    if (!contactName) return fail('请填写联系人')
    if (!isMobileNumber(contactPhone)) return fail('联系电话格式不正确')
    if (quantity === null) return fail('请填写退货数量')
    if (quantity > line.receivedQuantity) return fail(`最大退货数量为${line.receivedQuantity}`)
    addRefund(world, order, line, {
      reason,
      quantity,
      amount: refundAmount(line.price ?? 0, quantity),
      contactName,
      contactPhone,
      applyContent: text(body.APPLY_CONTENT).slice(0, 500),
      pic1: '',
      pic2: '',
      createdAt: ymdhms(today()),
    })
    return ok(null)
  }),

  // Withdraw by the return's id. An order line's id (what older order pages sent) names the line's
  // latest return: the two kinds of id never overlap.
  serve(CancelReturn, ({ world, caller, query }) => {
    const refusal = orderRefusal(world, caller)
    if (refusal) return fail(refusal)
    const id = text(query.id).trim()
    const byLine = findOrderLine(world, caller.Id, id)
    const refund = ownRefund(world, caller, id) ?? (byLine ? latestRefundOfLine(world, byLine.line.Id) : undefined)
    if (!refund) return fail('退货单不存在')
    if (refund.status !== 2) return fail('该退货单已处理，无法撤销')
    removeRefund(world, refund)
    return ok(null)
  }),

  serve(BuyerDrugOrderRefunds, ({ world, caller, query }) => {
    const status = text(query.OrderStatus).trim()
    const seller = text(query.SellerOrgId).trim()
    const from = text(query.From).trim()
    const to = text(query.To).trim()
    const id = text(query.Id).trim()
    const rows = refundsState(world)
      .refunds.filter((r) => r.buyerOrgId === caller.ORG_ID)
      .filter((r) => (!status || String(r.status) === status) && (!seller || r.sellerOrgId === seller) && (!id || r.Id === id))
      .filter((r) => (!from || r.createdAt.slice(0, 10) >= from) && (!to || r.createdAt.slice(0, 10) <= to))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.Id.localeCompare(a.Id))
      .map((r) => refundRow(world, r))
      .filter((r): r is RefundListRow => r !== null)
    return paginate(rows, query)
  }),
]
