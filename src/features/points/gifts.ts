import type { GiftChoice, GiftItem } from '@/api/ThreeBall'
import { figureNumber, twoDecimals } from './numbers'

/**
 * The arithmetic of a gift exchange: the whole balance is exchanged, so gifts are chosen until what
 * is left is less than the cheapest gift.
 */
export interface GiftPick {
  num: number
  selected: boolean
}

const round2 = (n: number): number => Number(twoDecimals(n))

/** A gift line's points: its count times its points, to two decimals. */
export const linePoints = (gift: GiftItem, num: number): number => round2(num * figureNumber(gift.POINT))

/** The selected gifts' points. */
export function selectedSum(gifts: readonly GiftItem[], picks: ReadonlyMap<string, GiftPick>): number {
  let sum = 0
  for (const g of gifts) {
    const pick = picks.get(g.Id)
    if (pick?.selected) sum += linePoints(g, pick.num)
  }
  return round2(sum)
}

/** The smallest points of a gift in the list; `previous` when the list holds none. */
export function cheapest(gifts: readonly GiftItem[], previous: number): number {
  return gifts.length ? Math.min(...gifts.map((g) => figureNumber(g.POINT))) : previous
}

export const remainder = (balance: number, sum: number): number => round2(balance - sum)

/** What the exchange sends: the selected gifts in list order with their counts. */
export function choices(gifts: readonly GiftItem[], picks: ReadonlyMap<string, GiftPick>): GiftChoice[] {
  return gifts.flatMap((g) => {
    const pick = picks.get(g.Id)
    return pick?.selected ? [{ giftId: g.Id, giftNums: pick.num }] : []
  })
}

export type ExchangeBlock = 'moreGifts' | null

/** Before the exchange: a remainder of at least the cheapest gift must be spent too. */
export const blockOf = (balance: number, sum: number, cheapestGift: number): ExchangeBlock => (remainder(balance, sum) >= cheapestGift ? 'moreGifts' : null)
