/**
 * The client orders placed with delivery companies: the seed orders of the demo clinics and the
 * live order state of a world. What other parts of the stand-in may use:
 *
 * - `orderState(world)`: every order with its lines (per world; a reset brings the seed back);
 * - `findOrder(world, userId, orderId)`: an order of the user's organisation, or undefined;
 * - `findOrderLine(world, userId, detailId)`: one line with its order, for the user's organisation
 *   only; the line keeps the delivered and received quantities and `refundStatus`, the state of
 *   its latest return (returns are made from a received line);
 * - `ordersOfOrganisation(world, orgId)`: the organisation's orders, newest first;
 * - `addOrder(world, draft)`: a new order with fresh ids (the order submission);
 * - `advanceOrder(world, orderId, step, now, quantities?)`: the seller's side moving an order on
 *   (accepting it, delivering its lines), for the seed and the test route;
 * - `setOrderSeller(world, order, sellerOrgId)`: the agent setting the seller of an order that
 *   went first to it (the lines then carry that seller's prices);
 * - `orderRecord` / `orderLineRecord`: the answers the app reads;
 * - the status codes and their words (`ORDER_STATUS`, `LINE_STATUS`).
 *
 * An order that goes first to the drug's agent (`pickingAgentId` set, `sellerOrgId` null) waits
 * there until the agent sets the seller; until then the seller's side cannot take it on.
 */
import { ymdhms } from '../dates.ts'
import { perWorld } from '../world-state.ts'
import { ORG, USER } from './people.ts'
import { ID_BASE, serialId } from './ids.ts'
import { offersFor } from './purchasing.ts'
import type { DrugRecord, Organisation, User, World } from './types.ts'
import type { DrugOrderLine, DrugOrderRecord, RefundStatus } from '../../src/api/records/DrugOrder/index.ts'

// ---- codes ----

/** The order's state: 0 placed, 1 accepted (awaiting shipment), 2 delivered (awaiting receipt), 4 completed, 6 recalled. */
export type OrderStatus = 0 | 1 | 2 | 4 | 6

export const ORDER_STATUS: Readonly<Record<OrderStatus, string>> = { 0: '已下单', 1: '待发货', 2: '待收货', 4: '已完成', 6: '撤回' }

/** A line's state: 0 awaiting delivery, 1 delivered (awaiting the client's receipt), 3 received. */
export type LineStatus = 0 | 1 | 3

export const LINE_STATUS: Readonly<Record<LineStatus, string>> = { 0: '待发货', 1: '已发货', 3: '已验收' }

// ---- the state ----

export interface OrderLineState {
  Id: string
  orderId: string
  drugId: string
  /** Packs ordered. */
  quantity: number
  /** Packs to deliver; changed when a recalled order is edited. */
  actualQuantity: number
  /** Per pack, in yuan, the seller's own price; null while the order waits for the agent to set the seller. */
  price: number | null
  status: LineStatus
  deliveredQuantity: number
  deliveredAt: string
  receivedQuantity: number
  receivedAt: string
  refundStatus: RefundStatus
  /** The channel's order-picking switch as it was when ordered. */
  orderFirstSwitch: boolean
  /** The drug's agent for the buyer's channel ('' when none). */
  agentUserId: string
}

export interface OrderState {
  Id: string
  buyerOrgId: string
  buyerUserId: string
  /** The delivery company; null while the order waits for the agent to set it. */
  sellerOrgId: string | null
  /** The agent who sorts the order when it went first to the agent; null for a plain order. */
  pickingAgentId: string | null
  status: OrderStatus
  createdAt: string
  remark: string
  receiverName: string
  receiverPhone: string
  receiverRegion: string
  receiverAddress: string
  lines: OrderLineState[]
}

export interface OrdersState {
  orders: OrderState[]
  nextOrder: number
  nextLine: number
}

const ORDER_BASE = ID_BASE.order
const LINE_BASE = ID_BASE.orderLine

// ---- the seed ----

interface SeedLine {
  drugId: string
  quantity: number
  /** Delivered packs (the line then awaits receipt); with `received` also received. */
  delivered?: number
  received?: number
  refund?: RefundStatus
}

interface SeedOrder {
  buyer: string
  seller: string | null
  pickingAgent?: string
  status: OrderStatus
  createdAt: string
  lines: SeedLine[]
}

