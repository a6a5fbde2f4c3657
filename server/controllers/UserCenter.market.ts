/*
 * Runs a market where users offer silver coins for money and buy one another's offers. Each action
 * works on the offers and purchases kept by the coin-market functions and wraps the result for the
 * client. The conditions of a sale are checked here before an offer is made, while refusals to buy
 * or revoke come back from those functions as messages. Offer prices stay in fen inside and become
 * yuan text on the way out.
 */
import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { buyOffer, makeOffer, offers, purchases, revokeOffer, type Offer } from '../coin-market.ts'
import { coinBalance } from '../seed/coins.ts'
import { findUser } from '../seed/index.ts'
import type { World } from '../seed/types.ts'
import { COIN_SELL_CAP_FEN, MIN_COIN_SELL } from '../seed/wallet.ts'
import { BuyCoin, BuyerCoinShops, CoinBuyList, CoinSellMeta, RevokeSellCoin, SellCoin, SellerCoinShops } from '../../src/api/records/UserCenter/index.ts'
import { priceFen, WHOLE_COUNT_PATTERN, yuanText } from '../../src/rules/coins.ts'

/** The silver-coin market: offers of clients, purchases of agents, and the limits of a sale. */

const shop = (world: World, o: Offer) => ({
  Id: o.Id,
  SELLER_TRUE_NAME: findUser(world, o.sellerId)?.TRUE_NAME ?? '',
  SELL_NUM: o.num,
  SELL_PRICE: yuanText(o.priceFen),
  SELL_TIME: o.at,
  STATUS: o.status,
})

/** The silver coins the user may still offer: all held (coins on offer are set aside already). */
const allowance = (world: World, userId: string): number => Math.max(0, Math.floor(coinBalance(world, userId, 'silver')))

export const marketActions = [
  serve(BuyerCoinShops, ({ world, caller, query, today }) => {
    // Status 0 marks an offer still open; the caller's own offers are left out of the buyer's
    // list.
    const open = offers(world, today()).filter((o) => o.status === 0 && o.sellerId !== caller.Id)
    return paginate(open.map((o) => shop(world, o)), query)
  }),
  serve(BuyCoin, ({ world, caller, query, today }) => {
    const bought = buyOffer(world, caller.Id, text(query.coinShopId), today())
    // A string is the refusal message; otherwise the result is the purchase, and its id is the
    // answer.
    return typeof bought === 'string' ? fail(bought) : ok(bought.Id)
  }),
  serve(CoinBuyList, ({ world, caller, query, today }) => {
    const status = int(query.payStatus, 0)
    const rows = purchases(world, today()).filter((p) => p.buyerId === caller.Id && p.status === status)
    return paginate(rows.map((p) => ({ Id: p.Id, BUY_NUM: p.num, BUY_PRICE: yuanText(p.priceFen), CREATE_TIME: p.at, PAY_STATUS: p.status })), query)
  }),
  serve(CoinSellMeta, ({ world, caller }) => ok({ allowSellNum: allowance(world, caller.Id), coinSellDiscount: COIN_SELL_CAP_FEN / 100, minCoinSellNum: MIN_COIN_SELL })),
  // A sale: a verified person, a whole count within the minimum and the allowance, a price in fen up to the cap.
  serve(SellCoin, ({ world, caller, body, today }) => {
    if (caller.STATUS !== 0) return fail('请先完成个人信息认证')
    const count = text(body.sellNum).trim()
    // Tested as text first, because `Number` alone would turn an empty string into 0 and accept
    // forms such as `1e3`.
    if (!WHOLE_COUNT_PATTERN.test(count)) return fail('挂卖数量输入错误')
    const num = Number(count)
    if (num < MIN_COIN_SELL) return fail(`挂卖数量不能低于${MIN_COIN_SELL}`)
    if (num > allowance(world, caller.Id)) return fail(`挂卖数量不能高于${allowance(world, caller.Id)}`)
    const fen = priceFen(text(body.sellPrice).trim())
    if (fen === null || fen <= 0) return fail('价格输入错误')
    // The price is for the whole offer, so the cap grows with the count: at 2 fen a coin, 300
    // coins could ask at most 600 fen.
    if (fen > num * COIN_SELL_CAP_FEN) return fail(`售价不能高于${yuanText(num * COIN_SELL_CAP_FEN)}`)
    makeOffer(world, caller.Id, num, fen, today())
    return ok(null)
  }),
  serve(SellerCoinShops, ({ world, caller, query, today }) => {
    const status = int(query.status, 0)
    return paginate(offers(world, today()).filter((o) => o.sellerId === caller.Id && o.status === status).map((o) => shop(world, o)), query)
  }),
  serve(RevokeSellCoin, ({ world, caller, rawBody, today }) => {
    // The request body is itself the offer's id, not an object with a field.
    const refused = revokeOffer(world, caller.Id, text(rawBody).trim(), today())
    return refused ? fail(refused) : ok(null)
  }),
]
