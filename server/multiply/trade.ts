import { agentPurchaseState } from '../seed/agent-purchases.ts'
import { newsRows } from '../seed/home.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { orderState } from '../seed/orders.ts'
import { refundsState } from '../seed/refunds.ts'
import type { World } from '../seed/types.ts'
import { repeatRows, type Multiplier, type Serials } from './kit.ts'

/** A "YYYY-MM-DD hh:mm:ss" stamp `days` earlier: each copy lies further back, so the list reads newest first as before. */
function earlier(stamp: string, days: number): string {
  if (!stamp) return stamp
  const at = new Date(`${stamp.replace(' ', 'T')}Z`)
  if (Number.isNaN(at.getTime())) return stamp
  const moved = new Date(at.getTime() - days * 86_400_000).toISOString()
  return `${moved.slice(0, 10)} ${moved.slice(11, 19)}`
}

/** Copies lie this many days apart: more than the seed's rows span, so copies never mix with the rows before them. */
const SPAN = 90

type OrderState = ReturnType<typeof orderState>['orders'][number]

/** Copies the orders `mine` picks out, lines and all; a copy's lines have no return yet. Answers how many `mine` picks now. */
function copyOrders(world: World, mine: (order: OrderState) => boolean, factor: number, serials: Serials): number {
  const state = orderState(world)
  repeatRows(state.orders.filter(mine), factor, (order, copy) => {
    const Id = serialId(ID_BASE.order, serials.next())
    const lines = order.lines.map((line) => ({ ...line, Id: serialId(ID_BASE.orderLine, serials.next()), orderId: Id, refundStatus: -2 as const }))
    state.orders.push({ ...order, Id, createdAt: earlier(order.createdAt, copy * SPAN), lines })
  })
  return state.orders.filter(mine).length
}

/** The client's orders with delivery companies (the organisation's). */
const orders: Multiplier = (world, owner, factor, serials) => copyOrders(world, (o) => o.buyerOrgId === owner.ORG_ID, factor, serials)

/** The orders that went first to the agent to sort (its order sorting list). */
const sortingOrders: Multiplier = (world, owner, factor, serials) => copyOrders(world, (o) => o.pickingAgentId === owner.Id, factor, serials)

/**
 * The client's returns (the organisation's). A copy returns the same line as its original but
 * stands before it among the line's returns, so the line still shows its latest return's state.
 */
const returns: Multiplier = (world, owner, factor, serials) => {
  const state = refundsState(world)
  const own = state.refunds.filter((r) => r.buyerOrgId === owner.ORG_ID)
  const copies: typeof own = []
  repeatRows(own, factor, (refund, copy) => {
    copies.push({ ...refund, Id: serialId(ID_BASE.refund, serials.next()), createdAt: earlier(refund.createdAt, copy * SPAN) })
  })
  state.refunds.unshift(...copies)
  return state.refunds.filter((r) => r.buyerOrgId === owner.ORG_ID).length
}

/** Purchases from agents, on either side: those the owner bought or, for an agent, those it received. */
const purchases: Multiplier = (world, owner, factor, serials) => {
  const state = agentPurchaseState(world)
  const mine = (p: { buyerUserId: string; agentUserId: string }) => p.buyerUserId === owner.Id || p.agentUserId === owner.Id
  repeatRows(state.purchases.filter(mine), factor, (purchase, copy) => {
    state.purchases.push({ ...purchase, Id: serialId(ID_BASE.agentPurchase, serials.next()), at: earlier(purchase.at, copy * SPAN) })
  })
  return state.purchases.filter(mine).length
}

/**
 * The news of every type (nobody owns it: the owner only signs in to read it), titles marked with
 * the copy's number. Answers how many industry news rows (the homes' first tab) there are now.
 */
const news: Multiplier = (world, _owner, factor, serials) => {
  const rows = newsRows(world)
  repeatRows([...rows], factor, (row, copy) => {
    rows.push({ ...row, Id: serialId(ID_BASE.news, serials.next()), NewsTitle: `${row.NewsTitle}-${copy}`, NewsDate: earlier(row.NewsDate, copy * SPAN) })
  })
  return rows.filter((row) => row.NewsType === 5).length
}

export const tradeLists = { orders, sortingOrders, returns, purchases, news } satisfies Record<string, Multiplier>