/**
 * 刘福生's clinic (西楚王村卫生室) has an order in every state: two placed, two recalled (one with
 * three lines, for the edit page), one accepted, one delivered (5 and 3 packs awaiting receipt),
 * two completed (returnable lines, one received as 0) and one that went first to the agent. 陈秀兰's
 * health centre has two orders of its own, which no one else may see.
 */
const SEED_ORDERS: readonly SeedOrder[] = [
  { buyer: USER.villageDoctor, seller: ORG.guorunDelivery, status: 0, createdAt: '2026-12-20 09:12:30', lines: [{ drugId: '10001', quantity: 3 }, { drugId: '10005', quantity: 20 }] },
  { buyer: USER.villageDoctor, seller: ORG.jiuzhouDelivery, status: 0, createdAt: '2026-12-19 15:40:02', lines: [{ drugId: '10002', quantity: 2 }] },
  {
    buyer: USER.villageDoctor,
    seller: ORG.guorunDelivery,
    status: 6,
    createdAt: '2026-12-18 10:05:11',
    lines: [{ drugId: '10006', quantity: 4 }, { drugId: '10007', quantity: 2 }, { drugId: '10008', quantity: 6 }],
  },
  { buyer: USER.villageDoctor, seller: ORG.jiuzhouDelivery, status: 6, createdAt: '2026-12-17 08:30:00', lines: [{ drugId: '10009', quantity: 1 }] },
  { buyer: USER.villageDoctor, seller: ORG.guorunDelivery, status: 1, createdAt: '2026-12-15 11:20:45', lines: [{ drugId: '10010', quantity: 5 }] },
  {
    buyer: USER.villageDoctor,
    seller: ORG.guorunDelivery,
    status: 2,
    createdAt: '2026-12-12 14:02:19',
    lines: [{ drugId: '10011', quantity: 5, delivered: 5 }, { drugId: '10012', quantity: 4, delivered: 3 }],
  },
  {
    buyer: USER.villageDoctor,
    seller: ORG.jiuzhouDelivery,
    status: 4,
    createdAt: '2026-12-05 09:45:00',
    lines: [{ drugId: '10013', quantity: 10, delivered: 10, received: 10 }, { drugId: '10014', quantity: 2, delivered: 2, received: 0 }],
  },
  {
    buyer: USER.villageDoctor,
    seller: ORG.guorunDelivery,
    status: 4,
    createdAt: '2026-11-28 16:18:33',
    lines: [
      { drugId: '10015', quantity: 6, delivered: 6, received: 6, refund: 2 },
      { drugId: '10016', quantity: 8, delivered: 8, received: 8, refund: 3 },
      { drugId: '10017', quantity: 3, delivered: 3, received: 3, refund: 4 },
    ],
  },
  { buyer: USER.villageDoctor, seller: null, pickingAgent: USER.agent, status: 0, createdAt: '2026-12-21 10:00:00', lines: [{ drugId: '10004', quantity: 12 }] },
  { buyer: USER.healthCentrePurchaser, seller: ORG.guorunDelivery, status: 0, createdAt: '2026-12-20 13:00:00', lines: [{ drugId: '10003', quantity: 20 }] },
  { buyer: USER.healthCentrePurchaser, seller: ORG.guorunDelivery, status: 2, createdAt: '2026-12-10 13:00:00', lines: [{ drugId: '10018', quantity: 5, delivered: 5 }] },
]

const areaName = (world: World, id: string | null): string => (id ? (world.areas.find((a) => a.Id === id)?.AREA_NAME ?? '') : '')

/** The region path of an organisation's address: province, city, county and township run together. */
export const regionOf = (world: World, org: Organisation): string => [org.PROVINCE_ID, org.CITY_ID, org.COUNTY_ID, org.TOWN_ID].map((id) => areaName(world, id)).join('')

/** The seller's own price of the drug for the buyer; the drug's supply price when it no longer offers it. */
export function sellerPrice(world: World, buyer: Organisation | undefined, sellerOrgId: string, drug: DrugRecord): number {
  return offersFor(world, buyer, drug.DRUG_ID).find((o) => o.companyId === sellerOrgId)?.price ?? drug.SUPPLY_PRICE
}

/** What an order needs besides its lines: who buys, from whom, and where it goes. */
export interface OrderDraft {
  buyer: User
  buyerOrg: Organisation
  sellerOrgId: string | null
  pickingAgentId: string | null
  createdAt: string
  remark: string
  lines: Array<Pick<OrderLineState, 'drugId' | 'quantity' | 'price' | 'orderFirstSwitch' | 'agentUserId'>>
}

