// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests, type Method } from '../test-kit.ts'
import { orderState, type OrderState } from '../seed/orders.ts'
import { SEED_RETURN, refundsState } from '../seed/refunds.ts'
import type { World } from '../seed/index.ts'

/**
 * Every act on an organisation's orders asks what placing one asks: 刘福生 (13800000005) may, his
 * colleagues whose purchase authority is refused (周小军) or under review (王小燕) may not, and a
 * refused act leaves the orders, lines and returns as they were.
 */
const OWNER = '13800000005'
const REFUSED = '13800000055'
const UNDER_REVIEW = '13800000051'

const kit = standInForTests()

/**
 * The cast hides a failed search. If the seed no longer has an order with this status and drug,
 * the result is undefined and the test stops with a TypeError where the Id is read.
 */
const ordersOf = (world: World, status: number, drugId: string): OrderState =>
  orderState(world).orders.find((o) => o.status === status && o.lines.some((l) => l.drugId === drugId)) as OrderState
/**
 * Takes the first line with this drug across all orders, whatever their status, so the drug ids
 * used below must lead to lines in the state the act needs.
 */
const lineOf = (world: World, drugId: string) => orderState(world).orders.flatMap((o) => o.lines).find((l) => l.drugId === drugId)!

/** What the world holds of orders and returns, to compare before and after. */
const snapshot = (world: World) => JSON.stringify([orderState(world).orders, refundsState(world).refunds])

/**
 * Each act is a function of the world, so its ids are looked up inside the running test and not
 * when the table is built.
 */
const ACTS: Array<[string, (world: World) => [Method, string, unknown]]> = [
  ['recalling a placed order', (w) => ['PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${ordersOf(w, 0, '10002').Id}`, {}]],
  ['deleting a recalled order', (w) => ['DELETE', `/DrugOrder/DrugOrderRecall?drugOrderId=${ordersOf(w, 6, '10009').Id}`, undefined]],
  [
    'placing a recalled order again',
    (w) => {
      const order = ordersOf(w, 6, '10009')
      // Every line is kept and given a quantity, because a resubmission has to account for each
      // line of the order.
      return ['PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${order.Id}`, { info: order.lines.map((l) => ({ detailId: l.Id, quantity: 2, isDeleted: 0 })) }]
    },
  ],
  ['receiving a delivered line', (w) => ['PUT', `/DrugOrder/DrugOrderDetailReceivedNum?detailId=${lineOf(w, '10011').Id}`, { confirM_RECEIVED_NUM: 0 }]],
  [
    'applying for a return',
    (w) => ['POST', `/DrugOrderRefund/DrugOrderRefund?detailId=${lineOf(w, '10013').Id}`, { REFUND_REASON: '包装破损', CONTACT_NAME: '刘福生', CONTACT_PHONE: OWNER, REFUND_QUANTITY: 1, APPLY_CONTENT: '' }],
  ],
  ['withdrawing a return', () => ['DELETE', `/DrugOrderRefund/DrugOrderRefund?id=${SEED_RETURN.pending}`, undefined]],
]

describe('acts on an organisation\'s orders', () => {
  it.each(ACTS)('%s is refused to a member without a granted purchase authority and changes nothing', async (_, act) => {
    const [method, url, payload] = act(kit.world())
    const before = snapshot(kit.world())
    // Both members try the same act in turn on the same world, and each must get the message for
    // their own state of authority. One snapshot taken beforehand covers both attempts.
    for (const [mobile, message] of [
      [REFUSED, '您没有采购权限，请先申请采购权限'],
      [UNDER_REVIEW, '您的采购权限正在审核中，暂且不能下单'],
    ]) {
      const answer = await kit.call(await kit.login(mobile), method, url, payload)
      expect(answer).toMatchObject({ Tag: 0, Message: message })
    }
    // Compares serialized text, since the orders are changed in place and comparing the objects
    // with themselves would show no difference.
    expect(snapshot(kit.world())).toBe(before)
  })

  // The counterpart of the refusals: the same requests succeed for the permitted member, so the
  // refusals above come from the missing authority and not from a malformed request.
  it.each(ACTS)('%s is allowed to the member who may place orders', async (_, act) => {
    const [method, url, payload] = act(kit.world())
    const before = snapshot(kit.world())
    expect(await kit.call(await kit.login(OWNER), method, url, payload)).toMatchObject({ Tag: 1 })
    expect(snapshot(kit.world())).not.toBe(before)
  })

  it('keeps a refused member from placing an order at any size through a recall', async () => {
    const refused = await kit.login(REFUSED)
    const order = ordersOf(kit.world(), 0, '10002')
    expect((await kit.call(refused, 'PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${order.Id}`, {})).Tag).toBe(0)
    // The recall was refused, so the status is set by hand to reach the second step. This works
    // because `order` is the world's own object, and the last assertion reads the server's effects
    // from it too.
    order.status = 6
    const info = order.lines.map((l) => ({ detailId: l.Id, quantity: 99999, isDeleted: 0 }))
    expect((await kit.call(refused, 'PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${order.Id}`, { info })).Tag).toBe(0)
    // Still recalled, and its single line still has 2 packs, not the 99999 that was sent.
    expect([order.status, order.lines.map((l) => l.actualQuantity)]).toEqual([6, [2]])
  })
})
