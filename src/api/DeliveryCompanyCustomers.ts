import { callApi } from '@/common/request'
import { buildUrl } from '@/platform'

/** Confirms a relation the delivery company started. */
export async function confirmRelation(relationId: string): Promise<void> {
  await callApi({ url: buildUrl('/DeliveryCompanyCustomers/ClientStatu', { id: relationId, statu: 1 }), method: 'PUT', data: {} })
}

/** Refuses a relation the delivery company started, or withdraws the client's own pending application. */
export async function dropRelation(relationId: string): Promise<void> {
  await callApi({ url: buildUrl('/DeliveryCompanyCustomers/RelationShip', { id: relationId }), method: 'DELETE', data: {} })
}
