import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate, type ApiEnvelope } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findOrganisation, type Organisation, type World } from '../seed/index.ts'
import { addOrder, findOrder, orderState, findOrderLine, orderLineRecord, orderRecord, ordersOfOrganisation, sellerPrice, settleReceipt, type OrderDraft } from '../seed/orders.ts'
import { addAgentOrderMessage } from '../seed/message-centre.ts'
import { channelSettingFor, offersFor, purchasingState, relationOf, type CartEntry } from '../seed/purchasing.ts'
import { MAX_PACKS, orderRefusal } from './DrugOrder.purchasing.ts'
import {
  DeleteRecalledOrder,
  DrugOrderDetailReceivedNum,
  DrugOrderDetails,
  DrugOrderEntity,
  DrugOrderRecall,
  DrugOrderRecallInfo,
  DrugShopCart,
  DrugShopCartDeliveryCompany,
  MedicalOrgDrugOrders,
  SubmitDrugOrder,
  type DrugOrderLine,
  type DrugOrderRecord,
} from '../../src/api/records/DrugOrder/index.ts'
import type { ServedBy } from './DrugOrder.shared.ts'
import { readQuantity } from '../../src/rules/quantity.ts'

/**
 * The cart's changes and the client's orders (DrugOrder.ts lists these): a cart item's company and
 * quantity, its removal, the order submission, the order list, one order with its lines, recall,
 * deletion of a recalled order, the receipt of a delivered line and the resubmission of an edited
 * recalled order. Prices, the seller's relation, the agent and the order-first case come from the
 * server's own records, never from what the phone sends; every request by id answers only for the
 * caller's own cart or its organisation's orders.
 */

const MAX_ORDER_LINES = 200
const ORDER_STATUS_FILTERS: Readonly<Record<string, number | null>> = { '': null, '0': 0, '1': 1, '2': 2, '4': 4, '6': 6 }
const NO_ORDER = '订单不存在'

/** A quantity from `min` up to the most packs of an item, by the one quantity rule; null for anything else. */
const wholeOf = (value: unknown, min: number): number | null => readQuantity(value, { min, max: MAX_PACKS })

const cartItemOf = (world: World, ctx: SignedInCtx, id: unknown): CartEntry | undefined => {
  const itemId = text(id).trim()
  return itemId ? purchasingState(world).carts.find((c) => c.Id === itemId && c.userId === ctx.caller.Id) : undefined
}

/** The company and price of a seller the buyer may buy the drug from; a refusal text otherwise. */
function sellerFor(world: World, buyer: Organisation, drugId: string, companyId: string): { price: number } | string {
  const offer = offersFor(world, buyer, drugId).find((o) => o.companyId === companyId)
  if (!offer) return '该配送企业暂不供应此药品'
  if (relationOf(world, buyer.Id, companyId) !== 1) return '您与该配送企业尚未建立采购关系，暂不能向其采购'
  return { price: offer.price }
}

function setCartDelivery(ctx: ServedBy<typeof DrugShopCartDeliveryCompany>): ApiEnvelope<null> {
  const { world, caller, query, body } = ctx
  const item = cartItemOf(world, ctx, query.id)
  if (!item) return fail('购物车中没有该药品')
  const count = wholeOf(body.druG_COUNT, 1)
  if (count === null) return fail(`采购数量必须是1到${MAX_PACKS}之间的整数`)
  const companyId = text(body.deliverY_COMPANY_ID).trim() || null
  let price: number | null = null
  if (companyId) {
    const buyer = findOrganisation(world, caller.ORG_ID)
    if (!buyer) return fail('您的机构不能采购药品')
    const seller = sellerFor(world, buyer, item.drugId, companyId)
    if (typeof seller === 'string') return fail(seller)
    // The server's price, whatever the phone sent as deliverY_PRICE.
    price = seller.price
  }
  Object.assign(item, { count, companyId, price })
  return ok(null)
}

