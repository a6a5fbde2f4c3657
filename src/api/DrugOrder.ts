import { ApiError, awaitRequest, callApi, callApiAnyTag, callData, callPage, type ApiCall, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { isRecord } from './records/read'
import { readDrugFilterChoices, readNameSuggestions, type DrugFilterChoices, type NameSuggestion } from './records/DrugOrder'
import { readCatalogueDrug, type CatalogueDrug } from './records/DrugOrder'
import { readDictEntries, type DictEntry } from './records/DrugOrder'
import { readDeliveryCompanyOffers, readDrugChannelSettings, readPurchaseDrugRow } from './records/DrugOrder'
import type { AddShopCartRequest, DeliveryCompanyOffer, DrugChannelSettings, PurchaseDrugRow } from './records/DrugOrder'

export type { DrugFilterChoices, NameSuggestion }
export type { CatalogueDrug }
export type { DictEntry }
export type { AddShopCartRequest, DeliveryCompanyOffer, DrugChannelSettings, PurchaseDrugRow }

/** A delivery company, its first price and the quantity for one cart item, as the server stores them. */
export interface CartDelivery {
  /** The item's `Id`. */
  itemId: string
  count: number | string
  companyId: string | null
  price: number | null
}

/** Stores the delivery choice of one cart item. Its answer is not examined; rejects (already reported) when no usable answer came. */
export async function saveCartDelivery(choice: CartDelivery): Promise<void> {
  await callApiAnyTag({
    url: buildUrl('/DrugOrder/DrugShopCartDeliveryCompany', { id: choice.itemId }),
    method: 'PUT',
    data: { druG_COUNT: choice.count, deliverY_COMPANY_ID: choice.companyId, deliverY_PRICE: choice.price },
  })
}

/**
 * Deletes one cart item: true when the server removed it. Sent raw (an expired login is not
 * handled here); rejects with the failure record, after the request layer's toast, when no answer came.
 */
export async function deleteCartItem(itemId: string): Promise<boolean> {
  const answer = await awaitRequest({ url: buildUrl('/DrugOrder/DrugShopCart', { id: itemId }), method: 'DELETE' })
  return Number(answer?.Tag) === 1
}

/** Suggestions of an answer: no `Data` means none; anything but a list is malformed. */
async function suggestionsOf(call: ApiCall): Promise<NameSuggestion[]> {
  const answer = await callApi(call)
  if (answer.Data !== null && answer.Data !== undefined && !Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message || '加载失败', answer)
  return readNameSuggestions(answer.Data)
}

/** The strengths, dosage forms and manufacturers of an answer; anything but a record is malformed. */
async function choicesOf(call: ApiCall): Promise<DrugFilterChoices> {
  const answer = await callApi(call)
  if (!isRecord(answer.Data)) throw new ApiError('malformed', answer.Message || '加载失败', answer)
  return readDrugFilterChoices(answer.Data)
}

/** Drug names of the catalogue that answer the typed text (a name or pinyin initials). */
export const drugNameSuggestions = (drugName: string): Promise<NameSuggestion[]> => suggestionsOf({ url: '/DrugOrder/DrugNames', method: 'GET', data: { drugName } })

/** Manufacturers of the catalogue whose name holds the typed text. */
export const makerSuggestions = (ypscqy: string): Promise<NameSuggestion[]> => suggestionsOf({ url: '/DrugOrder/Ypscqy', method: 'GET', data: { ypscqy } })

/** What the catalogue's drugs of a name come in: strengths, dosage forms, manufacturers. */
export const drugFilterChoices = (drugName: string): Promise<DrugFilterChoices> => choicesOf({ url: '/DrugOrder/DrugSpeces', method: 'GET', data: { drugName } })

/** Drug names of the partner ordering system's catalogue that answer the typed text. */
export const partnerDrugNameSuggestions = (drugName: string): Promise<NameSuggestion[]> => suggestionsOf({ url: '/DrugOrder/VeyDrugNames', method: 'GET', data: { drugName } })

/** Manufacturers of the partner catalogue whose name holds the typed text. */
export const partnerMakerSuggestions = (ypscqy: string): Promise<NameSuggestion[]> => suggestionsOf({ url: '/DrugOrder/VeyYpscqy', method: 'GET', data: { ypscqy } })

/** What the partner catalogue's drugs of a name come in. */
export const partnerDrugFilterChoices = (drugName: string): Promise<DrugFilterChoices> => choicesOf({ url: '/DrugOrder/VeyDrugSpeces', method: 'GET', data: { drugName } })

/**
 * One drug of the catalogue with its pictures and leaflet. An answer without a record gives the
 * empty drug; a `Data` of another form is malformed.
 */
export async function catalogueDrug(drugId: string): Promise<CatalogueDrug> {
  const answer = await callApi({ url: '/DrugOrder/Drug', method: 'GET', data: { drugId } })
  if (answer.Data !== null && answer.Data !== undefined && !isRecord(answer.Data)) throw new ApiError('malformed', answer.Message || '药品信息加载失败', answer)
  return readCatalogueDrug(answer.Data)
}

/** The entries of one server dictionary (`SaleChannel`, meeting types…), in the server's order. */
export async function dictionary(dictType: string): Promise<DictEntry[]> {
  return readDictEntries(await callData({ url: '/DrugOrder/DataDictDetails', method: 'GET', data: { dictType } }))
}

// ---- purchasing from delivery companies ----

/** The purchase catalogue's search form, sent with every page (the server's field names). */
export interface PurchaseDrugQuery {
  DrugName: string
  DrugOrgName: string
  YPGG: string
  JX: string
  DrugDepartmentKeys: string
  /** "" (the server's composite rank), "HISTORY_SALE_NUM" or "MIN_PRICE". */
  Sort: string
  /** "ASC" or "DESC"; "" with no `Sort`. */
  SortType: string
  /** Only with a disease: the disease channel and the disease the drugs are applied to. */
  ApplyChannelId?: string
  ApplyChannelDiseaseId?: string
  PageIndex: number
  PageSize: number
}

/** One page of the drugs the delivery companies offer the signed-in client. */
export const purchaseDrugs = (query: PurchaseDrugQuery): Promise<ListPage<PurchaseDrugRow>> =>
  callPage({ url: '/DrugOrder/DeliveryCompanyDrugsSearch', method: 'GET', data: { ...query } }, readPurchaseDrugRow)

/** How many items the user's cart holds. */
export async function cartItemCount(): Promise<number> {
  const data = await callData({ url: '/DrugOrder/DrugShopCartNum', method: 'GET' })
  const count = Number(data)
  if (data === null || typeof data === 'object' || !Number.isFinite(count)) throw new ApiError('malformed', '购物车数量加载失败')
  return count
}

/** Puts a drug into the user's cart; rejects `refused` with the server's reason. */
export async function addToCart(request: AddShopCartRequest): Promise<void> {
  await callApi({ url: '/DrugOrder/AddShopCart', method: 'POST', data: { ...request } })
}

/** Adds the visit of a drug's page to the user's look history; the answer is not examined. */
export async function recordDrugVisit(drugId: string): Promise<void> {
  await callApiAnyTag({ url: '/DrugOrder/DrugLookHistory', method: 'POST', data: { drugId } })
}

/** A drug's pictures as the server gave them: `given` false when it refused; `paths` null when it has none. */
export type DrugPicturesAnswer = { given: false } | { given: true; paths: string[] | null }

export async function purchaseDrugPictures(drugId: string): Promise<DrugPicturesAnswer> {
  const answer = await callApiAnyTag({ url: '/DrugOrder/DrugPictures', method: 'GET', data: { drugId } })
  if (Number(answer.Tag) !== 1) return { given: false }
  if (answer.Data === null || answer.Data === undefined) return { given: true, paths: null }
  if (!Array.isArray(answer.Data)) return { given: false }
  return { given: true, paths: answer.Data.map((p) => (typeof p === 'string' ? p : '')) }
}

/** The delivery companies that offer the drug to the client, in the server's order. */
export async function deliveryCompanyOffers(drugId: string): Promise<DeliveryCompanyOffer[]> {
  const data = await callData({ url: '/DrugOrder/DrugDetailDeliveryCompanies', method: 'GET', data: { drugId } })
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '配送企业加载失败')
  return readDeliveryCompanyOffers(data)
}

/** The order picking of the drug's channel for this client; null when the server has none. */
export async function drugChannelSettings(drugId: string): Promise<DrugChannelSettings | null> {
  return readDrugChannelSettings(await callData({ url: '/DrugOrder/DrugDetailAgentChannelSet', method: 'GET', data: { drugId } }))
}
