/*
 * Feeds the same typed values to the cart's quantity reader, the receipt check and the return
 * check, and expects all three to refuse the same texts. What they accept differs: 0 passes for a
 * receipt but not for a return.
 */
import { describe, expect, it } from 'vitest'
import { receiptProblem } from './orders/orders'
import { quantityOf } from './quantity'
import { newReturnForm, returnProblem } from './returns/returns'

/** The purchasing pages read every quantity by the one rule the server reads it by. */
describe('quantities on the purchasing pages', () => {
  it.each(['1e1', '2 ', ' 2', '+2', '2.0'])('%j is no quantity for the cart, a receipt or a return', (typed) => {
    expect(quantityOf(typed)).toBeNull()
    expect(receiptProblem(typed, 50)).toBe('请填写验收数量')
    // Reason and contact are filled in because returnProblem stops at its first problem and would
    // otherwise never reach the quantity.
    const form = { ...newReturnForm({ name: '刘福生', mobile: '13800000005' }), REFUND_REASON: '包装破损', REFUND_QUANTITY: typed as unknown as number }
    expect(returnProblem(form, 50)).toBe('请填写退货数量')
  })

  it('takes digits in range', () => {
    expect(quantityOf('12')).toBe(12)
    expect(receiptProblem('0', 5)).toBeNull()
    const form = { ...newReturnForm({ name: '刘福生', mobile: '13800000005' }), REFUND_REASON: '包装破损', REFUND_QUANTITY: 3 }
    expect(returnProblem(form, 5)).toBeNull()
    expect(returnProblem({ ...form, REFUND_QUANTITY: 0 }, 5)).toBe('请填写退货数量')
  })
})
