/**
 * The stand-in's silver-coin market: offers that clients make of their own silver coins and
 * purchases that agents make of whole offers, paid from gold coins on the order-payment page.
 * An offer sets its coins aside when made and gives them back when revoked; a purchase locks its
 * offer until paid, or until it lapses unpaid and the offer opens again.
 */
import type { World } from './seed/types.ts'
import { COIN_BUY_LIFETIME_MS, seedOffers } from './seed/wallet.ts'
import { addPayableOrder, book, payableOrder } from './wallet.ts'
import { perWorld } from './world-state.ts'
import { ymdhms } from './dates.ts'

/** 0 open, 1 sold, 2 locked by a purchase. */
export type OfferStatus = 0 | 1 | 2
/** 0 unpaid, 1 paid, 2 lapsed. */
export type PurchaseStatus = 0 | 1 | 2

export interface Offer {
  Id: string
  sellerId: string
  num: number
  priceFen: number
  at: string
  status: OfferStatus
}

export interface Purchase {
  Id: string
  buyerId: string
  offerId: string
  num: number
  priceFen: number
  at: string
  createdMs: number
  status: PurchaseStatus
}

const market = perWorld(() => ({
  offers: seedOffers.map((o): Offer => ({ ...o, status: 0 })),
  purchases: [] as Purchase[],
  nextOffer: 6000,
}))

/** Lapses the unpaid purchases past their time, opening their offers again. */
function lapse(world: World, nowMs: number): void {
  const m = market(world)
  for (const p of m.purchases) {
    if (p.status !== 0 || nowMs - p.createdMs < COIN_BUY_LIFETIME_MS) continue
    if (payableOrder(world, p.Id)?.paid) continue
    p.status = 2
    const offer = m.offers.find((o) => o.Id === p.offerId)
    if (offer && offer.status === 2) offer.status = 0
  }
}

export function offers(world: World, now: Date): Offer[] {
  lapse(world, now.getTime())
  return market(world).offers
}

export function purchases(world: World, now: Date): Purchase[] {
  lapse(world, now.getTime())
  return market(world).purchases
}

/** A new offer: the seller's coins are set aside at once. */
export function makeOffer(world: World, sellerId: string, num: number, priceFen: number, now: Date): Offer {
  const m = market(world)
  const offer: Offer = { Id: String(m.nextOffer++), sellerId, num, priceFen, at: ymdhms(now), status: 0 }
  m.offers.unshift(offer)
  book(world, sellerId, 'silver', -num, '银币挂卖', now)
  return offer
}

/** Revokes an open offer of the seller's: its coins come back. Why not, or null. */
export function revokeOffer(world: World, sellerId: string, id: string, now: Date): string | null {
  const m = market(world)
  const offer = offers(world, now).find((o) => o.Id === id && o.sellerId === sellerId)
  if (!offer) return '挂卖记录不存在'
  if (offer.status !== 0) return '该挂卖已锁定或已成交，不能撤销'
  m.offers.splice(m.offers.indexOf(offer), 1)
  book(world, sellerId, 'silver', offer.num, '撤销挂卖', now)
  return null
}

/** A purchase of an open offer that is not the buyer's own; its id is the order paid from gold coins. */
export function buyOffer(world: World, buyerId: string, offerId: string, now: Date): Purchase | string {
  const offer = offers(world, now).find((o) => o.Id === offerId)
  if (!offer) return '挂卖信息不存在'
  if (offer.sellerId === buyerId) return '不能购买自己挂卖的银币'
  if (offer.status !== 0) return '该银币已被购买或锁定'
  const Id = addPayableOrder(world, { kind: 'BuyCoin', userId: buyerId, amountFen: offer.priceFen, reason: '购买银币' })
  const purchase: Purchase = { Id, buyerId, offerId, num: offer.num, priceFen: offer.priceFen, at: ymdhms(now), createdMs: now.getTime(), status: 0 }
  market(world).purchases.unshift(purchase)
  offer.status = 2
  return purchase
}

/** Whether a purchase can still be paid (not lapsed). */
export function purchasePayable(world: World, id: string, now: Date): boolean {
  const p = purchases(world, now).find((x) => x.Id === id)
  return !p || p.status === 0
}

/** After the gold coins were paid: the buyer gets the coins, the seller the money, the offer is sold. */
export function completePurchase(world: World, id: string, now: Date): void {
  const m = market(world)
  const p = m.purchases.find((x) => x.Id === id)
  if (!p) return
  p.status = 1
  const offer = m.offers.find((o) => o.Id === p.offerId)
  if (offer) {
    offer.status = 1
    book(world, offer.sellerId, 'gold', p.priceFen, '出售银币', now)
  }
  book(world, p.buyerId, 'silver', p.num, '购买银币', now)
}
