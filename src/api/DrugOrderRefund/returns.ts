import { ApiError, type ApiEnvelope, type ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  ApplyForReturn,
  BuyerDrugOrderRefunds,
  CancelReturn,
  LineReturn,
  readRefundRecord,
  readRefundRow,
  ReturnInfo,
  type DrugOrderRefundRecord,
  type RefundListRow,
} from '../records/DrugOrderRefund'

/**
 * Withdraws a return that awaits the delivery company's review, named by the return's own id (an
 * order line's return goes through `cancelLineReturn`); rejects `refused` with the server's reason.
 */
export async function cancelReturn(id: string): Promise<void> {
  await send(CancelReturn, { query: { id } })
}

export type { DrugOrderRefundRecord, RefundAuditStatus, RefundListRow } from '../records/DrugOrderRefund'

/** A return answer's record; anything else is malformed. */
function recordOf(answer: ApiEnvelope): DrugOrderRefundRecord {
  const record = readRefundRecord(answer.Data)
  if (!record) throw new ApiError('malformed', answer.Message || '退货信息加载失败', answer)
  return record
}

/** The order line's latest return; null when it has none. */
export async function latestReturnOfLine(detailId: string): Promise<DrugOrderRefundRecord | null> {
  const answer = await send(LineReturn, { query: { detailId } })
  return answer.Data === null ? null : recordOf(answer)
}

/** One return by its id. */
export async function returnById(id: string): Promise<DrugOrderRefundRecord> {
  return recordOf(await send(ReturnInfo, { query: { id } }))
}

/** Applies for the return of an order line with the whole form; rejects `refused` with the server's reason. */
export async function applyForReturn(detailId: string, form: DrugOrderRefundRecord): Promise<void> {
  await send(ApplyForReturn, { query: { detailId }, body: { ...form } })
}

/** One page of the client's returns, newest first. */
export function buyerReturns(page: { PageIndex: number; PageSize: number }): Promise<ListPage<RefundListRow>> {
  return receivePage(BuyerDrugOrderRefunds, { query: { OrderStatus: '', SellerOrgId: '', From: '', To: '', Id: '', ...page } }, readRefundRow)
}

/**
 * Withdraws the return of an order line that awaits review. The line carries no return id, so
 * its latest return is asked for first and withdrawn by its own id, as the return list does; a
 * line whose latest return no longer awaits review is refused here.
 */
export async function cancelLineReturn(detailId: string): Promise<void> {
  const latest = await latestReturnOfLine(detailId)
  if (!latest || latest.SELLER_AUDIT_STATUS !== 2 || !latest.Id) throw new ApiError('refused', '该退货单已处理，无法撤销')
  await cancelReturn(latest.Id)
}
