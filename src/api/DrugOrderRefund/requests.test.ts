/*
 * Checks the returns API against a stubbed wire, covering both the requests sent and what the
 * functions make of the answers. Each test queues its answers before calling, and they are used up
 * in the order of the requests.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { applyForReturn, buyerReturns, cancelLineReturn, cancelReturn, latestReturnOfLine, returnById, type DrugOrderRefundRecord } from '.'

const wire = wireStub()

/**
 * Id is empty and the audit status null, yet both are expected in the application's body, since
 * the whole form is sent.
 */
const form: DrugOrderRefundRecord = {
  Id: '',
  ORDER_DETAIL_ID: 'l1',
  REFUND_REASON: '破损',
  REFUND_QUANTITY: 2,
  REFUND_AMOUNT: '',
  CONTACT_NAME: '张',
  CONTACT_PHONE: '13800000006',
  APPLY_CONTENT: '',
  CERT_PIC_1: '',
  CERT_PIC_2: '',
  SELLER_AUDIT_STATUS: null,
  SELLER_AUDIT_REMARK: '',
  BUYER_DELIVER_DATE: '',
}
/**
 * The later keys override the form's blanks. The return's id r1 differs from the line's l1, so a
 * mix-up of the two shows.
 */
const record = (status: number) => ({ Tag: 1, Data: { ...form, Id: 'r1', SELLER_AUDIT_STATUS: status }, Message: '' })

describe('the returns', () => {
  const list = { Tag: 1, Data: [], Message: '', Total: 0 }
  it.each([
    ['a withdrawal by id', () => cancelReturn('r 1'), record(2), { call: 'DELETE /DrugOrderRefund/DrugOrderRefund?id=r%201', body: {} }],
    ['a line’s latest return', () => latestReturnOfLine('l1'), record(2), { call: 'GET /DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=l1' }],
    ['a return by id', () => returnById('r1'), record(2), { call: 'GET /DrugOrderRefund/DrugOrderRefundInfo?id=r1' }],
    ['an application with the whole form', () => applyForReturn('l1', form), record(2), { call: 'POST /DrugOrderRefund/DrugOrderRefund?detailId=l1', body: form }],
    ['a page of the list', () => buyerReturns({ PageIndex: 2, PageSize: 10 }), list, { call: 'GET /DrugOrderRefund/BuyerDrugOrderRefunds?OrderStatus=&SellerOrgId=&From=&To=&Id=&PageIndex=2&PageSize=10' }],
  ])('%s', async (_, run, answer, request) => {
    wire.answer(answer)
    // Nothing is caught here, so each row needs an answer its function accepts.
    await run()
    expect(wire.sent).toEqual([request])
  })

  it('a line without a return reads null; a return that is no record is malformed', async () => {
    // The null is returned before any record is read; the text 'x' fails the reader, and its empty
    // Message brings out the fallback wording.
    wire.answer({ Tag: 1, Data: null, Message: '' }, { Tag: 1, Data: 'x', Message: '' })
    expect(await latestReturnOfLine('l1')).toBeNull()
    await expect(returnById('r1')).rejects.toMatchObject({ kind: 'malformed', message: '退货信息加载失败' })
  })

  it('a line’s return is withdrawn by the return’s own id, only while it awaits review', async () => {
    // The first withdrawal uses two answers, lookup and deletion; the second uses only the lookup,
    // because status 4 is not 2.
    wire.answer(record(2), { Tag: 1, Data: null, Message: '' }, record(4))
    await cancelLineReturn('l1')
    await expect(cancelLineReturn('l1')).rejects.toMatchObject({ kind: 'refused', message: '该退货单已处理，无法撤销' })
    // A fourth entry would mean the refused withdrawal had still sent its DELETE.
    expect(wire.sent.map((r) => r.call)).toEqual([
      'GET /DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=l1',
      'DELETE /DrugOrderRefund/DrugOrderRefund?id=r1',
      'GET /DrugOrderRefund/ReturnDrugOrderRefundInfo?detailId=l1',
    ])
  })
})
