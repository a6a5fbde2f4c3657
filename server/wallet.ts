/**
 * The stand-in's wallets: the orders paid from gold coins, the recharges paid through WeChat Pay
 * or Alipay, and the ledgers every paying action writes (`world.coinLedger`, over the seeded
 * history of `seed/wallet.ts`). Amounts are kept in fen and compared in fen.
 */
import { randomBytes } from 'node:crypto'
import { ymdhms } from './dates.ts'
import { type ApiEnvelope, fail, ok } from './envelope.ts'
import { coinBalance, openingBalance, type LedgerKind } from './seed/coins.ts'
import type { World } from './seed/types.ts'
import { payableOrders, spendRecords, walletHistory, type HistoryLine, type PayableKind, type PayableOrder, type SpendRecord } from './seed/wallet.ts'
import { exposureState, indexOrderState } from './seed/exposure.ts'
import { meetingFeeOrder } from './meetings/fee-orders.ts'
import { perWorld } from './world-state.ts'

export const ORDER_NOT_FOUND = '订单不存在'
export const ORDER_PAID = '订单已支付，请勿重复支付'
export const SHORT_OF_GOLD = '金币余额不足'

interface LiveOrder extends PayableOrder {
  paid: boolean
}

export type Provider = 'wxpay' | 'alipay'

export interface Recharge {
  Id: string
  userId: string
  amountFen: number
  paid: boolean
  /** The provider orders prepared for it: prepay id → provider and total. */
  prepared: Map<string, { provider: Provider; totalFen: number }>
}

const state = perWorld(() => ({
  orders: new Map<string, LiveOrder>(payableOrders.map((o) => [o.Id, { ...o, paid: false }])),
  recharges: new Map<string, Recharge>(),
  nextOrder: 100,
  nextRecharge: 1,
}))

/** A new order to be paid from gold coins (a purchase of silver coins, say); its id. */
export function addPayableOrder(world: World, order: Omit<PayableOrder, 'Id'>): string {
  const s = state(world)
  const Id = String(s.nextOrder++)
  s.orders.set(Id, { ...order, Id, paid: false })
  return Id
}

export function payableOrder(world: World, id: string): (PayableOrder & { paid: boolean }) | undefined {
  return state(world).orders.get(id)
}

/** Adds a ledger line: gold in fen, silver coins and points whole. */
export function book(world: World, userId: string, kind: LedgerKind, amount: number, reason: string, now: Date): void {
  world.coinLedger.push({ userId, kind, amount: kind === 'gold' ? amount / 100 : amount, reason, at: ymdhms(now) })
}

/** Gold coins in fen. */
export const goldFen = (world: World, userId: string): number => Math.round(coinBalance(world, userId, 'gold') * 100)

/**
 * Pays an order of `kind` from the caller's gold coins: only the caller's own, unpaid order, at
 * its stored amount, and only when the balance covers it.
 */
export function payFromGold(world: World, userId: string, kind: PayableKind, orderId: string, now: Date): ApiEnvelope<null> {
  const order: PlacedOrder | undefined = state(world).orders.get(orderId) ?? placedOrder(world, kind, orderId)
  if (!order || order.kind !== kind || order.userId !== userId) return fail(ORDER_NOT_FOUND)
  if (order.paid) return fail(ORDER_PAID)
  if (goldFen(world, userId) < order.amountFen) return fail(SHORT_OF_GOLD)
  book(world, userId, 'gold', -order.amountFen, order.reason, now)
  order.paid = true
  order.settle?.(now)
  return ok(null)
}

interface PlacedOrder extends LiveOrder {
  /** Marks the order paid where its area keeps it. */
  settle?: (now: Date) => void
}

/**
 * An order another area placed and keeps (an exposure order, an index order), seen as an order to
 * pay from gold coins: its owner, the amount the server priced, and whether it is paid.
 */
function placedOrder(world: World, kind: PayableKind, id: string): PlacedOrder | undefined {
  if (kind === 'Meeting') return meetingFeeOrder(world, id)
  const record =
    kind === 'DrugPushOrderPay' ? exposureState(world).orders.find((o) => o.Id === id) : kind === 'TavroIndices' ? indexOrderState(world).orders.find((o) => o.Id === id) : undefined
  if (!record) return undefined
  return {
    Id: record.Id,
    kind,
    userId: record.USER_ID,
    amountFen: Math.round(record.TOTAL_AMOUNT * 100),
    reason: kind === 'DrugPushOrderPay' ? '药品曝光' : '购买指数',
    paid: record.PAY_STATUS === 1,
    settle: (now) => {
      record.PAY_STATUS = 1
      record.PAY_TYPE = 0
      record.PAY_TIME = ymdhms(now)
    },
  }
}

