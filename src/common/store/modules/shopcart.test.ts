/*
 * Exercises the cart store from loaded rows through selection, totals, quantity changes and the
 * writes to the server. Cases start from the same three rows, put in through GetCarList, then act
 * on the store and read its state or getters. Cases that write install a fake API first, so its
 * record of sent requests can be compared with what the cart shows. Storage and the Pinia instance
 * are renewed before each case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage } from '@/platform/storage'
import { fakeApi, settle } from '../../fake-api'
import { useShopcartStore, type CartItem } from './shopcart'
import { loadSigning } from '../../request'

/**
 * A null price also empties the company fields, giving a row with no delivery chosen. `selected`
 * starts true on purpose: only a load that resets it can yield the unselected cart the first case
 * expects.
 */
function item(Id: string, count: number | string, price: number | null): CartItem {
  return { Id, DRUG_ID: `d${Id}`, DRUG_COUNT: count, DELIVERY_COMPANY_ID: price === null ? null : 'org', DeliveryCompanyName: price === null ? null : '国润', DELIVERY_PRICE: price, selected: true }
}

// Requests are signed by code that loads on its own: have it before the clock is faked.
beforeAll(() => loadSigning())

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  // useShopcartStore takes the active Pinia, so a new one keeps rows and the select-all flag from
  // reaching the next case.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

function loaded() {
  const cart = useShopcartStore()
  // Row 2 has no price and row 3 holds its count as text, so totals must skip one and convert the
  // other.
  cart.GetCarList([item('1', 2, 10.5), item('2', 3, null), item('3', '4', 2)])
  return cart
}

describe('cart selection and totals', () => {
  it('a loaded cart comes unselected; selecting every item turns select-all on, unselecting one turns it off', () => {
    const cart = loaded()
    expect(cart.carList.map((c) => c.selected)).toEqual([false, false, false])
    for (const id of ['1', '2', '3']) cart.select(id)
    expect(cart.allSelsect).toBe(true)
    cart.select('2')
    expect(cart.allSelsect).toBe(false)
  })

  it('select-all flips every item; a cart loaded again while it is on comes back all selected', () => {
    const cart = loaded()
    cart.selectAll()
    expect(cart.car.every((c) => c.selected)).toBe(true)
    // Loading writes `selected` as false but leaves the select-all flag on; reading carList then
    // marks the new row.
    cart.GetCarList([item('9', 1, 1)])
    expect(cart.carList.map((c) => c.selected)).toEqual([true])
    cart.selectAll()
    expect(cart.carList.map((c) => c.selected)).toEqual([false])
  })

  it('sums count × price of the selected items that have a price', () => {
    const cart = loaded()
    cart.selectAll()
    // 21 + 8 = 29; the three packs of row 2 add nothing.
    expect(cart.allMoney).toBe(2 * 10.5 + 4 * 2)
    cart.select('1')
    expect(cart.allMoney).toBe(8)
  })

  it.each([
    ['addNum', '1', 3],
    ['jianNum from 2', '1', 1],
    ['jianNum at 1 stays 1', '9', 1],
  ])('%s', (name, id, expected) => {
    const cart = loaded()
    cart.GetCarList([...cart.car, item('9', 1, null)])
    // The case name picks the action, so renaming the addNum row would make it run jianNum.
    if (name === 'addNum') cart.addNum(id)
    else cart.jianNum(id)
    expect(cart.car.find((c) => c.Id === id)?.DRUG_COUNT).toBe(expected)
  })
})

describe('cart writes', () => {
  it('DeliverySet stores the choice at the server and shows it at once', async () => {
    const api = fakeApi({ 'PUT /DrugOrder/DrugShopCartDeliveryCompany': { Tag: 1, Data: null, Message: '' } })
    const cart = loaded()
    cart.DeliverySet({ order_id: '2', num: 5, ORG_ID: null, ORG_NAME: '订单先到厂商', FirstPrice: null })
    // Checked before settling, because the row must change without waiting for the answer.
    expect(cart.car[1]).toMatchObject({ DeliveryCompanyName: '订单先到厂商', DELIVERY_COMPANY_ID: null, DELIVERY_PRICE: null, DRUG_COUNT: 5 })
    await settle()
    expect(api.sent[0]).toMatchObject({ query: { id: '2' }, body: { druG_COUNT: 5, deliverY_COMPANY_ID: null, deliverY_PRICE: null } })
  })

  it('Delete with nothing selected only toasts', async () => {
    const api = fakeApi()
    await loaded().Delete()
    expect(feedbackState.toast?.title).toBe('请至少选择一个商品')
    expect(api.sent).toHaveLength(0)
  })

  it('Delete asks, walks the selected items from the last, keeps refused ones and turns select-all off', async () => {
    const api = fakeApi({ 'DELETE /DrugOrder/DrugShopCart': (r) => ({ Tag: r.query.id === '1' ? 0 : 1, Data: null, Message: '' }) })
    const cart = loaded()
    cart.selectAll()
    // Not awaited yet: Delete stays pending until the dialog opened here is resolved below.
    const done = cart.Delete()
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '确定从购物车中删除吗？' })
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    await done
    expect(api.sent.map((r) => r.query.id)).toEqual(['3', '2', '1'])
    // Row 1 was refused with Tag 0, so it stays, still selected.
    expect(cart.car.map((c) => [c.Id, c.selected])).toEqual([['1', true]])
    expect(cart.all_selsect).toBe(false)
  })
})
