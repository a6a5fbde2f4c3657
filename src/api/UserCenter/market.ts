/*
 * Carries the coin trade: the lists hand their query on as given with a reader for the rows, while
 * buying, selling and revoking send one request each. No state is kept here between calls, so a
 * page fetched before a sale or a revocation has to be fetched again to show it.
 */
import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import {
  BuyCoin,
  BuyerCoinShops,
  CoinBuyList,
  CoinSellMeta,
  readCoinBuy,
  readCoinSellMetaInfo,
  readCoinShop,
  RevokeSellCoin,
  SellCoin,
  SellerCoinShops,
  type CoinBuy,
  type CoinSellMetaInfo,
  type CoinShop,
} from '../records/UserCenter'

export const openOffers = (query: { PageSize: number; PageIndex: number }): Promise<ListPage<CoinShop>> => receivePage(BuyerCoinShops, { query }, readCoinShop)

/** Buys a whole offer; resolves with the purchase's id (the order to pay). */
export const buyOffer = (coinShopId: string): Promise<string> =>
  receive(BuyCoin, { query: { coinShopId }, body: {} }, (d) => (d === null || d === undefined || d === '' ? null : String(d)), '购买失败')

export const coinPurchases = (query: { payStatus: number; PageSize: number; PageIndex: number }): Promise<ListPage<CoinBuy>> => receivePage(CoinBuyList, { query }, readCoinBuy)

export const saleLimits = (): Promise<CoinSellMetaInfo> => receive(CoinSellMeta, {}, readCoinSellMetaInfo, '挂卖限制读取失败')

/**
 * Both amounts go out as the strings given; saleLimits is a separate request that this one does
 * not consult.
 */
export async function sellCoins(sellNum: string, sellPrice: string): Promise<void> {
  await send(SellCoin, { body: { sellNum, sellPrice } })
}

export const ownOffers = (query: { status: number; PageSize: number; PageIndex: number }): Promise<ListPage<CoinShop>> => receivePage(SellerCoinShops, { query }, readCoinShop)

export async function revokeOffer(id: string): Promise<void> {
  // The bare id is the whole body, not a field of an object as in sellCoins.
  await send(RevokeSellCoin, { body: id })
}