function removeCartItem(ctx: ServedBy<typeof DrugShopCart>): ApiEnvelope<null> {
  const item = cartItemOf(ctx.world, ctx, ctx.query.id)
  if (!item) return fail('购物车中没有该药品')
  const { carts } = purchasingState(ctx.world)
  carts.splice(carts.indexOf(item), 1)
  return ok(null)
}

interface CheckedLine {
  item: CartEntry
  quantity: number
  sellerOrgId: string | null
  pickingAgentId: string | null
  price: number | null
  orderFirstSwitch: boolean
  agentUserId: string
}

/**
 * One submitted line checked against the caller's cart and the server's records. A line without a
 * seller passes only in the order-first case of the drug's channel for this buyer (an agent serves
 * it, order picking is on, the quantity reaches the threshold); the agent and the order picker are
 * the channel's, whatever the phone sent.
 */
function checkLine(ctx: SignedInCtx, buyer: Organisation, value: unknown, position: number): CheckedLine | string {
  if (!isRecord(value)) return `第${position}个商品信息不正确`
  const item = cartItemOf(ctx.world, ctx, value.DrugShopCartId)
  if (!item) return `第${position}个商品不在您的购物车中`
  if (text(value.DRUG_ID).trim() !== item.drugId) return `第${position}个商品与购物车不符`
  const drug = ctx.world.drugs.find((d) => d.DRUG_ID === item.drugId)
  if (!drug) return `第${position}个商品已下架`
  const quantity = wholeOf(value.QUANTITY, 1)
  if (quantity === null) return `${drug.YPTYMC}的采购数量必须是1到${MAX_PACKS}之间的整数`
  const setting = channelSettingFor(buyer, drug.DRUG_ID)
  const orderFirstSwitch = setting?.ORDER_PICKING === 1
  const agentUserId = setting?.agentUserId ?? ''
  const sellerOrgId = text(value.SELLER_ORG_ID).trim() || null
  if (sellerOrgId) {
    const seller = sellerFor(ctx.world, buyer, drug.DRUG_ID, sellerOrgId)
    if (typeof seller === 'string') return `${drug.YPTYMC}：${seller}`
    return { item, quantity, sellerOrgId, pickingAgentId: null, price: sellerPrice(ctx.world, buyer, sellerOrgId, drug), orderFirstSwitch, agentUserId }
  }
  if (!setting || !orderFirstSwitch || quantity < setting.PURCHASE_QUANTITY) return `请选择${drug.YPTYMC}的配送企业`
  return { item, quantity, sellerOrgId: null, pickingAgentId: setting.agentUserId, price: null, orderFirstSwitch, agentUserId }
}

/**
 * The order submission: every line is checked first and nothing is ordered unless all pass. The
 * lines become one order per seller (and one per agent for those that go first to an agent); the
 * ordered items leave the cart.
 */
function submitOrder(ctx: ServedBy<typeof SubmitDrugOrder>): ApiEnvelope<string[]> | ApiEnvelope<null> {
  const refusal = orderRefusal(ctx.world, ctx.caller)
  if (refusal) return fail(refusal)
  const buyer = findOrganisation(ctx.world, ctx.caller.ORG_ID) as Organisation
  const details = ctx.body.DrugOrderDetails
  if (!Array.isArray(details) || details.length === 0) return fail('请至少选择一个商品')
  if (details.length > MAX_ORDER_LINES) return fail(`一次最多提交${MAX_ORDER_LINES}个商品`)
  const checked: CheckedLine[] = []
  for (const [i, value] of details.entries()) {
    const line = checkLine(ctx, buyer, value, i + 1)
    if (typeof line === 'string') return fail(line)
    if (checked.some((c) => c.item === line.item)) return fail(`第${i + 1}个商品重复提交`)
    checked.push(line)
  }
  const groups = new Map<string, CheckedLine[]>()
  for (const line of checked) {
    const key = line.sellerOrgId ? `seller:${line.sellerOrgId}` : `agent:${line.pickingAgentId}`
    groups.set(key, [...(groups.get(key) ?? []), line])
  }
  const createdAt = ymdhms(ctx.today())
  const remark = text(ctx.body.ORDER_REMARK).slice(0, 200)
  const ids: string[] = []
  for (const lines of groups.values()) {
    const draft: OrderDraft = {
      buyer: ctx.caller,
      buyerOrg: buyer,
      sellerOrgId: lines[0].sellerOrgId,
      pickingAgentId: lines[0].pickingAgentId,
      createdAt,
      remark,
      lines: lines.map((l) => ({ drugId: l.item.drugId, quantity: l.quantity, price: l.price, orderFirstSwitch: l.orderFirstSwitch, agentUserId: l.agentUserId })),
    }
    const order = addOrder(ctx.world, draft)
    addAgentOrderMessage(ctx.world, order, ctx.today())
    ids.push(order.Id)
  }
  const { carts } = purchasingState(ctx.world)
  for (const line of checked) carts.splice(carts.indexOf(line.item), 1)
  return ok(ids)
}