function newOrder(state: OrdersState, world: World, draft: OrderDraft): OrderState {
  const Id = serialId(ORDER_BASE, state.nextOrder++)
  return {
    Id,
    buyerOrgId: draft.buyerOrg.Id,
    buyerUserId: draft.buyer.Id,
    sellerOrgId: draft.sellerOrgId,
    pickingAgentId: draft.pickingAgentId,
    status: 0,
    createdAt: draft.createdAt,
    remark: draft.remark,
    receiverName: draft.buyer.TRUE_NAME,
    receiverPhone: draft.buyer.MOBILE,
    receiverRegion: regionOf(world, draft.buyerOrg),
    receiverAddress: draft.buyerOrg.ADDRESS,
    lines: draft.lines.map((line) => ({
      Id: serialId(LINE_BASE, state.nextLine++),
      orderId: Id,
      drugId: line.drugId,
      quantity: line.quantity,
      actualQuantity: line.quantity,
      price: line.price,
      status: 0,
      deliveredQuantity: 0,
      deliveredAt: '',
      receivedQuantity: 0,
      receivedAt: '',
      refundStatus: -2,
      orderFirstSwitch: line.orderFirstSwitch,
      agentUserId: line.agentUserId,
    })),
  }
}

/** A day after the order was placed: the seed's delivery and receipt times. */
const later = (at: string, days: number): string => ymdhms(new Date(new Date(at.replace(' ', 'T')).getTime() + days * 86_400_000))

function seedOrders(world: World, state: OrdersState): void {
  for (const s of SEED_ORDERS) {
    const buyer = world.users.find((u) => u.Id === s.buyer)
    const buyerOrg = buyer && world.organisations.find((o) => o.Id === buyer.ORG_ID)
    if (!buyer || !buyerOrg) continue
    const lines = s.lines.flatMap((l) => {
      const drug = world.drugs.find((d) => d.DRUG_ID === l.drugId)
      if (!drug) return []
      const price = s.seller ? sellerPrice(world, buyerOrg, s.seller, drug) : null
      return [{ drugId: l.drugId, quantity: l.quantity, price, orderFirstSwitch: Boolean(s.pickingAgent), agentUserId: s.pickingAgent ?? '' }]
    })
    const order = newOrder(state, world, { buyer, buyerOrg, sellerOrgId: s.seller, pickingAgentId: s.pickingAgent ?? null, createdAt: s.createdAt, remark: '', lines })
    order.status = s.status
    order.lines.forEach((line, i) => {
      const given = s.lines[i]
      if (given.delivered !== undefined) Object.assign(line, { status: 1, deliveredQuantity: given.delivered, deliveredAt: later(s.createdAt, 1) })
      if (given.received !== undefined) Object.assign(line, { status: 3, receivedQuantity: given.received, receivedAt: later(s.createdAt, 2) })
      if (given.refund !== undefined) line.refundStatus = given.refund
    })
    state.orders.push(order)
  }
}

export const orderState = perWorld((world: World): OrdersState => {
  const state: OrdersState = { orders: [], nextOrder: 1, nextLine: 1 }
  seedOrders(world, state)
  return state
})

// ---- readers ----

const orgOfUser = (world: World, userId: string): string | null => world.users.find((u) => u.Id === userId)?.ORG_ID ?? null

/** An order of the user's organisation; undefined for any other (or none). */
export function findOrder(world: World, userId: string, orderId: string): OrderState | undefined {
  const orgId = orgOfUser(world, userId)
  if (!orgId || !orderId) return undefined
  return orderState(world).orders.find((o) => o.Id === orderId && o.buyerOrgId === orgId)
}

/** One line of an order of the user's organisation, with its order; undefined for any other. */
export function findOrderLine(world: World, userId: string, detailId: string): { order: OrderState; line: OrderLineState } | undefined {
  const orgId = orgOfUser(world, userId)
  if (!orgId || !detailId) return undefined
  for (const order of orderState(world).orders) {
    if (order.buyerOrgId !== orgId) continue
    const line = order.lines.find((l) => l.Id === detailId)
    if (line) return { order, line }
  }
  return undefined
}

/** The organisation's orders, newest first. */
export const ordersOfOrganisation = (world: World, orgId: string): OrderState[] =>
  orderState(world)
    .orders.filter((o) => o.buyerOrgId === orgId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.Id.localeCompare(a.Id))

export function addOrder(world: World, draft: OrderDraft): OrderState {
  const state = orderState(world)
  const order = newOrder(state, world, draft)
  state.orders.push(order)
  return order
}

