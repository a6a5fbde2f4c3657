import { endpoint } from '../endpoint'
import { num } from '../read'

/**
 * A coin balance as the balance actions answer it: a number (or its text); nothing (null) counts
 * as no coins. Anything else is no balance at all: null.
 */
export function readCoinBalance(data: unknown): number | null {
  if (data === null || data === undefined) return 0
  const n = num(data, Number.NaN)
  return Number.isNaN(n) || typeof data === 'boolean' ? null : n
}

/** The user's gold coins now. */
export const RemainingGoldCoin = endpoint<{ answer: number | null }>('GET', '/UserCenter/RemainingGoldCoin')

/** The user's silver coins now. */
export const RemainingSilverCoin = endpoint<{ answer: number | null }>('GET', '/UserCenter/RemainingSilverCoin')

/** What a gift of coins for time in the app gave. */
export interface OnlineGift {
  Coins: number
  Minutes: number
}

/** Whether a gift of coins for time in the app is allowed now (Tag 1 yes). */
export const UserCoinLimit = endpoint<{ answer: null }>('POST', '/UserCenter/UserCoinLimit')

/** The gift of coins for `num` minutes in the app. */
export const HandselCoinByUser = endpoint<{ query: { num: string }; answer: OnlineGift }>('POST', '/UserCenter/HandselCoinByUser')
