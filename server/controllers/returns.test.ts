// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { orderState } from '../seed/orders.ts'
import { REFUSED_REMARK, SEED_RETURN, refundsState } from '../seed/refunds.ts'
import type { World } from '../seed/index.ts'
import type { DrugOrderRefundRecord, RefundListRow } from '../../src/api/records/DrugOrderRefund/index.ts'

/** 刘福生 of 西楚王村卫生室, whose completed orders hold returnable lines. */
const DOCTOR = '13800000005'
/** 陈秀兰 of another organisation. */
const OTHER = '13800000006'
/**
 * The same path takes applications and withdrawals: POST with detailId creates a return, DELETE
 * with id withdraws one.
 */
const REFUND = '/DrugOrderRefund/DrugOrderRefund'

const kit = standInForTests()

/**
 * Wants a line in state 3 as well as the drug. It returns the world's own object and not a copy,
 * so a test can set its price before a request and read its refundStatus afterwards without
 * looking it up again.
 */
const lineOf = (world: World, drugId: string) => orderState(world).orders.flatMap((o) => o.lines).find((l) => l.drugId === drugId && l.status === 3)!

/**
 * The defaults deliberately include values the applicant has no say in: an Id, an amount of 0.01,
 * the approved state 4 and a review remark. The changes are spread last, so they win over the
 * defaults.
 */
const form = (changes: Record<string, unknown> = {}) => ({
  Id: '999',
  APPLY_CONTENT: '',
  REFUND_REASON: '包装破损',
  REFUND_AMOUNT: 0.01,
  CONTACT_NAME: '刘福生',
  CONTACT_PHONE: '13800000005',
  REFUND_QUANTITY: 3,
  CERT_PIC_1: '',
  CERT_PIC_2: '',
  SELLER_AUDIT_STATUS: 4,
  SELLER_AUDIT_REMARK: 'x',
  ...changes,
})

describe('the seed returns', () => {
  it('are the returns of the lines the order seed marks, in their states', () => {
    // Looks the return up by its id; a missing one gives undefined, which fails the comparison
    // below instead of throwing.
    const byId = (id: string) => refundsState(kit.world()).refunds.find((r) => r.Id === id)
    // Ties each seed return to its line as well as its state: 2 is awaiting review, 3 refused and
    // 4 approved.
    expect([SEED_RETURN.pending, SEED_RETURN.refused, SEED_RETURN.approved].map((id) => [byId(id)?.lineId, byId(id)?.status])).toEqual([
      [lineOf(kit.world(), '10015').Id, 2],
      [lineOf(kit.world(), '10016').Id, 3],
      [lineOf(kit.world(), '10017').Id, 4],
    ])
  })
})