const round2 = (n: number) => Math.round(n * 100) / 100

export const orderAmount = (order: OrderState): number => round2(order.lines.reduce((sum, l) => sum + (l.price ?? 0) * l.actualQuantity, 0))

export function orderRecord(world: World, order: OrderState): DrugOrderRecord {
  const buyer = world.users.find((u) => u.Id === order.buyerUserId)
  return {
    Id: order.Id,
    ORDER_STATUS_CN: ORDER_STATUS[order.status],
    SELLER_ORG_NAME: order.sellerOrgId ? (world.organisations.find((o) => o.Id === order.sellerOrgId)?.ORG_NAME ?? '') : '',
    ORDER_DATE: order.createdAt,
    ORDER_AMOUNT: orderAmount(order),
    RECEIVER_REGION_FULLNAME: order.receiverRegion,
    RECEIVER_ADDRESS: order.receiverAddress,
    BUYER_USER_TRUE_NAME: buyer?.TRUE_NAME ?? '',
    RECEIVER_NAME: order.receiverName,
    RECEIVER_PHONE: order.receiverPhone,
  }
}

export function orderLineRecord(world: World, line: OrderLineState): DrugOrderLine | null {
  const drug = world.drugs.find((d) => d.DRUG_ID === line.drugId)
  if (!drug) return null
  return {
    Id: line.Id,
    DRUG_ID: drug.DRUG_ID,
    YPTYMC: drug.YPTYMC,
    YPSCQY: drug.YPSCQY,
    JX: drug.JX,
    YPGG: drug.YPGG,
    XS: drug.XS,
    DW: drug.DW,
    BZDW: drug.BZDW,
    DrugImg: drug.FIRSTMEDICINEPICTURES,
    SALE_PRICE: line.price ?? 0,
    QUANTITY: line.quantity,
    ACTUAL_QUANTITY: line.actualQuantity,
    STATUS: line.status,
    STATUS_CN: LINE_STATUS[line.status],
    DELIVERY_QUANTITY: line.deliveredQuantity,
    DELIVERY_DATE: line.deliveredAt,
    CONFIRM_RECEIVED_NUM: line.receivedQuantity,
    CONFIRM_RECEIVED_DATE: line.receivedAt,
    REFUND_STATUS: line.refundStatus,
  }
}

// ---- the seller's side ----

export type AdvanceStep = 'accept' | 'deliver'

/**
 * The seller moving an order on: accepting a placed order, or delivering an accepted (or placed)
 * one, each line with the given packs (by line id; its purchase quantity otherwise). Returns why
 * not, or null when done.
 */
export function advanceOrder(world: World, orderId: string, step: AdvanceStep, now: Date, quantities: Record<string, number> = {}): string | null {
  const order = orderState(world).orders.find((o) => o.Id === orderId)
  if (!order) return '订单不存在'
  if (!order.sellerOrgId) return '订单尚未设置配送企业'
  if (step === 'accept') {
    if (order.status !== 0) return '只有已下单的订单可以接单'
    order.status = 1
    return null
  }
  if (order.status !== 0 && order.status !== 1) return '只有待发货的订单可以发货'
  for (const [id, packs] of Object.entries(quantities)) {
    if (!order.lines.some((l) => l.Id === id)) return `订单没有明细${id}`
    if (!Number.isInteger(packs) || packs < 0) return '配送数量必须是不小于0的整数'
  }
  for (const line of order.lines) {
    if (line.status !== 0) continue
    Object.assign(line, { status: 1, deliveredQuantity: quantities[line.Id] ?? line.actualQuantity, deliveredAt: ymdhms(now) })
  }
  order.status = 2
  return null
}

/**
 * The seller of an order that went first to the agent, set by that agent: the company's own prices
 * go onto the lines. Whether the caller is the order's agent and may choose that company is the
 * action's check; this only writes.
 */
export function setOrderSeller(world: World, order: OrderState, sellerOrgId: string): void {
  const buyer = world.organisations.find((o) => o.Id === order.buyerOrgId)
  order.sellerOrgId = sellerOrgId
  for (const line of order.lines) {
    const drug = world.drugs.find((d) => d.DRUG_ID === line.drugId)
    if (drug) line.price = sellerPrice(world, buyer, sellerOrgId, drug)
  }
}

/** After a receipt: the order is completed once every line is received. */
export function settleReceipt(order: OrderState): void {
  if (order.lines.every((l) => l.status === 3)) order.status = 4
}
