// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { ORG, USER } from '../seed/index.ts'
import { findOrderLine, orderState, setOrderSeller } from '../seed/orders.ts'
import type { CartItemRecord, DrugOrderLine, DrugOrderRecord } from '../../src/api/records/DrugOrder/index.ts'

/** 刘福生 of 西楚王村卫生室 (orders in every state); 王小燕, his colleague (authority under review); 陈秀兰 of another organisation. */
const DOCTOR = '13800000005'
const COLLEAGUE = '13800000051'
const OTHER_ORG = '13800000006'

const kit = standInForTests()

const ORDERS = '/DrugOrder/MedicalOrgDrugOrders'

/**
 * An empty OrderStatus lists orders in every state. Only the first page of 10 is read, which is
 * enough for the 9 seeded orders, but a test that adds more should compare Total and not the
 * number of rows.
 */
async function list(token: string, OrderStatus = '') {
  return kit.call<DrugOrderRecord[]>(token, 'GET', `${ORDERS}?OrderStatus=${OrderStatus}&SellerOrgId=&From=&To=&Id=&PageSize=10&PageIndex=1`)
}

/**
 * Adds through the API and returns the item as the server stored it, price included, since the
 * request sends no price of its own. Leaving out companyId gives an item without a chosen seller.
 * The lookup goes by drug, so it returns the first match if the cart holds the same drug more than
 * once.
 */
