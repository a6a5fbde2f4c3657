import { ApiError } from '@/common/request'
import { send, sendAnyTag } from '../call'
import { HandselCoinByUser, readCoinBalance, RemainingGoldCoin, RemainingSilverCoin, UserCoinLimit } from '../records/UserCenter'

/** Whether a gift of coins for time in the app is allowed now; rejects (already reported) when no usable answer came. */
export async function coinGiftAllowed(): Promise<boolean> {
  return Number((await sendAnyTag(UserCoinLimit, {})).Tag) === 1
}

/** Asks for the gift of coins for `minutes` in the app; true when it was given. */
export async function giveOnlineCoins(minutes: string): Promise<boolean> {
  return Number((await sendAnyTag(HandselCoinByUser, { query: { num: minutes } })).Tag) === 1
}

/** A balance answer's coins; an answer that is no number is malformed (no balance is made up). */
async function balanceOf(balance: typeof RemainingGoldCoin): Promise<number> {
  const answer = await send(balance, {})
  const coins = readCoinBalance(answer.Data)
  if (coins === null) throw new ApiError('malformed', answer.Message || '余额读取失败', answer)
  return coins
}

/** The user's gold coins now (an answer without a balance counts as none). */
export const goldCoins = (): Promise<number> => balanceOf(RemainingGoldCoin)

/** The user's silver coins now (an answer without a balance counts as none). */
export const silverCoins = (): Promise<number> => balanceOf(RemainingSilverCoin)
