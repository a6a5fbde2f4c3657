import { ApiError, awaitRequest, callApi, callApiAnyTag, callData, callPage, type ApiCall, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { isRecord } from './records/read'
import { readDrugFilterChoices, readNameSuggestions, type DrugFilterChoices, type NameSuggestion } from './records/DrugOrder'
import { readCatalogueDrug, type CatalogueDrug } from './records/DrugOrder'
import { readDictEntries, type DictEntry } from './records/DrugOrder'
import { readDeliveryCompanyOffers, readDrugChannelSettings, readPurchaseDrugRow } from './records/DrugOrder'
import type { AddShopCartRequest, DeliveryCompanyOffer, DrugChannelSettings, PurchaseDrugRow } from './records/DrugOrder'
import { readCartItem, readDrugOrder, readDrugOrderLine, type CartItemRecord, type DrugOrderLine, type DrugOrderRecord, type OrderStatusCode, type OrderSubmission, type OrderSubmissionLine, type RecalledOrderEdit, type RefundStatus } from './records/DrugOrder'
import { readAgentProductDetail, readAgentProductRow, readAgentPurchase, type AgentProductDetail, type AgentProductRow, type AgentPurchase, type AgentPurchaseRequest, type AgentPurchaseStatus } from './records/DrugOrder'
import { readSortingOrderRow, type SellerChoice, type SortingOrderRow } from './records/DrugOrder'

export type { DrugFilterChoices, NameSuggestion }
export type { CatalogueDrug }
export type { DictEntry }
export type { AddShopCartRequest, DeliveryCompanyOffer, DrugChannelSettings, PurchaseDrugRow }
export type { CartItemRecord, DrugOrderLine, DrugOrderRecord, OrderStatusCode, OrderSubmission, OrderSubmissionLine, RecalledOrderEdit, RefundStatus }
export type { AgentProductDetail, AgentProductRow, AgentPurchase, AgentPurchaseRequest, AgentPurchaseStatus }
export type { SellerChoice, SortingOrderRow }

/** A delivery company, its first price and the quantity for one cart item, as the server stores them. */
export interface CartDelivery {
  /** The item's `Id`. */
  itemId: string
  count: number | string
  companyId: string | null
  price: number | null
}

/** Stores the delivery choice of one cart item; rejects `refused` with the server's reason (the cart then shows the server's state). */
export async function saveCartDelivery(choice: CartDelivery): Promise<void> {
  await callApi({
    url: buildUrl('/DrugOrder/DrugShopCartDeliveryCompany', { id: choice.itemId }),
    method: 'PUT',
    data: { druG_COUNT: choice.count, deliverY_COMPANY_ID: choice.companyId, deliverY_PRICE: choice.price },
  })
}

/**
 * Deletes one cart item: whether the server removed it, and its reason when it did not. Sent raw
 * (an expired login is not handled here); rejects with the failure record, after the request
 * layer's toast, when no answer came.
 */
export async function deleteCartItem(itemId: string): Promise<{ deleted: boolean; reason: string }> {
  const answer = await awaitRequest({ url: buildUrl('/DrugOrder/DrugShopCart', { id: itemId }), method: 'DELETE' })
  return { deleted: Number(answer?.Tag) === 1, reason: typeof answer?.Message === 'string' ? answer.Message : '' }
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

/** A dictionary for a page that must not go on without it: an answer without a list is malformed. */
export async function requiredDictionary(dictType: string): Promise<DictEntry[]> {
  return readDictEntries((await callPage({ url: '/DrugOrder/DataDictDetails', method: 'GET', data: { dictType } })).rows)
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

// ---- buying from agents ----

/** One page of the agents' products offered in the area of the signed-in client's organisation. */
export const areaAgentProducts = (query: { DrugName: string; PageIndex: number; PageSize: number }): Promise<ListPage<AgentProductRow>> =>
  callPage({ url: '/DrugOrder/OrgAreaForPurchaseDrug', method: 'GET', data: { ...query } }, readAgentProductRow)

/** The products one agent offers, in one answer. No `Data` means none; anything but a list is malformed. */
export async function agentProducts(userId: string): Promise<AgentProductRow[]> {
  const data = await callData({ url: '/DrugOrder/UserActingProduct', method: 'GET', data: { userId } })
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '产品信息加载失败')
  return data ? data.map(readAgentProductRow).filter((row): row is AgentProductRow => row !== null) : []
}

/** One drug as the agent offers it to the signed-in buyer; null when the answer carries none. */
export async function agentProductDetail(drugId: string, agentUserId: string): Promise<AgentProductDetail | null> {
  return readAgentProductDetail(await callData({ url: '/DrugOrder/PurchaseDrugDetail', method: 'GET', data: { DrugId: drugId, agentUserId } }))
}

/** Sends a purchase request to the agent; rejects `refused` with the server's reason. */
export async function requestAgentPurchase(request: AgentPurchaseRequest): Promise<void> {
  await callApi({ url: '/DrugOrder/UserPurchaser', method: 'POST', data: { ...request } })
}

/** The search form of both purchase lists: `status` -1 for all. */
export interface AgentPurchaseQuery {
  status: number
  Id: string
  PageIndex: number
  PageSize: number
}

/** One page of the signed-in client's purchases from agents. */
export const clientPurchases = (query: AgentPurchaseQuery): Promise<ListPage<AgentPurchase>> =>
  callPage({ url: '/DrugOrder/ClientPurchaserList', method: 'GET', data: { ...query } }, readAgentPurchase)

/** One page of the purchases clients sent to the signed-in agent. */
export const agentPurchases = (query: AgentPurchaseQuery): Promise<ListPage<AgentPurchase>> =>
  callPage({ url: '/DrugOrder/AgentPurchaserList', method: 'GET', data: { ...query } }, readAgentPurchase)

/** Asks to move a purchase to a status; the server decides whether the caller may. Rejects `refused` with its reason. */
export async function setPurchaseStatus(id: string, status: AgentPurchaseStatus): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/PurchaseOrderStatu', { Id: id, status }), method: 'PUT' })
}

// ---- cart and orders ----

/** The user's cart, in the server's order. No `Data` means an empty cart; anything but a list is malformed. */
export async function cartItems(): Promise<CartItemRecord[]> {
  const data = await callData({ url: '/DrugOrder/DrugShopCarts', method: 'GET' })
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '购物车加载失败')
  return data ? data.map(readCartItem).filter((item): item is CartItemRecord => item !== null) : []
}

