import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  AllDeliveryCompany,
  ApplyForRelation,
  readDeliveryCompanies,
  readSupplierRelation,
  RelationStatus,
  SupplierRelations,
  type CooperationStatus,
  type DeliveryCompanyEntry,
  type ExchangeInitiator,
  type SupplierRelation,
} from '../records/DeliveryCompanySettings'

export type { CooperationStatus, DeliveryCompanyEntry, ExchangeInitiator, SupplierRelation }

/** Asks the delivery company for a purchase relation; rejects `refused` with the server's reason. */
export async function applyForPurchaseRelation(companyOrgId: string): Promise<void> {
  await send(ApplyForRelation, { query: { id: companyOrgId } })
}

/** The client's relations of one tab: who started them (null for both) and their state. */
export function supplierRelations(ExchangeInitiator: ExchangeInitiator, CooperationStatus: CooperationStatus): Promise<ListPage<SupplierRelation>> {
  return receivePage(SupplierRelations, { query: { ExchangeInitiator: ExchangeInitiator ?? '', CooperationStatus } }, readSupplierRelation)
}

/** Stops (-1) or resumes (1) a relation. */
export async function setCooperation(relationId: string, status: -1 | 1): Promise<void> {
  await send(RelationStatus, { query: { Id: relationId, CooperationStatus: status } })
}

/** The delivery companies whose name holds the text (all for an empty text). */
export async function searchDeliveryCompanies(deliveryName: string): Promise<ListPage<DeliveryCompanyEntry>> {
  const answer = await send(AllDeliveryCompany, { query: { deliveryName } })
  const rows = readDeliveryCompanies(answer.Data)
  return { rows, total: Number(answer.Total ?? rows.length) || 0 }
}