describe('applying for a return', () => {
  it('computes the amount and the state itself, ignores the form\'s id and review, and shows on the line', async () => {
    const token = await kit.login(DOCTOR)
    const line = lineOf(kit.world(), '10013')
    // Set before the request because the amount is worked out from it. In floating point 0.1 * 3
    // is 0.30000000000000004, so the exact 0.3 expected below holds only if the amount is rounded.
    line.price = 0.1
    // A line without a return is answered with null data, not with an error.
    expect((await kit.call(token, 'GET', `/DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=${line.Id}`)).Data).toBeNull()
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${line.Id}`, form())).Tag).toBe(1)
    const latest = await kit.call<DrugOrderRefundRecord>(token, 'GET', `/DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=${line.Id}`)
    // The form sent 0.01, state 4 and remark 'x'; what is stored is 3 * 0.1 = 0.3, state 2 and an
    // empty remark.
    expect(latest.Data).toMatchObject({ ORDER_DETAIL_ID: line.Id, REFUND_QUANTITY: 3, REFUND_AMOUNT: 0.3, SELLER_AUDIT_STATUS: 2, SELLER_AUDIT_REMARK: '' })
    expect(latest.Data.Id).not.toBe('999')
    expect(line.refundStatus).toBe(2)
    // The first application is still awaiting review, so a second for the same line is refused
    // even though its form is the one just accepted.
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${line.Id}`, form())).Message).toBe('该药品已有待审核的退货单')
  })

  // Each row spoils one field of a form that is otherwise accepted. The line was received as 10,
  // so 11 is the first quantity too many; a reason of one space counts as none.
  it.each([
    ['over the received quantity', { REFUND_QUANTITY: 11 }, '最大退货数量为10'],
    ['no quantity', { REFUND_QUANTITY: 0 }, '请填写退货数量'],
    ['a broken quantity', { REFUND_QUANTITY: 1.5 }, '请填写退货数量'],
    ['no reason', { REFUND_REASON: ' ' }, '请填写退货原因'],
    ['a bad phone', { CONTACT_PHONE: '12800000005' }, '联系电话格式不正确'],
  ])('refuses %s', async (_, changes, message) => {
    const token = await kit.login(DOCTOR)
    const line = lineOf(kit.world(), '10013')
    expect(await kit.call(token, 'POST', `${REFUND}?detailId=${line.Id}`, form(changes))).toMatchObject({ Tag: 0, Message: message })
    // -2 marks a line without a current return, so this shows that the refused form left no trace
    // on the line.
    expect(line.refundStatus).toBe(-2)
  })

  it('refuses a line received as 0, an approved one, and another organisation\'s', async () => {
    const token = await kit.login(DOCTOR)
    // Even the smallest quantity, 1, is too much for a line received as 0.
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${lineOf(kit.world(), '10014').Id}`, form({ REFUND_QUANTITY: 1 }))).Tag).toBe(0)
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${lineOf(kit.world(), '10017').Id}`, form({ REFUND_QUANTITY: 1 }))).Message).toBe('该药品已退货')
    const other = await kit.login(OTHER)
    // Another organisation's line is answered as if it did not exist, so the message does not tell
    // the caller that the id is real.
    expect((await kit.call(other, 'POST', `${REFUND}?detailId=${lineOf(kit.world(), '10013').Id}`, form({ REFUND_QUANTITY: 1 }))).Message).toBe('订单明细不存在')
    // Reading is limited in the same way as applying: the return on 10015 exists, but not for this
    // caller.
    expect((await kit.call(other, 'GET', `/DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=${lineOf(kit.world(), '10015').Id}`)).Tag).toBe(0)
  })

  // A refused return does not block its line, unlike one awaiting review or an approved one.
  it('takes a new application after a refused one', async () => {
    const token = await kit.login(DOCTOR)
    const line = lineOf(kit.world(), '10016')
    const refused = await kit.call<DrugOrderRefundRecord>(token, 'GET', `/DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=${line.Id}`)
    // Confirms the starting point: the latest return of this line is the refused one, with the
    // reviewer's remark.
    expect(refused.Data).toMatchObject({ SELLER_AUDIT_STATUS: 3, SELLER_AUDIT_REMARK: REFUSED_REMARK })
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${line.Id}`, form({ REFUND_QUANTITY: 1 }))).Tag).toBe(1)
    // The line follows its newest return and goes from refused, 3, back to awaiting review, 2.
    expect(line.refundStatus).toBe(2)
  })
})

describe('the return list and withdrawals', () => {
  it('lists the organisation\'s returns newest first with drug and company; only one awaiting review may be withdrawn, by its id or its line\'s', async () => {
    const token = await kit.login(DOCTOR)
    // Filters sent empty do not narrow the list, so all three seed returns come back.
    const list = await kit.call<RefundListRow[]>(token, 'GET', '/DrugOrderRefund/BuyerDrugOrderRefunds?OrderStatus=&SellerOrgId=&From=&To=&Id=&PageSize=10&PageIndex=1')
    expect(list.Total).toBe(3)
    // Sorted so that only the set of states is compared. The default sort compares as text, which
    // is fine for single digits.
    expect(list.Data.map((r) => r.SELLER_AUDIT_STATUS).sort()).toEqual([2, 3, 4])
    expect(list.Data[0]).toMatchObject({ SELLER_ORG_NAME: '山西国润医药配送有限公司' })
    const [pending, refused] = [2, 3].map((s) => list.Data.find((r) => r.SELLER_AUDIT_STATUS === s)!)
    // The two refused withdrawals come first, while the pending return still exists; after the
    // successful one this call could no longer tell a foreign return from a deleted one.
    expect((await kit.call(await kit.login(OTHER), 'DELETE', `${REFUND}?id=${pending.Id}`, {})).Message).toBe('退货单不存在')
    expect((await kit.call(token, 'DELETE', `${REFUND}?id=${refused.Id}`, {})).Message).toBe('该退货单已处理，无法撤销')
    expect((await kit.call(token, 'DELETE', `${REFUND}?id=${pending.Id}`, {})).Tag).toBe(1)
    const line = lineOf(kit.world(), '10015')
    // Withdrawing puts the line back to -2, the value of a line never returned, which lets it be
    // applied for again below.
    expect(line.refundStatus).toBe(-2)
    // The withdrawn return leaves the list altogether, so the total drops from 3 to 2. Leaving the
    // filters out works like sending them empty.
    expect((await kit.call<RefundListRow[]>(token, 'GET', '/DrugOrderRefund/BuyerDrugOrderRefunds?PageSize=10&PageIndex=1')).Total).toBe(2)

    // A new application withdrawn by its line's id (the order detail's older form).
    expect((await kit.call(token, 'POST', `${REFUND}?detailId=${line.Id}`, form({ REFUND_QUANTITY: 1 }))).Tag).toBe(1)
    // The id sent here is the line's, so the lookup has to reach the new return through its line;
    // the effect on the line is the same as before.
    expect((await kit.call(token, 'DELETE', `${REFUND}?id=${line.Id}`, {})).Tag).toBe(1)
    expect(line.refundStatus).toBe(-2)
  })
})
