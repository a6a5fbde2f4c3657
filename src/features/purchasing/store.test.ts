/*
 * Exercises the cart store on three sample rows: first selection, totals and quantities, which
 * stay local, then the two writes that send requests to a fake API. Each test starts with a new
 * Pinia. The dialog and toasts are read from the shared feedback state, and the delete test
 * answers its dialog there before awaiting the result.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage } from '@/platform/storage'
import { fakeApi } from '@/test-kit/fake-api'
import { useShopcartStore, type CartItem } from './store'

function item(Id: string, count: number | string, price: number | null): CartItem {
  // Rows go in selected, so a load that kept this value instead of taking the select-all flag
  // would fail the first test.
  return { Id, DRUG_ID: `d${Id}`, DRUG_COUNT: count, DELIVERY_COMPANY_ID: price === null ? null : 'org', DeliveryCompanyName: price === null ? null : '国润', DELIVERY_PRICE: price, selected: true }
}

// Requests are signed by code that loads on its own: have it before the clock is faked.

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  // Without a new Pinia the store would carry its rows and select-all flag over from the test
  // before.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

function loaded() {
  const cart = useShopcartStore()
  // With all selected the total is 29: row 1 gives 2 × 10.5 = 21, row 2 has no price and adds
  // nothing, and row 3 gives 8 although its count is the text '4'.
  cart.load([item('1', 2, 10.5), item('2', 3, null), item('3', '4', 2)])
  return cart
}

describe('cart selection and totals', () => {
  it('a loaded cart comes unselected; selecting every item turns select-all on, unselecting one turns it off', () => {
    const cart = loaded()
    expect(cart.carList.map((c) => c.selected)).toEqual([false, false, false])
    for (const id of ['1', '2', '3']) cart.toggle(id)
    expect(cart.allSelsect).toBe(true)
    cart.toggle('2')
    expect(cart.allSelsect).toBe(false)
  })

  it('select-all flips every item; a cart loaded again while it is on comes back all selected', () => {
    const cart = loaded()
    cart.selectAll()
    expect(cart.car.every((c) => c.selected)).toBe(true)
    cart.load([item('9', 1, 1)])
    expect(cart.car.map((c) => c.selected)).toEqual([true])
    expect(cart.allMoney).toBe(1)
    cart.selectAll()
    expect(cart.carList.map((c) => c.selected)).toEqual([false])
  })

  it('reading the list changes nothing', () => {
    const cart = loaded()
    // Set directly, the flag bypasses selectAll, the method that passes it on to the rows; carList
    // must not derive selected from it.
    cart.all_selsect = true
    expect(cart.carList.map((c) => c.selected)).toEqual([false, false, false])
    expect(cart.car.map((c) => c.selected)).toEqual([false, false, false])
    expect(cart.count).toBe(3)
  })

  it('sums count × price of the selected items that have a price', () => {
    const cart = loaded()
    cart.selectAll()
    expect(cart.allMoney).toBe(2 * 10.5 + 4 * 2)
    cart.toggle('1')
    expect(cart.allMoney).toBe(8)
  })

  it.each([
    ['increase', '1', 3],
    ['decrease from 2', '1', 1],
    ['decrease at 1 stays 1', '9', 1],
    ['setCount keeps the typed text', '3', '07'],
  ])('%s', (name, id, expected) => {
    const cart = loaded()
    cart.load([...cart.car, item('9', 1, null)])
    if (name === 'increase') cart.increase(id)
    else if (name.startsWith('setCount')) cart.setCount(id, '07')
    else cart.decrease(id)
    // '07' must come back as the same text: setCount neither converts it nor drops the zero,
    // whereas increase and decrease store numbers.
    expect(cart.car.find((c) => c.Id === id)?.DRUG_COUNT).toBe(expected)
  })
})

describe('cart writes', () => {
  it('chooseDelivery stores the choice at the server and shows it at once', async () => {
    const api = fakeApi({ 'PUT /DrugOrder/DrugShopCartDeliveryCompany': { Tag: 1, Data: null, Message: '' } })
    const cart = loaded()
    const saved = cart.chooseDelivery({ order_id: '2', num: 5, ORG_ID: null, ORG_NAME: '订单先到厂商', FirstPrice: null })
    // Checked before the await on purpose: chooseDelivery updates the row synchronously, while the
    // request is still on its way.
    expect(cart.car[1]).toMatchObject({ DeliveryCompanyName: '订单先到厂商', DELIVERY_COMPANY_ID: null, DELIVERY_PRICE: null, DRUG_COUNT: 5 })
    await saved
    expect(api.sent[0]).toMatchObject({ query: { id: '2' }, body: { druG_COUNT: 5, deliverY_COMPANY_ID: null, deliverY_PRICE: null } })
  })

  it('deleteSelected with nothing selected only toasts', async () => {
    const api = fakeApi()
    await loaded().deleteSelected()
    expect(feedbackState.toast?.title).toBe('请至少选择一个商品')
    expect(api.sent).toHaveLength(0)
  })

  it('deleteSelected asks, walks the selected items from the last, keeps refused ones and turns select-all off', async () => {
    const api = fakeApi({ 'DELETE /DrugOrder/DrugShopCart': (r) => ({ Tag: r.query.id === '1' ? 0 : 1, Data: null, Message: '' }) })
    const cart = loaded()
    cart.selectAll()
    const done = cart.deleteSelected()
    // No wait is needed here, since deleteSelected runs up to its dialog before it first yields.
    // It sends nothing until that dialog is resolved.
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '确定从购物车中删除吗？' })
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    await done
    expect(api.sent.map((r) => r.query.id)).toEqual(['3', '2', '1'])
    expect(cart.car.map((c) => [c.Id, c.selected])).toEqual([['1', true]])
    // The flag is off although the one row left is selected: deleteSelected clears it outright and
    // does not recompute it from the rows as toggle does.
    expect(cart.all_selsect).toBe(false)
  })
})
