/*
 * Checks the rules behind the return page: the decimal amount, the first problem told for a form,
 * the page mode and the implied unit price. The forms come from one builder whose defaults pass
 * returnProblem at a limit of 5, so a case names only the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { impliedPrice, modeOf, newReturnForm, returnAmount, returnProblem } from './returns'

describe('the return amount', () => {
  // toBe allows no tolerance, so one stray binary digit fails a row. For 2.05 × 7 the parts are
  // [205, 2] and [7, 0]: 205 × 7 = 1435 with two places gives 14.35.
  it.each([
    [0.1, 3, 0.3],
    [2.05, 7, 14.35],
    [12.35, 3, 37.05],
    ['1.1', '1.1', 1.21],
    [13.5, 0, 0],
    [0.07, 100, 7],
  ])('%s × %s is exactly %s', (price, quantity, amount) => {
    expect(returnAmount(price, quantity)).toBe(amount)
  })

  it('is empty for what is no number', () => {
    expect(returnAmount('abc', 3)).toBe('')
    // An empty text fits the decimal pattern but has digits on neither side of the point, so it
    // counts as no number rather than as zero.
    expect(returnAmount(2, '')).toBe('')
  })
})

const form = (changes: Partial<ReturnType<typeof newReturnForm>> = {}) => ({ ...newReturnForm({ name: '刘福生', mobile: '13800000005' }), REFUND_REASON: '破损', REFUND_QUANTITY: 2, ...changes })

describe('the checks before an application goes', () => {
  it.each([
    ['an empty reason and contact: only the reason is told', { REFUND_REASON: '', CONTACT_NAME: '' }, 5, '请填写退货原因'],
    ['no contact', { CONTACT_NAME: '' }, 5, '请填写联系人'],
    ['no phone', { CONTACT_PHONE: '' }, 5, '请填写联系电话'],
    ['a second digit 2', { CONTACT_PHONE: '12800000005' }, 5, '联系电话格式不正确'],
    ['ten digits', { CONTACT_PHONE: '1380000000' }, 5, '联系电话格式不正确'],
    ['quantity 0', { REFUND_QUANTITY: 0 }, 5, '请填写退货数量'],
    ['quantity over the received packs', { REFUND_QUANTITY: 6 }, 5, '最大退货数量为5'],
    ['a second digit 3', { CONTACT_PHONE: '13300000005' }, 5, null],
    ['any quantity when the limit is unknown', { REFUND_QUANTITY: 60 }, null, null],
  ])('%s', (_, changes, limit, problem) => {
    expect(returnProblem(form(changes), limit)).toBe(problem)
  })
})

describe('the page mode', () => {
  const refused = form({ SELLER_AUDIT_STATUS: 3 })
  it.each([
    [false, null, 'new'],
    [false, refused, 'again'],
    [false, form({ SELLER_AUDIT_STATUS: 2 }), 'view'],
    [false, form({ SELLER_AUDIT_STATUS: 4 }), 'view'],
    [true, refused, 'refusedView'],
    [true, form({ SELLER_AUDIT_STATUS: 2 }), 'view'],
  ] as const)('from the list %s, loaded %j → %s', (fromList, loaded, mode) => {
    expect(modeOf(fromList, loaded)).toBe(mode)
  })

  it('prices a refused return by its own amount over its packs', () => {
    expect(impliedPrice(form({ REFUND_AMOUNT: 37.05, REFUND_QUANTITY: 3 }))).toBe(12.35)
    // The empty amount needs its own check in impliedPrice: Number('') is 0, which would otherwise
    // give a price of 0 instead of null.
    expect(impliedPrice(form({ REFUND_AMOUNT: '', REFUND_QUANTITY: 3 }))).toBeNull()
  })
})