async function addToCart(token: string, drugId: string, count: number, companyId: string | null = null) {
  const added = await kit.call(token, 'POST', '/DrugOrder/AddShopCart', { DRUG_ID: drugId, DRUG_COUNT: count, deliverY_COMPANY_ID: companyId, deliverY_PRICE: null })
  expect(added.Tag).toBe(1)
  const cart = (await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data
  return cart.find((c) => c.DRUG_ID === drugId) as CartItemRecord
}

/**
 * Turns a cart item into the order line the phone would send. The changes are spread last, so a
 * test can tamper with a single field and leave the rest consistent with the cart.
 */
const line = (item: CartItemRecord, changes: Record<string, unknown> = {}) => ({
  DrugShopCartId: item.Id,
  DRUG_ID: item.DRUG_ID,
  QUANTITY: item.DRUG_COUNT,
  SALE_PRICE: item.DELIVERY_PRICE,
  SELLER_ORG_ID: item.DELIVERY_COMPANY_ID,
  IsOrderFirstToAgent: item.IsOrderFirstToAgent,
  AgentUserId: item.AgentUserId,
  ORDER_PICKING_AGENT_ID: item.ORDER_PICKING_AGENT_ID,
  ...changes,
})

/**
 * The lines are typed as unknown so that malformed ones can be sent. On success Data holds the ids
 * of the orders made, one for each seller.
 */
const submit = (token: string, lines: unknown[]) => kit.call<string[]>(token, 'POST', '/DrugOrder/DrugOrder', { ORDER_REMARK: '', DrugOrderDetails: lines })

const placed = (token: string) => list(token, '0').then((r) => r.Data)

describe('the order submission', () => {
  it('takes the server\'s price whatever the phone sends, makes one order per seller and empties the cart of what was ordered', async () => {
    const token = await kit.login(DOCTOR)
    const a = await addToCart(token, '10005', 2, ORG.guorunDelivery)
    const b = await addToCart(token, '10001', 1, ORG.jiuzhouDelivery)
    const kept = await addToCart(token, '10002', 1)
    const before = (await placed(token)).length
    // The first line claims a price of 0.01. Had the server believed it, the order would come to
    // 0.02. The expected 24 is 2 packs at the server's 12.
    const answer = await submit(token, [line(a, { SALE_PRICE: 0.01 }), line(b)])
    expect(answer.Tag).toBe(1)
    expect(answer.Data).toHaveLength(2)
    const orders = await placed(token)
    expect(orders).toHaveLength(before + 2)
    // The ids come back in the order in which the sellers first appear in the lines, so the first
    // one belongs to the seller of item a.
    const guorun = orders.find((o) => o.Id === answer.Data[0]) as DrugOrderRecord
    expect(guorun).toMatchObject({ ORDER_STATUS_CN: '已下单', SELLER_ORG_NAME: '山西国润医药配送有限公司', ORDER_AMOUNT: 24, RECEIVER_NAME: '刘福生', RECEIVER_PHONE: DOCTOR })
    expect(guorun.RECEIVER_REGION_FULLNAME).toContain('清徐县')
    const cart = (await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data
    // The third item was never submitted, so it has to survive. Emptying the whole cart after an
    // order would fail here.
    expect(cart.map((c) => c.Id)).toEqual([kept.Id])
  })

  it('refuses, and orders nothing, on any bad line', async () => {
    const token = await kit.login(DOCTOR)
    const item = await addToCart(token, '10005', 2, ORG.guorunDelivery)
    // Left without a seller on purpose. It serves both the missing-seller case and, with a seller
    // id added, the case of a seller without a relation.
    const noSeller = await addToCart(token, '10001', 2)
    const otherToken = await kit.login(OTHER_ORG)
    const others = await addToCart(otherToken, '10003', 1, ORG.guorunDelivery)
    // The first entry of each row only describes the case and the loop skips it. In the row with
    // two different items the first line is good and the second is bad, so it also shows that a
    // submission is refused as a whole and never partly ordered.
    const cases: Array<[string, unknown[], string]> = [
      ['a quantity that is no whole number', [line(item, { QUANTITY: 'abc' })], '阿莫西林胶囊的采购数量必须是1到99999之间的整数'],
      ['a fraction', [line(item, { QUANTITY: 1.5 })], '阿莫西林胶囊的采购数量必须是1到99999之间的整数'],
      ['no seller outside the order-first case', [line(noSeller)], '请选择阿莫西林胶囊的配送企业'],
      ['a seller the clinic has no relation with', [line(item, { SELLER_ORG_ID: ORG.guorunDelivery }), line(noSeller, { SELLER_ORG_ID: '500000000000000201' })], '阿莫西林胶囊：您与该配送企业尚未建立采购关系，暂不能向其采购'],
      ['another user\'s cart item', [line(others)], '第1个商品不在您的购物车中'],
      ['a drug other than the item\'s', [line(item, { DRUG_ID: '10001' })], '第1个商品与购物车不符'],
      ['the same item twice', [line(item), line(item)], '第2个商品重复提交'],
      ['no lines', [], '请至少选择一个商品'],
    ]
    const before = orderState(kit.world()).orders.length
    for (const [, lines, message] of cases) expect(await submit(token, lines)).toMatchObject({ Tag: 0, Message: message })
    // Counted in the world itself and not through the list, so an order made for anyone, in any
    // state, would show.
    expect(orderState(kit.world()).orders.length).toBe(before)
    // The doctor's two items are still there, so a refusal does not use up the cart. The third
    // item belongs to the other organisation's user and is not counted.
    expect((await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data).toHaveLength(2)
    // A purchase authority under review fills the cart but does not order.
    const colleague = await kit.login(COLLEAGUE)
    const hers = await addToCart(colleague, '10005', 1, ORG.guorunDelivery)
    expect(await submit(colleague, [line(hers)])).toMatchObject({ Tag: 0, Message: '您的采购权限正在审核中，暂且不能下单' })
  })

  it('sends an order-first line to the channel\'s agent without a seller, from the threshold on only', async () => {
    const token = await kit.login(DOCTOR)
    // The agent has looked at its order messages before.
    const agent = await kit.login('13800000001')
    const orderNews = () => kit.call<Array<{ content: string }>>(agent, 'GET', '/UserMessage/MessageList?messageType=order_message&PageIndex=1&PageSize=50')
    const before = (await orderNews()).Total ?? 0
    // One pack below the threshold of 10. The item is already marked order-first and carries its
    // agent, yet at 9 packs the line still needs a seller, as the refusal below shows.
    const below = await addToCart(token, '10004', 9)
    expect(below).toMatchObject({ IsOrderFirstToAgent: 1, IsAgentExists: 1, PURCHASE_QUANTITY: 10, AgentUserId: USER.agent })
    expect(await submit(token, [line(below)])).toMatchObject({ Tag: 0, Message: '请选择阿莫西林胶囊的配送企业' })
    // The agent ids are the channel's, whatever the phone sends.
    const answer = await submit(token, [line(below, { QUANTITY: 10, AgentUserId: USER.villageDoctor, ORDER_PICKING_AGENT_ID: USER.villageDoctor })])
    expect(answer.Tag).toBe(1)
    const order = orderState(kit.world()).orders.find((o) => o.Id === answer.Data[0])
    // Without a seller there is no price to store either, so the line's price stays null until the
    // agent sets the seller.
    expect(order).toMatchObject({ sellerOrgId: null, pickingAgentId: USER.agent })
    expect(order?.lines[0]).toMatchObject({ quantity: 10, price: null, agentUserId: USER.agent, orderFirstSwitch: true })
    // The agent hears of it, once, among its order messages, which lead to it on the sorting page.
    const news = await orderNews()
    // Measured against the earlier total, as the agent may already have seeded messages. Exactly
    // one more means that the order is announced once.
    expect(news.Total).toBe(before + 1)
    // The message content is a JSON string, so it is parsed before it is matched to the new order
    // by OrderId.
    const told = news.Data.map((m) => JSON.parse(m.content) as { OrderId: string; OrgName: string; drugList: Array<{ YPTYMC: string }> }).find((c) => c.OrderId === order?.Id)
    expect(told).toMatchObject({ OrgName: '清徐县东于镇西楚王村卫生室', drugList: [{ YPTYMC: '阿莫西林胶囊' }] })
  })
})

describe('the cart\'s changes', () => {
  it('stores a company at the server\'s price and a whole quantity, for the owner of the item only', async () => {
    const token = await kit.login(DOCTOR)
    const item = await addToCart(token, '10005', 2)
    // The item id is fixed while the caller varies, so the same request can be tried by the owner
    // and by a user of another organisation.
    const set = (who: string, body: unknown) => kit.call(who, 'PUT', `/DrugOrder/DrugShopCartDeliveryCompany?id=${item.Id}`, body)
    // The only change that is accepted. It claims a price of 0.5, and the read at the end expects
    // the server's 12 in its place.
    expect(await set(token, { druG_COUNT: 4, deliverY_COMPANY_ID: ORG.guorunDelivery, deliverY_PRICE: 0.5 })).toMatchObject({ Tag: 1 })
    expect(await set(token, { druG_COUNT: 'abc', deliverY_COMPANY_ID: null, deliverY_PRICE: null })).toMatchObject({ Tag: 0, Message: '采购数量必须是1到99999之间的整数' })
    expect(await set(token, { druG_COUNT: 4, deliverY_COMPANY_ID: '500000000000000201', deliverY_PRICE: 1 })).toMatchObject({ Tag: 0 })
    const other = await kit.login(OTHER_ORG)
    expect(await set(other, { druG_COUNT: 1, deliverY_COMPANY_ID: null, deliverY_PRICE: null })).toMatchObject({ Tag: 0, Message: '购物车中没有该药品' })
    expect(await kit.call(other, 'DELETE', `/DrugOrder/DrugShopCart?id=${item.Id}`)).toMatchObject({ Tag: 0 })
    // Read after all the refused attempts: 4 packs, the chosen seller and its price are those of
    // the one accepted change. That the item is found at all shows that the other user's deletion
    // did nothing.
    const [stored] = (await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data
    expect(stored).toMatchObject({ DRUG_COUNT: 4, DELIVERY_COMPANY_ID: ORG.guorunDelivery, DELIVERY_PRICE: 12 })
    expect(await kit.call(token, 'DELETE', `/DrugOrder/DrugShopCart?id=${item.Id}`)).toMatchObject({ Tag: 1 })
  })
})

describe('the client\'s orders', () => {
  it('lists the organisation\'s orders by status and answers by id only for them', async () => {
    const token = await kit.login(DOCTOR)
    const all = (await list(token)).Data
    expect((await list(token)).Total).toBe(9)
    expect((await list(token, '6')).Data.map((o) => o.ORDER_STATUS_CN)).toEqual(['撤回', '撤回'])
    // Status 3 is not a filter the order list accepts. It is refused with Tag 0 and does not come
    // back as an empty list.
    expect((await list(token, '3')).Tag).toBe(0)
    // A colleague of the same clinic sees them; another organisation does not.
    expect((await list(await kit.login(COLLEAGUE))).Total).toBe(9)
    const other = await kit.login(OTHER_ORG)
    expect((await list(other)).Data.map((o) => o.Id)).not.toContain(all[0].Id)
    // All five routes must give the same answer, that the order does not exist, so an outsider
    // cannot tell a foreign order from a missing one. The PUT requests carry an empty body, which
    // means that ownership has to be checked before the body: otherwise the edit route would
    // complain about its missing lines first.
    for (const [method, path] of [
      ['GET', `/DrugOrder/DrugOrder?id=${all[0].Id}`],
      ['GET', `/DrugOrder/DrugOrderDetails?id=${all[0].Id}`],
      ['PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${all[0].Id}`],
      ['DELETE', `/DrugOrder/DrugOrderRecall?drugOrderId=${all[0].Id}`],
      ['PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${all[0].Id}`],
    ] as const)
      expect(await kit.call(other, method, path, method === 'GET' || method === 'DELETE' ? undefined : {})).toMatchObject({ Tag: 0, Message: '订单不存在' })
  })

  it('recalls only a placed order and deletes only a recalled one', async () => {
    const token = await kit.login(DOCTOR)
    const [first] = (await list(token, '0')).Data
    const [delivered] = (await list(token, '2')).Data
    // The forbidden steps come first, while the order is still placed. Only then is it recalled
    // and deleted, so the same order goes through both the refusal and the permitted path.
    expect(await kit.call(token, 'DELETE', `/DrugOrder/DrugOrderRecall?drugOrderId=${first.Id}`)).toMatchObject({ Tag: 0, Message: '只有已撤回的订单可以删除' })
    expect(await kit.call(token, 'PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${delivered.Id}`, {})).toMatchObject({ Tag: 0, Message: '只有已下单的订单可以撤回' })
    expect(await kit.call(token, 'PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${first.Id}`, {})).toMatchObject({ Tag: 1 })
    expect(await kit.call(token, 'DELETE', `/DrugOrder/DrugOrderRecall?drugOrderId=${first.Id}`)).toMatchObject({ Tag: 1 })
    expect((await kit.call(token, 'GET', `/DrugOrder/DrugOrder?id=${first.Id}`)).Tag).toBe(0)
  })

  it('takes a receipt from 0 up to the delivered packs, whole, once; the order completes with its last line', async () => {
    const token = await kit.login(DOCTOR)
    const [order] = (await list(token, '2')).Data
    const lines = (await kit.call<DrugOrderLine[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${order.Id}`)).Data
    expect(lines.map((l) => [l.STATUS, l.STATUS_CN, l.DELIVERY_QUANTITY])).toEqual([
      [1, '已发货', 5],
      [1, '已发货', 3],
    ])
    // The caller defaults to the doctor, and one call below passes another organisation's token to
    // check ownership.
    const receive = (id: string, value: unknown, who = token) => kit.call(who, 'PUT', `/DrugOrder/DrugOrderDetailReceivedNum?detailId=${id}`, { confirM_RECEIVED_NUM: value })
    // The first line was delivered with 5 packs, so 6 is just over the limit. A negative number, a
    // fraction and text share one message. None of these refusals may use up the line, as the
    // valid receipt of 5 is still expected to pass afterwards.
    for (const [value, message] of [
      [6, '验收数量不能大于配送数量'],
      [-1, '验收数量必须是不小于0的整数'],
      [2.5, '验收数量必须是不小于0的整数'],
      ['abc', '验收数量必须是不小于0的整数'],
    ] as const)
      expect(await receive(lines[0].Id, value)).toMatchObject({ Tag: 0, Message: message })
    expect(await receive(lines[0].Id, 1, await kit.login(OTHER_ORG))).toMatchObject({ Tag: 0, Message: '订单明细不存在' })
    expect(await receive(lines[0].Id, 5)).toMatchObject({ Tag: 1 })
    // Repeating the very same number is refused as well: a receipt is final and cannot be sent
    // twice.
    expect(await receive(lines[0].Id, 5)).toMatchObject({ Tag: 0, Message: '该药品不是待验收状态' })
    // One line is received and the other still waits, so the order as a whole keeps waiting for
    // receipt.
    expect((await kit.call<DrugOrderRecord>(token, 'GET', `/DrugOrder/DrugOrder?id=${order.Id}`)).Data.ORDER_STATUS_CN).toBe('待收货')
    // Zero is a valid receipt: nothing was accepted, but the line is settled. As the last open
    // line it completes the order, so completion depends on every line being answered and not on
    // the packs received.
    expect(await receive(lines[1].Id, 0)).toMatchObject({ Tag: 1 })
    expect((await kit.call<DrugOrderRecord>(token, 'GET', `/DrugOrder/DrugOrder?id=${order.Id}`)).Data.ORDER_STATUS_CN).toBe('已完成')
    // The returns read the received line through the same reader.
    const doctor = USER.villageDoctor
    expect(findOrderLine(kit.world(), doctor, lines[0].Id)?.line).toMatchObject({ status: 3, receivedQuantity: 5, deliveredQuantity: 5, refundStatus: -2 })
    // The reader takes the user into account: for a purchaser of another organisation the same
    // line id finds nothing.
    expect(findOrderLine(kit.world(), USER.healthCentrePurchaser, lines[0].Id)).toBeUndefined()
  })

  it('resubmits an edited recalled order: removed lines go, quantities change, at least one stays', async () => {
    const token = await kit.login(DOCTOR)
    // The seed has two recalled orders. The condition on the amount picks the one this test needs,
    // and the line count checked below confirms the choice.
    const recalled = (await list(token, '6')).Data.find((o) => o.ORDER_AMOUNT > 0) as DrugOrderRecord
    const lines = (await kit.call<DrugOrderLine[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${recalled.Id}`)).Data
    expect(lines).toHaveLength(3)
    const edit = (info: unknown) => kit.call(token, 'PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${recalled.Id}`, { info })
    // Builds an edit that treats all lines alike. The optional quantity lets the same helper send
    // a bad value.
    const all = (isDeleted: number, quantity: unknown = 1) => lines.map((l) => ({ detailId: l.Id, quantity, isDeleted }))
    expect(await edit(all(1))).toMatchObject({ Tag: 0, Message: '订单至少要保留1款药品' })
    expect(await edit(all(0, 'abc'))).toMatchObject({ Tag: 0 })
    // Leaving a line out is not a way to remove it. An edit must name every line of the order and
    // mark removals with isDeleted, so two entries for three lines are refused.
    expect(await edit(all(0).slice(1))).toMatchObject({ Tag: 0, Message: '订单明细不正确' })
    // Keeps the first line with 7 packs, removes the second and keeps the third with 6. The
    // quantity 2 sent with the removed line has no effect, and the lines read afterwards are just
    // the two kept ones.
    expect(await edit([{ detailId: lines[0].Id, quantity: 7, isDeleted: 0 }, { detailId: lines[1].Id, quantity: 2, isDeleted: 1 }, { detailId: lines[2].Id, quantity: 6, isDeleted: 0 }])).toMatchObject({ Tag: 1 })
    const after = (await kit.call<DrugOrderLine[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${recalled.Id}`)).Data
    expect(after.map((l) => [l.Id, l.ACTUAL_QUANTITY])).toEqual([
      [lines[0].Id, 7],
      [lines[2].Id, 6],
    ])
    expect((await kit.call<DrugOrderRecord>(token, 'GET', `/DrugOrder/DrugOrder?id=${recalled.Id}`)).Data.ORDER_STATUS_CN).toBe('已下单')
    // Only a recalled order is edited.
    expect(await edit(all(0))).toMatchObject({ Tag: 0, Message: '只有已撤回的订单可以编辑' })
  })

  it('places a recalled order again only while the clinic still buys from its seller', async () => {
    const token = await kit.login(DOCTOR)
    const recalled = (await list(token, '6')).Data.find((o) => o.SELLER_ORG_NAME === '太原九洲医药物流有限公司') as DrugOrderRecord
    const lines = (await kit.call<DrugOrderLine[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${recalled.Id}`)).Data
    // Sends the lines back with their present quantities, so nothing but the relation with the
    // seller can decide the answer.
    const info = lines.map((l) => ({ detailId: l.Id, quantity: l.ACTUAL_QUANTITY, isDeleted: 0 }))
    const relations = (await kit.call<Array<{ ID: string; DELIVERY_COMPANY_ID: string }>>(token, 'GET', '/DeliveryCompanySettings/DeliveryCompany?ExchangeInitiator=&CooperationStatus=1')).Data
    // The status route takes the id of the relation, not that of the company, so the relation has
    // to be found first. The request above lists only those in force, hence the lookup must come
    // before cooperation is ended.
    const relation = relations.find((r) => r.DELIVERY_COMPANY_ID === ORG.jiuzhouDelivery) as { ID: string }
    const cooperate = (status: number) => kit.call(token, 'PUT', `/DeliveryCompanySettings/Statu?Id=${relation.ID}&CooperationStatus=${status}`, {})
    expect(await cooperate(-1)).toMatchObject({ Tag: 1 })
    const refused = await kit.call(token, 'PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${recalled.Id}`, { info })
    // Only part of the text is compared, because the message may begin with the name of the drug
    // concerned.
    expect(refused).toMatchObject({ Tag: 0, Message: expect.stringContaining('尚未建立采购关系') })
    expect((await kit.call<DrugOrderRecord>(token, 'GET', `/DrugOrder/DrugOrder?id=${recalled.Id}`)).Data.ORDER_STATUS_CN).toBe('撤回')
    expect(await cooperate(1)).toMatchObject({ Tag: 1 })
    // The same lines that were refused a moment ago now pass, so the renewed relation alone made
    // the difference. The refusal in between had left the order recalled and therefore still open
    // to editing.
    expect(await kit.call(token, 'PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${recalled.Id}`, { info })).toMatchObject({ Tag: 1 })
  })

  it('the seller\'s side accepts and delivers an order through the test route', async () => {
    const token = await kit.login(DOCTOR)
    const order = (await list(token, '0')).Data.find((o) => o.SELLER_ORG_NAME !== '') as DrugOrderRecord
    // An empty seller name marks an order whose seller has not been set, so this search and the
    // one before it pick two different placed orders.
    const waiting = (await list(token, '0')).Data.find((o) => o.SELLER_ORG_NAME === '') as DrugOrderRecord
    const state = orderState(kit.world()).orders.find((o) => o.Id === order.Id)
    // Calls the route directly and not through kit.call, since this route answers with HTTP status
    // codes: 200 when the step was taken and 409 when the order is not in a state for it.
    const advance = (body: unknown) => kit.app.inject({ method: 'POST', url: '/__test/order-advance', payload: body as Record<string, unknown> })
    // An order waiting for its agent to set the seller is no one's to accept yet.
    expect((await advance({ orderId: waiting.Id, step: 'accept' })).statusCode).toBe(409)
    // Once its agent has set the seller, the lines carry that seller's price and it can be taken on.
    const sorted = orderState(kit.world()).orders.find((o) => o.Id === waiting.Id)
    // The check satisfies the type checker without hiding a failed search: with no order found,
    // the price on the next line would be undefined and not 24.5.
    if (sorted) setOrderSeller(kit.world(), sorted, ORG.guorunDelivery)
    expect(sorted?.lines[0].price).toBe(24.5)
    expect((await advance({ orderId: waiting.Id, step: 'accept' })).statusCode).toBe(200)
    expect((await advance({ orderId: order.Id, step: 'accept' })).statusCode).toBe(200)
    expect((await list(token, '1')).Data.map((o) => o.Id)).toContain(order.Id)
    // Accepting is possible once. The order has left the placed state, so a second attempt
    // conflicts with its new one.
    expect((await advance({ orderId: order.Id, step: 'accept' })).statusCode).toBe(409)
    const first = state?.lines[0].Id as string
    // Only the first line gets a quantity of its own. The second is not named, yet it is shipped
    // too, with 20 packs, so leaving a line out of quantities does not hold it back.
    expect((await advance({ orderId: order.Id, step: 'deliver', quantities: { [first]: 2 } })).statusCode).toBe(200)
    const lines = (await kit.call<DrugOrderLine[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${order.Id}`)).Data
    expect(lines.map((l) => [l.STATUS_CN, l.DELIVERY_QUANTITY])).toEqual([
      ['已发货', 2],
      ['已发货', 20],
    ])
    expect(lines[0].DELIVERY_DATE).toMatch(/^2026-06-15 /)
  })
})
