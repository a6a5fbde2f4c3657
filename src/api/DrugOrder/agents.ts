import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  AgentDrugOrders,
  AgentPurchaserList,
  ClientPurchaserList,
  DrugDetailDeliveryCompanies,
  DrugOrderSetSellerOrg,
  OrgAreaForPurchaseDrug,
  PurchaseDrugDetail,
  PurchaseOrderStatu,
  readAgentProductDetail,
  readAgentProductRow,
  readAgentPurchase,
  readOfferList,
  readSortingOrderRow,
  UserActingProduct,
  UserPurchaser,
  type AgentProductDetail,
  type AgentProductRow,
  type AgentPurchase,
  type AgentPurchaseQuery,
  type AgentPurchaseRequest,
  type AgentPurchaseStatus,
  type DeliveryCompanyOffer,
  type SellerChoice,
  type SortingOrderQuery,
  type SortingOrderRow,
} from '../records/DrugOrder'

export type { AgentProductDetail, AgentProductRow, AgentPurchase, AgentPurchaseQuery, AgentPurchaseRequest, AgentPurchaseStatus, SellerChoice, SortingOrderQuery, SortingOrderRow }

/** One page of the agents' products offered in the area of the signed-in client's organisation. */
export const areaAgentProducts = (query: { DrugName: string; PageIndex: number; PageSize: number }): Promise<ListPage<AgentProductRow>> =>
  receivePage(OrgAreaForPurchaseDrug, { query: { ...query } }, readAgentProductRow)

/** The products one agent offers, in one answer. No `Data` means none; anything but a list is malformed. */
export async function agentProducts(userId: string): Promise<AgentProductRow[]> {
  const data = (await send(UserActingProduct, { query: { userId } })).Data
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new ApiError('malformed', '产品信息加载失败')
  return data ? data.map(readAgentProductRow).filter((row): row is AgentProductRow => row !== null) : []
}

/** One drug as the agent offers it to the signed-in buyer; null when the answer carries none. */
export async function agentProductDetail(drugId: string, agentUserId: string): Promise<AgentProductDetail | null> {
  return readAgentProductDetail((await send(PurchaseDrugDetail, { query: { DrugId: drugId, agentUserId } })).Data)
}

/** Sends a purchase request to the agent; rejects `refused` with the server's reason. */
export async function requestAgentPurchase(request: AgentPurchaseRequest): Promise<void> {
  await send(UserPurchaser, { body: { ...request } })
}

/** One page of the signed-in client's purchases from agents. */
export const clientPurchases = (query: AgentPurchaseQuery): Promise<ListPage<AgentPurchase>> => receivePage(ClientPurchaserList, { query: { ...query } }, readAgentPurchase)

/** One page of the purchases clients sent to the signed-in agent. */
export const agentPurchases = (query: AgentPurchaseQuery): Promise<ListPage<AgentPurchase>> => receivePage(AgentPurchaserList, { query: { ...query } }, readAgentPurchase)

/** Asks to move a purchase to a status; the server decides whether the caller may. Rejects `refused` with its reason. */
export async function setPurchaseStatus(id: string, status: AgentPurchaseStatus): Promise<void> {
  await send(PurchaseOrderStatu, { query: { Id: id, status } })
}

// ---- the agent's order sorting ----

/** One page of the orders that went first to the signed-in agent. */
export const sortingOrders = (query: SortingOrderQuery): Promise<ListPage<SortingOrderRow>> => receivePage(AgentDrugOrders, { query: { ...query } }, readSortingOrderRow)

/** The delivery companies of a drug for the buyer of an order, with their relation to that buyer. */
export async function sortingCompanies(drugId: string, buyerOrgId: string): Promise<DeliveryCompanyOffer[]> {
  const offers = readOfferList((await send(DrugDetailDeliveryCompanies, { query: { drugId, buyerOrgId } })).Data)
  if (!offers) throw new ApiError('malformed', '配送企业加载失败')
  return offers
}

/** Sets the seller of an order that went first to the agent; rejects `refused` with the server's reason. */
export async function setOrderSeller(orderId: string, choice: SellerChoice): Promise<void> {
  await send(DrugOrderSetSellerOrg, { query: { id: orderId }, body: { ...choice } })
}
