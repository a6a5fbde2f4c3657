import { callApi, callPage, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { readDeliveryCompanies, readSupplierRelation, type CooperationStatus, type DeliveryCompanyEntry, type ExchangeInitiator, type SupplierRelation } from './records/DeliveryCompanySettings'

/** Asks the delivery company for a purchase relation; rejects `refused` with the server's reason. */
export async function applyForPurchaseRelation(companyOrgId: string): Promise<void> {
  await callApi({ url: buildUrl('/DeliveryCompanySettings/DeliveryCompany', { id: companyOrgId }), method: 'POST' })
}

export type { CooperationStatus, DeliveryCompanyEntry, ExchangeInitiator, SupplierRelation } from './records/DeliveryCompanySettings'

/** The client's relations of one tab: who started them (null for both) and their state. */
export async function supplierRelations(ExchangeInitiator: ExchangeInitiator, CooperationStatus: CooperationStatus): Promise<ListPage<SupplierRelation>> {
  return callPage({ url: '/DeliveryCompanySettings/DeliveryCompany', method: 'GET', data: { ExchangeInitiator, CooperationStatus } }, readSupplierRelation)
}

/** Stops (-1) or resumes (1) a relation. */
export async function setCooperation(relationId: string, status: -1 | 1): Promise<void> {
  await callApi({ url: buildUrl('/DeliveryCompanySettings/Statu', { Id: relationId, CooperationStatus: status }), method: 'PUT', data: {} })
}

/** The delivery companies whose name holds the text (all for an empty text). */
export async function searchDeliveryCompanies(deliveryName: string): Promise<ListPage<DeliveryCompanyEntry>> {
  const answer = await callApi({ url: '/DeliveryCompanySettings/AllDeliveryCompany', method: 'GET', data: { deliveryName } })
  const rows = readDeliveryCompanies(answer.Data)
  return { rows, total: Number(answer.Total ?? rows.length) || 0 }
}
