/*
 * Checks the cart's rules on plain items: when an order goes first to the agent, what the company
 * row and the picker then show, how the total reads, and what is submitted or refused. Two
 * builders supply the items, one with a company and one on an order-picking channel without any,
 * and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/features/purchasing/store'
import { checkOrder, companyLabel, inOrderFirstCase, pickerItem, totalText } from './cart'

/**
 * A string because a seller counts only with a non-empty string id; as a number this value would
 * exceed 2^53 and lose its last digits.
 */
const COMPANY = '500000000000000021'

function item(Id: string, changes: Partial<CartItem> = {}): CartItem {
  // The overrides are spread last, so they win, but DRUG_ID is built from the Id argument: an item
  // whose Id is overridden to q keeps the drug dp. The threshold of 0 does not make this item
  // order-first, because no agent exists for it.
  return {
    Id,
    DRUG_ID: `d${Id}`,
    DRUG_COUNT: 1,
    DELIVERY_COMPANY_ID: COMPANY,
    DeliveryCompanyName: '国润',
    DELIVERY_PRICE: 10,
    PURCHASE_QUANTITY: 0,
    IsOrderFirstToAgent: 0,
    IsAgentExists: 0,
    AgentUserId: '',
    ORDER_PICKING_AGENT_ID: '',
    selected: true,
    ...changes,
  }
}

/** An item of an order-picking channel from 10 packs, without a company. */
const picking = (count: number | string, changes: Partial<CartItem> = {}) =>
  item('p', { DRUG_COUNT: count, PURCHASE_QUANTITY: 10, IsOrderFirstToAgent: 1, IsAgentExists: 1, AgentUserId: 'agent', ORDER_PICKING_AGENT_ID: 'agent', DELIVERY_COMPANY_ID: null, DeliveryCompanyName: null, DELIVERY_PRICE: null, ...changes })

describe('the order-first case and the company row', () => {
  // The threshold of 10 is inclusive, so 10 packs qualify and 9 do not. An empty quantity is no
  // number at all and fails before it is compared.
  it.each([
    ['at the threshold', picking(10), true, '订单先到厂商'],
    ['above it, the switch given as true', picking(11, { IsOrderFirstToAgent: true }), true, '订单先到厂商'],
    ['one below it', picking(9), false, '选择配送企业'],
    ['a typed quantity that is no number', picking(''), false, '选择配送企业'],
    ['no agent for the channel', picking(10, { IsAgentExists: 0 }), false, '选择配送企业'],
    ['order picking off', picking(10, { IsOrderFirstToAgent: 0 }), false, '选择配送企业'],
    ['the pseudo company chosen, then the quantity lowered below the threshold', picking(9, { DeliveryCompanyName: '订单先到厂商' }), false, '选择配送企业'],
    ['a company chosen', item('c'), false, '国润'],
  ])('%s', (_, given, orderFirst, label) => {
    expect(inOrderFirstCase(given)).toBe(orderFirst)
    expect(companyLabel(given)).toBe(label)
  })

  it('the picker is not given a pseudo company that no longer holds', () => {
    // Neither item has a company id, so the quantity alone decides: at 9 the name is cleared, at
    // 10 the item passes unchanged.
    expect(pickerItem(picking(9, { DeliveryCompanyName: '订单先到厂商' })).DeliveryCompanyName).toBeNull()
    expect(pickerItem(picking(10, { DeliveryCompanyName: '订单先到厂商' })).DeliveryCompanyName).toBe('订单先到厂商')
  })
})

describe('the order submission', () => {
  it('2 packs at 12.5 and 1 at 3 make 28.00; nothing makes 0.00', () => {
    expect(totalText(2 * 12.5 + 3)).toBe('28.00')
    expect(totalText(0)).toBe('0.00')
  })

  it('sends the selected items in list order with the switch alone as IsOrderFirstToAgent', () => {
    // The typed '2' must leave as the number 2, the unselected item is skipped, the 10 packs pass
    // without a seller by reaching the threshold, and the 3 packs pass only because they have one.
    const items = [item('1', { DRUG_COUNT: '2' }), item('2', { selected: false }), picking(10), picking(3, { Id: 'q', DELIVERY_COMPANY_ID: COMPANY, DeliveryCompanyName: '国润', DELIVERY_PRICE: 24.5 })]
    const check = checkOrder(items)
    expect(check).toEqual({
      ok: true,
      order: {
        ORDER_REMARK: '',
        DrugOrderDetails: [
          { DrugShopCartId: '1', DRUG_ID: 'd1', QUANTITY: 2, SALE_PRICE: 10, SELLER_ORG_ID: COMPANY, IsOrderFirstToAgent: 0, AgentUserId: '', ORDER_PICKING_AGENT_ID: '' },
          { DrugShopCartId: 'p', DRUG_ID: 'dp', QUANTITY: 10, SALE_PRICE: null, SELLER_ORG_ID: null, IsOrderFirstToAgent: 1, AgentUserId: 'agent', ORDER_PICKING_AGENT_ID: 'agent' },
          // Below the threshold with a company: still the channel's switch.
          { DrugShopCartId: 'q', DRUG_ID: 'dp', QUANTITY: 3, SALE_PRICE: 24.5, SELLER_ORG_ID: COMPANY, IsOrderFirstToAgent: 1, AgentUserId: 'agent', ORDER_PICKING_AGENT_ID: 'agent' },
        ],
      },
    })
  })

  // Places count unselected items too, hence 商品4 for the second selected one. Each failure
  // overwrites the message before it, so the last is told, and one failing item refuses the whole
  // order. Within an item the quantity is tested before the company.
  it.each([
    ['nothing selected', [item('1', { selected: false })], '请至少选择一个商品'],
    ['the fourth of four lacks a company (the second and fourth selected)', [item('1', { selected: false }), item('2'), item('3', { selected: false }), item('4', { DELIVERY_COMPANY_ID: null, DeliveryCompanyName: null })], '请选择商品4的配送企业'],
    ['a pseudo company name without an id below the threshold', [picking(9, { DeliveryCompanyName: '订单先到厂商' })], '请选择商品1的配送企业'],
    ['an empty quantity', [item('1', { DRUG_COUNT: '' })], '请填写商品1的采购数量'],
    ['a quantity of 0', [item('1', { DRUG_COUNT: 0 })], '请填写商品1的采购数量'],
    ['text that is no number', [item('1', { DRUG_COUNT: 'abc' })], '请填写商品1的采购数量'],
    ['several failures: the last one is told', [item('1', { DELIVERY_COMPANY_ID: null }), item('2', { DRUG_COUNT: '' })], '请填写商品2的采购数量'],
  ])('refuses %s', (_, items, message) => {
    expect(checkOrder(items)).toEqual({ ok: false, message })
  })
})
