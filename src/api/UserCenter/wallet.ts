import type { ListPage } from '@/common/request'
import { ApiError } from '@/common/request'
import { receive, receivePage, send, sendAnyTag, sendRaw } from '../call'
import {
  AccountOrder,
  AllowExchangePoint,
  BuyCoinPay,
  ExchangePoints,
  GoldCoinDetails,
  GoldExchangeCoin,
  PointDetails,
  PointExchangeAccount,
  readCoinDetailRow,
  readGoldCoinDetailRow,
  readNumber,
  RemainingPoint,
  SilverCoinDetails,
  SilverCoinExchange,
  type CoinDetailRow,
  type GoldCoinDetailRow,
  type LedgerQuery,
} from '../records/UserCenter'

export const goldCoinLines = (query: LedgerQuery): Promise<ListPage<GoldCoinDetailRow>> => receivePage(GoldCoinDetails, { query }, readGoldCoinDetailRow)
export const silverCoinLines = (query: LedgerQuery): Promise<ListPage<CoinDetailRow>> => receivePage(SilverCoinDetails, { query }, readCoinDetailRow)
export const pointLines = (query: LedgerQuery): Promise<ListPage<CoinDetailRow>> => receivePage(PointDetails, { query }, readCoinDetailRow)

/** Silver coins for one gold coin; a ratio that is no positive number is malformed. */
export const silverPerGold = (): Promise<number> =>
  receive(SilverCoinExchange, {}, (d) => {
    const n = readNumber(d)
    return n !== null && n > 0 ? n : null
  }, '兑换比例读取失败')

/** Buys `silver` silver coins with gold coins. */
export async function exchangeGoldForSilver(silver: number): Promise<void> {
  await send(GoldExchangeCoin, { body: silver })
}

/** The user's points now (nothing counts as none). */
export const remainingPoints = (): Promise<number> => receive(RemainingPoint, {}, (d) => (d === null || d === undefined ? 0 : readNumber(d)), '积分读取失败')

/** Points for one gold coin; null when the server gives none (Tag other than 1 or no positive number). */
export async function pointsPerGold(): Promise<number | null> {
  const answer = await sendAnyTag(PointExchangeAccount, {})
  if (Number(answer.Tag) !== 1) return null
  const n = readNumber(answer.Data)
  return n !== null && n > 0 ? n : null
}

/** The most points that may be exchanged now. */
export const exchangeablePoints = (): Promise<number> => receive(AllowExchangePoint, {}, (d) => (d === null || d === undefined ? 0 : readNumber(d)), '可兑换积分读取失败')

/** Exchanges `points` points for gold coins; a refusal rejects with the server's reason. */
export async function exchangePoints(points: number): Promise<void> {
  await send(ExchangePoints, { body: points })
}

/**
 * A new recharge order of `amount` yuan (the text typed): its id. Sent without the expired-login
 * handling, as the payment provider's steps are; any answer but a success with an id rejects.
 */
export async function createRechargeOrder(amount: string): Promise<string> {
  const answer = await sendRaw(AccountOrder, { body: { amount } })
  const id = answer && Number(answer.Tag) === 1 ? String(answer.Data ?? '') : ''
  if (!id) throw new ApiError('refused', String(answer?.Message ?? '') || '充值订单创建失败', answer)
  return id
}

/** Pays a purchase of silver coins from the gold coins. */
export async function payCoinPurchase(coinBuyId: string): Promise<void> {
  await send(BuyCoinPay, { query: { payType: '0', coinBuyId } })
}