function orderList(ctx: ServedBy<typeof MedicalOrgDrugOrders>): ApiEnvelope<DrugOrderRecord[]> | ApiEnvelope<null> {
  const { world, caller, query } = ctx
  const code = text(query.OrderStatus).trim()
  if (!Object.hasOwn(ORDER_STATUS_FILTERS, code)) return fail('订单状态不正确')
  const status = ORDER_STATUS_FILTERS[code]
  const [seller, from, to, id] = [query.SellerOrgId, query.From, query.To, query.Id].map((v) => text(v).trim())
  const orders = (caller.ORG_ID ? ordersOfOrganisation(world, caller.ORG_ID) : []).filter(
    (o) =>
      (status === null || o.status === status) &&
      (!seller || o.sellerOrgId === seller) &&
      (!from || o.createdAt.slice(0, 10) >= from) &&
      (!to || o.createdAt.slice(0, 10) <= to) &&
      (!id || o.Id === id),
  )
  return paginate(
    orders.map((o) => orderRecord(world, o)),
    query,
  )
}

const orderOf = (ctx: SignedInCtx, value: unknown) => findOrder(ctx.world, ctx.caller.Id, text(value).trim())

function recall(ctx: ServedBy<typeof DrugOrderRecall>): ApiEnvelope<null> {
  const refusal = orderRefusal(ctx.world, ctx.caller)
  if (refusal) return fail(refusal)
  const order = orderOf(ctx, ctx.query.drugOrderId)
  if (!order) return fail(NO_ORDER)
  if (order.status !== 0) return fail('只有已下单的订单可以撤回')
  order.status = 6
  return ok(null)
}

function deleteRecalled(ctx: ServedBy<typeof DeleteRecalledOrder>): ApiEnvelope<null> {
  const refusal = orderRefusal(ctx.world, ctx.caller)
  if (refusal) return fail(refusal)
  const order = orderOf(ctx, ctx.query.drugOrderId)
  if (!order) return fail(NO_ORDER)
  if (order.status !== 6) return fail('只有已撤回的订单可以删除')
  const { orders } = orderState(ctx.world)
  orders.splice(orders.indexOf(order), 1)
  return ok(null)
}

function confirmReceipt(ctx: ServedBy<typeof DrugOrderDetailReceivedNum>): ApiEnvelope<null> {
  const refusal = orderRefusal(ctx.world, ctx.caller)
  if (refusal) return fail(refusal)
  const found = findOrderLine(ctx.world, ctx.caller.Id, text(ctx.query.detailId).trim())
  if (!found) return fail('订单明细不存在')
  const { order, line } = found
  if (line.status !== 1 || order.status === 6) return fail('该药品不是待验收状态')
  const n = readQuantity(ctx.body.confirM_RECEIVED_NUM, { min: 0, max: Number.MAX_SAFE_INTEGER })
  if (n === null) return fail('验收数量必须是不小于0的整数')
  if (n > line.deliveredQuantity) return fail('验收数量不能大于配送数量')
  Object.assign(line, { status: 3, receivedQuantity: n, receivedAt: ymdhms(ctx.today()) })
  settleReceipt(order)
  return ok(null)
}

