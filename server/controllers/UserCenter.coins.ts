import { serve } from '../actions.ts'
import { ymd, ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { coinBalance } from '../seed/coins.ts'
import type { World } from '../seed/index.ts'
import { HandselCoinByUser, RemainingGoldCoin, RemainingSilverCoin, UserCoinLimit } from '../../src/api/records/UserCenter/index.ts'

/** The caller's coin balances, and the silver coins given for time in the app. */

/** Silver coins for five minutes in the app, and how many such gifts a day allows. */
export const ONLINE_GIFT_COINS = 10
export const GIFTS_PER_DAY = 3
const ONLINE_GIFT = '在线时长赠送'

function giftsToday(world: World, userId: string, day: string): number {
  return world.coinLedger.filter((e) => e.userId === userId && e.reason === ONLINE_GIFT && e.at.startsWith(day)).length
}

export const coinActions = [
  serve(RemainingGoldCoin, ({ world, caller }) => ok(coinBalance(world, caller.Id, 'gold'))),
  serve(RemainingSilverCoin, ({ world, caller }) => ok(coinBalance(world, caller.Id, 'silver'))),
  // Is a gift allowed now? The server counts; the app only asks.
  serve(UserCoinLimit, ({ caller, world, today }) => (giftsToday(world, caller.Id, ymd(today())) < GIFTS_PER_DAY ? ok(null) : fail('今日在线赠送次数已用完'))),
  // The gift itself: checked again here, and the amount is the server's, whatever `num` says.
  serve(HandselCoinByUser, ({ caller, world, today, query }) => {
    const now = today()
    if (giftsToday(world, caller.Id, ymd(now)) >= GIFTS_PER_DAY) return fail('今日在线赠送次数已用完')
    world.coinLedger.push({ userId: caller.Id, kind: 'silver', amount: ONLINE_GIFT_COINS, reason: ONLINE_GIFT, at: ymdhms(now) })
    return ok({ Coins: ONLINE_GIFT_COINS, Minutes: Number(query.num) || 0 })
  }),
]