export function newRecharge(world: World, userId: string, amountFen: number): Recharge {
  const s = state(world)
  const recharge: Recharge = { Id: `R${String(s.nextRecharge++).padStart(6, '0')}`, userId, amountFen, paid: false, prepared: new Map() }
  s.recharges.set(recharge.Id, recharge)
  return recharge
}

/** A provider order for the caller's unpaid recharge at its own total; the prepay id, or why not. */
export function prepareRecharge(world: World, userId: string, outTradeNo: string, totalFen: number | null, provider: Provider): { prepayid: string; recharge: Recharge } | string {
  const recharge = state(world).recharges.get(outTradeNo)
  if (!recharge || recharge.userId !== userId) return ORDER_NOT_FOUND
  if (recharge.paid) return ORDER_PAID
  if (totalFen !== recharge.amountFen) return '支付金额与订单金额不符'
  const prepayid = `${provider === 'wxpay' ? 'wx' : 'ali'}${randomBytes(12).toString('hex')}`
  recharge.prepared.set(prepayid, { provider, totalFen })
  return { prepayid, recharge }
}

/**
 * The provider's report that a prepared order was paid: credits the recharge once, at its own
 * amount, and only for a prepay id this server issued for it with the same total.
 */
export function settleRecharge(world: World, provider: Provider, outTradeNo: string, prepayid: string, totalFen: number, now: Date): string | null {
  const recharge = state(world).recharges.get(outTradeNo)
  const prepared = recharge?.prepared.get(prepayid)
  if (!recharge || !prepared || prepared.provider !== provider || prepared.totalFen !== totalFen) return ORDER_NOT_FOUND
  if (recharge.paid) return ORDER_PAID
  recharge.paid = true
  book(world, recharge.userId, 'gold', recharge.amountFen, '金币充值', now)
  return null
}

/**
 * The seeded history and spending records of one world: a test that makes a ledger long adds
 * lines here, before the opening balance, so every balance stays as it was.
 */
export const walletSeedState = perWorld((): { history: HistoryLine[]; spending: SpendRecord[] } => ({ history: [...walletHistory], spending: [...spendRecords] }))

/** One ledger line with the balance after it. */
export interface LedgerLine {
  amount: number
  reason: string
  at: string
  balance: number
}

/**
 * Every line of a user's ledger of one kind, newest first: the seeded history (which ends at the
 * opening balance) and every entry since, each with the balance after it (gold in fen).
 */
export function ledgerLines(world: World, userId: string, kind: LedgerKind): LedgerLine[] {
  const scale = kind === 'gold' ? 100 : 1
  const history = walletSeedState(world).history.filter((l) => l.userId === userId && l.kind === kind)
  const opening = Math.round(openingBalance(userId, kind) * scale)
  const lines: LedgerLine[] = []
  let balance = opening - history.reduce((s, l) => s + l.amount, 0)
  for (const l of history) {
    balance += l.amount
    lines.push({ amount: l.amount, reason: l.reason, at: l.at, balance })
  }
  balance = opening
  for (const e of world.coinLedger) {
    if (e.userId !== userId || e.kind !== kind) continue
    const amount = Math.round(e.amount * scale)
    balance += amount
    lines.push({ amount, reason: e.reason, at: e.at, balance })
  }
  // Newest first; lines of the same second keep their order of booking, newest first too.
  return lines.map((l, i) => ({ l, i })).sort((a, b) => b.l.at.localeCompare(a.l.at) || b.i - a.i).map(({ l }) => l)
}

/** A day of the query ("2021-1-1" or "2021-01-01") as "YYYY-MM-DD", or null. */
export function queryDay(value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return null
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/** The lines between two days, both included (either missing: no bound on that side). */
export function withinDays<T extends { at: string }>(lines: readonly T[], from: string, to: string): T[] {
  const a = queryDay(from)
  const b = queryDay(to)
  return lines.filter((l) => (a === null || l.at.slice(0, 10) >= a) && (b === null || l.at.slice(0, 10) <= b))
}

/** Where a provider reports to this server: its own host, never an address the phone named. */
export function notifyAddress(ctx: { request: { protocol: string; headers: Record<string, string | string[] | undefined> } }, path: string): string {
  const host = ctx.request.headers.host
  return `${ctx.request.protocol}://${typeof host === 'string' ? host : 'localhost'}/api${path}`
}
