import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import {
  AddShopCart,
  DeliveryCompanyDrugsSearch,
  DrugDetailAgentChannelSet,
  DrugDetailDeliveryCompanies,
  DrugLookHistory,
  DrugPictures,
  DrugShopCartNum,
  DrugShopCarts,
  readCartItem,
  readDrugChannelSettings,
  readOfferList,
  readPurchaseDrugRow,
  type AddShopCartRequest,
  type CartItemRecord,
  type DeliveryCompanyOffer,
  type DrugChannelSettings,
  type PurchaseDrugQuery,
  type PurchaseDrugRow,
} from '../records/DrugOrder'

export type { AddShopCartRequest, CartItemRecord, DeliveryCompanyOffer, DrugChannelSettings, PurchaseDrugQuery, PurchaseDrugRow }

/** One page of the drugs the delivery companies offer the signed-in client. */
export const purchaseDrugs = (query: PurchaseDrugQuery): Promise<ListPage<PurchaseDrugRow>> =>
  receivePage(DeliveryCompanyDrugsSearch, { query: { ...query } }, readPurchaseDrugRow)

/** How many items the user's cart holds. */
export async function cartItemCount(): Promise<number> {
  const data = (await send(DrugShopCartNum, {})).Data
  const count = Number(data)
  if (data === null || typeof data === 'object' || !Number.isFinite(count)) throw new ApiError('malformed', '购物车数量加载失败')
  return count
}

/** Puts a drug into the user's cart; rejects `refused` with the server's reason. */
export async function addToCart(request: AddShopCartRequest): Promise<void> {
  await send(AddShopCart, { body: { ...request } })
}

/** Adds the visit of a drug's page to the user's look history; the answer is not examined. */
export async function recordDrugVisit(drugId: string): Promise<void> {
  await sendAnyTag(DrugLookHistory, { body: { drugId } })
}

/** A drug's pictures as the server gave them: `given` false when it refused; `paths` null when it has none. */
export type DrugPicturesAnswer = { given: false } | { given: true; paths: string[] | null }

export async function purchaseDrugPictures(drugId: string): Promise<DrugPicturesAnswer> {
  const answer = await sendAnyTag(DrugPictures, { query: { drugId } })
  if (Number(answer.Tag) !== 1) return { given: false }
  if (answer.Data === null || answer.Data === undefined) return { given: true, paths: null }
  if (!Array.isArray(answer.Data)) return { given: false }
  return { given: true, paths: answer.Data.map((p) => (typeof p === 'string' ? p : '')) }
}

/** The delivery companies that offer the drug to the client, in the server's order. */
export async function deliveryCompanyOffers(drugId: string): Promise<DeliveryCompanyOffer[]> {
  const offers = readOfferList((await send(DrugDetailDeliveryCompanies, { query: { drugId } })).Data)
  if (!offers) throw new ApiError('malformed', '配送企业加载失败')
  return offers
}

/** The order picking of the drug's channel for this client; null when the server has none. */
export async function drugChannelSettings(drugId: string): Promise<DrugChannelSettings | null> {
  return readDrugChannelSettings((await send(DrugDetailAgentChannelSet, { query: { drugId } })).Data)
}

/** The user's cart, in the server's order. No `Data` means an empty cart; anything but a list is malformed. */
export async function cartItems(): Promise<CartItemRecord[]> {
  const data = (await send(DrugShopCarts, {})).Data
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '购物车加载失败')
  return data ? data.map(readCartItem).filter((item): item is CartItemRecord => item !== null) : []
}