/**
 * The resubmission of an edited recalled order: `info` names every line of the order once, with
 * its quantity and whether it is removed; at least one line stays. The order is placed again.
 */
function resubmit(ctx: ServedBy<typeof DrugOrderRecallInfo>): ApiEnvelope<null> {
  const refusal = orderRefusal(ctx.world, ctx.caller)
  if (refusal) return fail(refusal)
  const order = orderOf(ctx, ctx.query.drugOrderId)
  if (!order) return fail(NO_ORDER)
  if (order.status !== 6) return fail('只有已撤回的订单可以编辑')
  const info = ctx.body.info
  if (!Array.isArray(info)) return fail('订单信息不正确')
  const edits = new Map<string, { quantity: number; removed: boolean }>()
  for (const entry of info) {
    if (!isRecord(entry)) return fail('订单信息不正确')
    const id = text(entry.detailId).trim()
    const line = order.lines.find((l) => l.Id === id)
    if (!line || edits.has(id)) return fail('订单明细不正确')
    const removed = Number(entry.isDeleted) === 1
    const quantity = wholeOf(entry.quantity, 1)
    if (!removed && quantity === null) return fail(`采购数量必须是1到${MAX_PACKS}之间的整数`)
    edits.set(id, { quantity: quantity ?? line.actualQuantity, removed })
  }
  if (edits.size !== order.lines.length) return fail('订单明细不正确')
  const kept = order.lines.filter((l) => !edits.get(l.Id)?.removed)
  if (kept.length === 0) return fail('订单至少要保留1款药品')
  if (order.sellerOrgId) {
    // Placed again, the order goes to its seller again: only while the buyer may still buy each drug from it.
    const buyer = findOrganisation(ctx.world, order.buyerOrgId)
    for (const line of kept) {
      const drug = ctx.world.drugs.find((d) => d.DRUG_ID === line.drugId)
      const seller = buyer && drug ? sellerFor(ctx.world, buyer, drug.DRUG_ID, order.sellerOrgId) : '该配送企业暂不供应此药品'
      if (typeof seller === 'string') return fail(drug ? `${drug.YPTYMC}：${seller}` : seller)
    }
  }
  if (order.pickingAgentId && !order.sellerOrgId) {
    // An order that went first to the agent stays so only while every line reaches the threshold.
    const buyer = findOrganisation(ctx.world, order.buyerOrgId)
    for (const line of kept) {
      const setting = channelSettingFor(buyer, line.drugId)
      if (!setting || setting.ORDER_PICKING !== 1 || (edits.get(line.Id)?.quantity ?? 0) < setting.PURCHASE_QUANTITY) return fail('采购数量未达到订单先到厂商的数量，请撤回后重新下单')
    }
  }
  for (const line of kept) line.actualQuantity = edits.get(line.Id)?.quantity ?? line.actualQuantity
  order.lines = kept
  order.status = 0
  return ok(null)
}

export const ordersActions: Action[] = [
  // A cart item's company (with the server's price) and quantity; the caller's own items only.
  serve(DrugShopCartDeliveryCompany, setCartDelivery),
  serve(DrugShopCart, removeCartItem),
  serve(SubmitDrugOrder, submitOrder),
  // The caller's organisation's orders of one status, newest first.
  serve(MedicalOrgDrugOrders, orderList),
  serve(DrugOrderEntity, (ctx) => {
    const order = orderOf(ctx, ctx.query.id)
    return order ? ok(orderRecord(ctx.world, order)) : fail(NO_ORDER)
  }),
  serve(DrugOrderDetails, (ctx) => {
    const order = orderOf(ctx, ctx.query.id)
    if (!order) return fail(NO_ORDER)
    return ok(order.lines.map((l) => orderLineRecord(ctx.world, l)).filter((l): l is DrugOrderLine => l !== null))
  }),
  serve(DrugOrderRecall, recall),
  serve(DeleteRecalledOrder, deleteRecalled),
  serve(DrugOrderDetailReceivedNum, confirmReceipt),
  serve(DrugOrderRecallInfo, resubmit),
]