/** Places the selected cart items as an order; rejects `refused` with the server's reason. */
export async function submitOrder(order: OrderSubmission): Promise<void> {
  await callApi({ url: '/DrugOrder/DrugOrder', method: 'POST', data: { ...order } })
}

/** One page of the client organisation's orders of a status ("" for all). */
export const clientOrders = (query: { OrderStatus: OrderStatusCode; PageIndex: number; PageSize: number }): Promise<ListPage<DrugOrderRecord>> =>
  callPage({ url: '/DrugOrder/MedicalOrgDrugOrders', method: 'GET', data: { OrderStatus: query.OrderStatus, SellerOrgId: '', From: '', To: '', Id: '', PageSize: query.PageSize, PageIndex: query.PageIndex } }, readDrugOrder)

/** One order; rejects `malformed` when the answer carries none. */
export async function drugOrder(id: string): Promise<DrugOrderRecord> {
  const order = readDrugOrder(await callData({ url: '/DrugOrder/DrugOrder', method: 'GET', data: { id } }))
  if (!order) throw new ApiError('malformed', '订单信息加载失败')
  return order
}

/** An order's lines; anything but a list is malformed. */
export async function drugOrderLines(id: string): Promise<DrugOrderLine[]> {
  const data = await callData({ url: '/DrugOrder/DrugOrderDetails', method: 'GET', data: { id } })
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '订单明细加载失败')
  return data ? data.map(readDrugOrderLine).filter((line): line is DrugOrderLine => line !== null) : []
}

/** Recalls a placed order; rejects `refused` with the server's reason. */
export async function recallOrder(drugOrderId: string): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/DrugOrderRecall', { drugOrderId }), method: 'PUT', data: {} })
}

/** Deletes a recalled order; rejects `refused` with the server's reason. */
export async function deleteRecalledOrder(drugOrderId: string): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/DrugOrderRecall', { drugOrderId }), method: 'DELETE', data: {} })
}

/** Confirms the packs received of a delivered line; rejects `refused` with the server's reason. */
export async function confirmReceipt(detailId: string, received: number): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/DrugOrderDetailReceivedNum', { detailId }), method: 'PUT', data: { confirM_RECEIVED_NUM: received } })
}

/** Places an edited recalled order again; rejects `refused` with the server's reason. */
export async function resubmitRecalledOrder(drugOrderId: string, info: RecalledOrderEdit[]): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/DrugOrderRecallInfo', { drugOrderId }), method: 'PUT', data: { info } })
}

// ---- the agent's order sorting ----

/** The sorting list's search form, sent whole with every page. */
export interface SortingOrderQuery {
  YPTYMC: string
  YPSCQY: string
  From: string
  To: string
  /** One order only (opened from an order message); '' for all. */
  Id: string
  IsSetSellerOrg: boolean
  PageIndex: number
  PageSize: number
}

/** One page of the orders that went first to the signed-in agent. */
export const sortingOrders = (query: SortingOrderQuery): Promise<ListPage<SortingOrderRow>> =>
  callPage({ url: '/DrugOrder/AgentDrugOrders', method: 'GET', data: { ...query } }, readSortingOrderRow)

/** The delivery companies of a drug for the buyer of an order, with their relation to that buyer. */
export async function sortingCompanies(drugId: string, buyerOrgId: string): Promise<DeliveryCompanyOffer[]> {
  const data = await callData({ url: '/DrugOrder/DrugDetailDeliveryCompanies', method: 'GET', data: { drugId, buyerOrgId } })
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '配送企业加载失败')
  return readDeliveryCompanyOffers(data)
}

/** Sets the seller of an order that went first to the agent; rejects `refused` with the server's reason. */
export async function setOrderSeller(orderId: string, choice: SellerChoice): Promise<void> {
  await callApi({ url: buildUrl('/DrugOrder/DrugOrderSetSellerOrg', { id: orderId }), method: 'PUT', data: { ...choice } })
}
