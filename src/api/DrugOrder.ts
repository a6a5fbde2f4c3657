import { ApiError, awaitRequest, callApi, callApiAnyTag, type ApiCall } from '@/common/request'
import { buildUrl } from '@/platform'
import { isRecord } from './records/read'
import { readDrugFilterChoices, readNameSuggestions, type DrugFilterChoices, type NameSuggestion } from './records/DrugOrder'

export type { DrugFilterChoices, NameSuggestion }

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
