// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests, type Method } from '../test-kit.ts'
import { ORG, type World } from '../seed/index.ts'
import { orderState, type OrderState } from '../seed/orders.ts'
import { refundsState } from '../seed/refunds.ts'
import { purchasingState } from '../seed/purchasing.ts'
import type { CartItemRecord } from '../../src/api/records/DrugOrder/index.ts'

/** 刘福生 of 西楚王村卫生室: a cart, and orders in every state. */
const DOCTOR = '13800000005'

const kit = standInForTests()

/**
 * Takes the first order in the given state that holds a line of the drug. The cast hides a missing
 * match, so a seed change that removes the order shows up as a failed read of its Id.
 */
const orderOf = (world: World, status: number, drugId: string): OrderState =>
  orderState(world).orders.find((o) => o.status === status && o.lines.some((l) => l.drugId === drugId)) as OrderState
/**
 * Looks through the lines of orders in any state and returns the first one for the drug, so a drug
 * used here should stay on one known seed line.
 */
const lineOf = (world: World, drugId: string) => orderState(world).orders.flatMap((o) => o.lines).find((l) => l.drugId === drugId)!
/**
 * Serialises the orders, returns and carts, which the requests below act on, so one string
 * comparison catches a change in any of them.
 */
const snapshot = (world: World) => JSON.stringify([orderState(world).orders, refundsState(world).refunds, purchasingState(world).carts])

/**
 * Adds two of drug 10005 and then reads the cart back, because the later requests need the item's
 * Id and its delivery company.
 */
async function cartItem(token: string): Promise<CartItemRecord> {
  await kit.call(token, 'POST', '/DrugOrder/AddShopCart', { DRUG_ID: '10005', DRUG_COUNT: 2, deliverY_COMPANY_ID: ORG.guorunDelivery })
  return (await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data.find((c) => c.DRUG_ID === '10005') as CartItemRecord
}

/**
 * An act does its own setup but only describes the request under test as method, address and
 * payload. The test sends it, which leaves room for a snapshot between setup and request.
 */
type Act = (token: string, quantity: unknown) => Promise<[Method, string, unknown]>

const ACTS: Array<[string, Act]> = [
  ['a cart item', async (_, q) => ['POST', '/DrugOrder/AddShopCart', { DRUG_ID: '10001', DRUG_COUNT: q, deliverY_COMPANY_ID: ORG.jiuzhouDelivery }]],
  ['a cart item\'s change', async (token, q) => ['PUT', `/DrugOrder/DrugShopCartDeliveryCompany?id=${(await cartItem(token)).Id}`, { druG_COUNT: q, deliverY_COMPANY_ID: ORG.guorunDelivery }]],
  [
    'an order line',
    async (token, q) => {
      const item = await cartItem(token)
      return ['POST', '/DrugOrder/DrugOrder', { ORDER_REMARK: '', DrugOrderDetails: [{ DrugShopCartId: item.Id, DRUG_ID: item.DRUG_ID, QUANTITY: q, SELLER_ORG_ID: item.DELIVERY_COMPANY_ID }] }]
    },
  ],
  [
    'a recalled order placed again',
    async (_, q) => {
      // State 6 picks the recalled order. Each of its lines gets the same quantity and isDeleted
      // 0, so a refusal has to come from the quantity and not from a removed line.
      const order = orderOf(kit.world(), 6, '10009')
      return ['PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${order.Id}`, { info: order.lines.map((l) => ({ detailId: l.Id, quantity: q, isDeleted: 0 })) }]
    },
  ],
  ['a receipt', async (_, q) => ['PUT', `/DrugOrder/DrugOrderDetailReceivedNum?detailId=${lineOf(kit.world(), '10011').Id}`, { confirM_RECEIVED_NUM: q }]],
  [
    'a return',
    async (_, q) => ['POST', `/DrugOrderRefund/DrugOrderRefund?detailId=${lineOf(kit.world(), '10013').Id}`, { REFUND_REASON: '包装破损', CONTACT_NAME: '刘福生', CONTACT_PHONE: DOCTOR, REFUND_QUANTITY: q }],
  ],
]

describe('quantities', () => {
  it.each(ACTS)('of %s are digits only, a whole number in range', async (_, act) => {
    const token = await kit.login(DOCTOR)
    // A plain Number() would let these through: '1e1' becomes 10, ' 2' and '0x2' become 2, ''
    // becomes 0 and true becomes 1. 2.5 is a real number but not a whole one.
    for (const bad of ['1e1', '2 ', ' 2', '+2', '2.0', 2.5, '', '0x2', true]) {
      const [method, url, payload] = await act(token, bad)
      // Must come after act(), which may itself have put an item in the cart; taken earlier, the
      // comparison would fail on the setup.
      const before = snapshot(kit.world())
      expect(await kit.call(token, method, url, payload), JSON.stringify(bad)).toMatchObject({ Tag: 0 })
      expect(snapshot(kit.world()), JSON.stringify(bad)).toBe(before)
    }
    // The same request with '2' must succeed, which shows that the refusals above were due to the
    // quantity alone. It runs last because it changes the state.
    const [method, url, payload] = await act(token, '2')
    expect(await kit.call(token, method, url, payload)).toMatchObject({ Tag: 1 })
  })

  it('of a return are stored as sent', async () => {
    const token = await kit.login(DOCTOR)
    const line = lineOf(kit.world(), '10013')
    const form = { REFUND_REASON: '包装破损', CONTACT_NAME: '刘福生', CONTACT_PHONE: DOCTOR, REFUND_QUANTITY: '3' }
    expect((await kit.call(token, 'POST', `/DrugOrderRefund/DrugOrderRefund?detailId=${line.Id}`, form)).Tag).toBe(1)
    // The form sent the string '3'; toBe(3) is strict, so the stored quantity has to be a number.
    expect(refundsState(kit.world()).refunds.find((r) => r.lineId === line.Id)?.quantity).toBe(3)
  })
})
