/**
 * The gold and silver coins of the demo's users: what each starts with, and the balance now, which
 * adds every entry of the world's coin ledger (gifts, spending) to it.
 *
 * 李建国 (13800000001) starts with 100 gold and 200 silver coins, 王磊 (13800000003) with 30 and 50,
 * 张慧敏 (13800000002) with 20 gold coins, 刘福生 (13800000005) with 300 silver coins, 杨志远 (13800000007) with 50 gold coins; every other user with none. Points start as `wallet.ts` says.
 */
import { USER } from './people.ts'
import type { World } from './types.ts'
import { openingPoints } from './wallet.ts'

export type CoinKind = 'gold' | 'silver'
/** What a ledger counts: the two coins and the points. */
export type LedgerKind = CoinKind | 'points'

/** The coins each user holds before any ledger entry; users not listed start with none. */
export const openingCoins: Readonly<Record<string, Readonly<Record<CoinKind, number>>>> = {
  [USER.agent]: { gold: 100, silver: 200 },
  [USER.freeAgent]: { gold: 30, silver: 50 },
  [USER.agentAdmin]: { gold: 20, silver: 0 },
  [USER.villageDoctor]: { gold: 0, silver: 300 },
  [USER.hospitalDoctor]: { gold: 50, silver: 0 },
}

/** What a user held of one kind before any ledger entry. */
export function openingBalance(userId: string, coin: LedgerKind): number {
  return coin === 'points' ? (openingPoints[userId] ?? 0) : (openingCoins[userId]?.[coin] ?? 0)
}

/**
 * The coins (or points) of one kind a user holds now: the opening amount and every ledger entry
 * since, added up in fen so that no sum drifts off the fen (0.1 + 0.2 is 0.3).
 */
export function coinBalance(world: World, userId: string, coin: LedgerKind): number {
  const fen = world.coinLedger
    .filter((e) => e.userId === userId && e.kind === coin)
    .reduce((sum, e) => sum + Math.round(e.amount * 100), Math.round(openingBalance(userId, coin) * 100))
  return fen / 100
}
