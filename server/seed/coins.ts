/**
 * The gold and silver coins of the demo's users: what each starts with, and the balance now, which
 * adds every entry of the world's coin ledger (gifts, spending) to it.
 *
 * 李建国 (13800000001) starts with 100 gold and 200 silver coins, 王磊 (13800000003) with 30 and 50,
 * 张慧敏 (13800000002) with 20 gold coins; every other user with none.
 */
import { USER } from './people.ts'
import type { World } from './types.ts'

export type CoinKind = 'gold' | 'silver'

/** The coins each user holds before any ledger entry; users not listed start with none. */
export const openingCoins: Readonly<Record<string, Readonly<Record<CoinKind, number>>>> = {
  [USER.agent]: { gold: 100, silver: 200 },
  [USER.freeAgent]: { gold: 30, silver: 50 },
  [USER.agentAdmin]: { gold: 20, silver: 0 },
}

/** The coins of one kind a user holds now: the opening amount and every ledger entry since. */
export function coinBalance(world: World, userId: string, coin: CoinKind): number {
  const opening = openingCoins[userId]?.[coin] ?? 0
  return world.coinLedger.filter((e) => e.userId === userId && e.kind === coin).reduce((sum, e) => sum + e.amount, opening)
}
