import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import { GiftExchangeList, GiftList, PointForGift, readGiftExchangeRecord, readGiftItem, type GiftChoice, type GiftExchangeRecord, type GiftItem, type GiftListQuery, type GiftRecordsQuery } from '../records/ThreeBall'

export type { GiftChoice, GiftExchangeRecord, GiftItem, GiftListQuery, GiftRecordsQuery }

/** One page of the gift catalogue. */
export const giftList = (query: GiftListQuery): Promise<ListPage<GiftItem>> => receivePage(GiftList, { query: { ...query } }, readGiftItem)

/** One page of the institution's gift records (the flow kind's of a month). */
export const giftRecords = (query: GiftRecordsQuery): Promise<ListPage<GiftExchangeRecord>> => receivePage(GiftExchangeList, { query: { ...query } }, readGiftExchangeRecord)

/** Exchanges the whole balance for gifts (purchase kind; with `dituiId` a doctor's points under that promoter); resolves with the server's message. */
export async function exchangeForGifts(body: { totalPoint: string; dituiId?: string; data: GiftChoice[] }): Promise<string> {
  return (await send(PointForGift, { body })).Message
}
