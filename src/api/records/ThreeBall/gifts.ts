import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure } from './points'

/** The gift catalogue that points are exchanged for, the exchange itself and its records. */

export interface GiftItem {
  Id: string
  NAME: string
  /** Points needed for one piece. */
  POINT: Figure
  IMG_PATH: string
}

export interface GiftExchangeRecord {
  IMG_PATH: string
  GIFT_NAME: string
  GIFT_TOTAL_POINT: Figure
  GIFT_NUMS: Figure
  CREATE_TIME: string
}

/** One gift of an exchange. */
export interface GiftChoice {
  giftId: string
  giftNums: number
}

/** A gift without an id cannot be chosen and is left out. */
export function readGiftItem(value: unknown): GiftItem | null {
  if (!isRecord(value)) return null
  const Id = text(value.Id)
  return Id ? { Id, NAME: text(value.NAME), POINT: figure(value.POINT), IMG_PATH: text(value.IMG_PATH) } : null
}

export function readGiftExchangeRecord(value: unknown): GiftExchangeRecord | null {
  if (!isRecord(value)) return null
  return {
    IMG_PATH: text(value.IMG_PATH),
    GIFT_NAME: text(value.GIFT_NAME),
    GIFT_TOTAL_POINT: figure(value.GIFT_TOTAL_POINT),
    GIFT_NUMS: figure(value.GIFT_NUMS),
    CREATE_TIME: text(value.CREATE_TIME),
  }
}

export type GiftListQuery = { PageIndex: number; PageSize: number; Name: string }
export type GiftRecordsQuery = { PageIndex: number; PageSize: number; month?: string }

export const GiftList = endpoint<{ query: GiftListQuery; answer: GiftItem[] }>('GET', '/ThreeBall/GiftList')
export const GiftExchangeList = endpoint<{ query: GiftRecordsQuery; answer: GiftExchangeRecord[] }>('GET', '/ThreeBall/GiftExchangeList')
/** The purchase kind's exchange of the whole balance (`dituiId` for a doctor's points under that promoter). */
export const PointForGift = endpoint<{ body: { totalPoint: string; dituiId?: string; data: GiftChoice[] }; answer: null }>('POST', '/ThreeBall/PointForGift')
