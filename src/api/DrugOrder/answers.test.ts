/*
 * Pins down how answers turn into results: which odd answers count as empty, which reject as
 * `malformed`, and which as `refused`. Each case queues one answer on the shared stub, then runs
 * one API function and compares its outcome. The first table holds the calls that resolve, the
 * second those that reject, and a refused order closes the set.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import * as api from '.'

const wire = wireStub()
/**
 * An accepted answer with an empty `Message`, so the malformed cases below fall back to the
 * function's own error text.
 */
const yes = (Data: unknown) => ({ Tag: 1, Data, Message: '' })

describe('what the drug and order functions make of an answer', () => {
  // Columns are title, call, queued answer and expected value. Refused pictures and a refused cart
  // deletion belong here because those two functions report `Tag` 0 in their result instead of
  // rejecting. Among the pictures, 7 becomes '' rather than being dropped, so the list keeps its
  // length and positions. The order line shows the defaults for absent codes, -1 for `STATUS` and
  // -2 for `REFUND_STATUS`, and the text '2' read as the number 2.
  it.each([
    ['suggestions without Data are none', () => api.drugNameSuggestions('a'), yes(null), []],
    ['suggestions keep their plain fields, leave out nameless ones', () => api.partnerMakerSuggestions('a'), yes([{ name: 'x', py: 'X', deep: {} }, { py: 'Y' }]), [{ name: 'x', py: 'X' }]],
    ['a drug answer without a record is the empty drug', () => api.catalogueDrug('d1'), yes(null), expect.objectContaining({ Id: '', YPTYMC: '', XBZ: null })],
    ['a dictionary without a list is empty', () => api.dictionary('SaleChannel'), yes(null), []],
    ['a dictionary leaves out entries without a key', () => api.requiredDictionary('SaleChannel'), yes([{ DictKey: '1', DictValue: '医院' }, { DictValue: '无' }]), [{ Id: '', DictKey: '1', DictValue: '医院' }]],
    ['a cart count given as text', () => api.cartItemCount(), yes('3'), 3],
    ['pictures refused', () => api.purchaseDrugPictures('d1'), { Tag: 0, Data: null, Message: 'no' }, { given: false }],
    ['no pictures', () => api.purchaseDrugPictures('d1'), yes(null), { given: true, paths: null }],
    ['pictures of another form', () => api.purchaseDrugPictures('d1'), yes('a.png'), { given: false }],
    ['pictures', () => api.purchaseDrugPictures('d1'), yes(['a.png', 7]), { given: true, paths: ['a.png', ''] }],
    ['no channel settings', () => api.drugChannelSettings('d1'), yes(null), null],
    ['no companies', () => api.deliveryCompanyOffers('d1'), yes(undefined), []],
    ['an empty cart', () => api.cartItems(), yes(null), []],
    ['a cart item removed', () => api.deleteCartItem('i1'), yes(null), { deleted: true, reason: '' }],
    ['a cart item kept, with the reason', () => api.deleteCartItem('i1'), { Tag: 0, Data: null, Message: '购物车中没有该药品' }, { deleted: false, reason: '购物车中没有该药品' }],
    ['no agent product', () => api.agentProductDetail('d1', 'u1'), yes({}), null],
    ['an order’s lines without an id left out', () => api.drugOrderLines('o1'), yes([{ Id: 'l1', QUANTITY: '2' }, {}]), [expect.objectContaining({ Id: 'l1', QUANTITY: 2, STATUS: -1, REFUND_STATUS: -2 })]],
  ])('%s', async (_, run, answer, expected) => {
    // The answer must be queued before `run()` sends the request it is meant for.
    wire.answer(answer)
    expect(await run()).toEqual(expected)
  })

  // A server `Message` wins over the fallback text, as 请稍后 shows for the filter choices. The null
  // cart count needs its own check in the function: `Number(null)` is 0, which would otherwise
  // pass for an empty cart. The required dictionary rejects the same null that `dictionary` above
  // turns into an empty list.
  it.each([
    ['suggestions of another form', () => api.makerSuggestions('a'), { Tag: 1, Data: {}, Message: '' }, '加载失败'],
    ['filter choices that are no record, with the server’s words', () => api.drugFilterChoices('a'), { Tag: 1, Data: [], Message: '请稍后' }, '请稍后'],
    ['a drug of another form', () => api.catalogueDrug('d1'), yes('x'), '药品信息加载失败'],
    ['a required dictionary without a list', () => api.requiredDictionary('SaleChannel'), yes(null), '加载失败'],
    ['a cart count that is no number', () => api.cartItemCount(), yes(null), '购物车数量加载失败'],
    ['companies of another form', () => api.deliveryCompanyOffers('d1'), yes({}), '配送企业加载失败'],
    ['a buyer’s companies of another form', () => api.sortingCompanies('d1', 'b1'), yes('x'), '配送企业加载失败'],
    ['a cart of another form', () => api.cartItems(), yes({}), '购物车加载失败'],
    ['an order answer without one', () => api.drugOrder('o1'), yes(null), '订单信息加载失败'],
    ['lines of another form', () => api.drugOrderLines('o1'), yes({}), '订单明细加载失败'],
    ['an agent’s products of another form', () => api.agentProducts('u1'), yes({}), '产品信息加载失败'],
  ])('%s is malformed', async (_, run, answer, message) => {
    wire.answer(answer)
    // Only `kind` and `message` are compared, so other fields of the error may change freely.
    await expect(run()).rejects.toMatchObject({ kind: 'malformed', message })
  })

  it('a refusal rejects with the server’s reason', async () => {
    wire.answer({ Tag: 0, Data: null, Message: '您没有采购权限，请先申请采购权限' })
    // The order has no lines, yet the rejection carries the server's words: the kind follows from
    // `Tag` 0, not from a check of the order before sending.
    await expect(api.submitOrder({ ORDER_REMARK: '', DrugOrderDetails: [] })).rejects.toMatchObject({ kind: 'refused', message: '您没有采购权限，请先申请采购权限' })
  })
})
