import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** One offer of silver coins. */
export interface CoinShop {
  Id: string
  SELLER_TRUE_NAME: string
  SELL_NUM: number
  /** The price of the whole offer in yuan, as the server writes it. */
  SELL_PRICE: string
  SELL_TIME: string
  /** 0 not sold, 1 sold, 2 locked. */
  STATUS: number
}

/** One purchase of an offer; its `Id` is the order the payment page pays. */
export interface CoinBuy {
  Id: string
  BUY_NUM: number
  BUY_PRICE: string
  CREATE_TIME: string
  /** 0 unpaid, 1 paid, 2 lapsed. */
  PAY_STATUS: number
}

/** The limits of a sale for the signed-in user. */
export interface CoinSellMetaInfo {
  allowSellNum: number
  coinSellDiscount: number
  minCoinSellNum: number
}

export function readCoinShop(value: unknown): CoinShop | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    SELLER_TRUE_NAME: text(value.SELLER_TRUE_NAME),
    SELL_NUM: num(value.SELL_NUM, 0),
    SELL_PRICE: text(value.SELL_PRICE),
    SELL_TIME: text(value.SELL_TIME),
    STATUS: num(value.STATUS, -1),
  }
}

export function readCoinBuy(value: unknown): CoinBuy | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), BUY_NUM: num(value.BUY_NUM, 0), BUY_PRICE: text(value.BUY_PRICE), CREATE_TIME: text(value.CREATE_TIME), PAY_STATUS: num(value.PAY_STATUS, -1) }
}

/** The limits; a record without usable numbers is no limits at all. */
export function readCoinSellMetaInfo(data: unknown): CoinSellMetaInfo | null {
  if (!isRecord(data)) return null
  const allow = num(data.allowSellNum, Number.NaN)
  const cap = num(data.coinSellDiscount, Number.NaN)
  const min = num(data.minCoinSellNum, Number.NaN)
  return [allow, cap, min].every(Number.isFinite) ? { allowSellNum: allow, coinSellDiscount: cap, minCoinSellNum: min } : null
}

export const BuyerCoinShops = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: CoinShop[] }>('GET', '/UserCenter/BuyerCoinShops')
/** Buys a whole offer: `Data` is the new purchase's id. */
export const BuyCoin = endpoint<{ query: { coinShopId: string }; body: Record<string, never>; answer: string }>('POST', '/UserCenter/BuyCoin')
export const CoinBuyList = endpoint<{ query: { payStatus: number; PageSize: number; PageIndex: number }; answer: CoinBuy[] }>('GET', '/UserCenter/CoinBuyList')
export const CoinSellMeta = endpoint<{ answer: CoinSellMetaInfo }>('GET', '/UserCenter/CoinSellMetaInfo')
/** Offers silver coins for sale: both fields the texts as typed. */
export const SellCoin = endpoint<{ body: { sellNum: string; sellPrice: string }; answer: null }>('POST', '/UserCenter/SellCoin')
export const SellerCoinShops = endpoint<{ query: { status: number; PageSize: number; PageIndex: number }; answer: CoinShop[] }>('GET', '/UserCenter/SellerCoinShops')
/** Revokes an offer: the body is its id alone. */
export const RevokeSellCoin = endpoint<{ body: string; answer: null }>('DELETE', '/UserCenter/SellCoin')
