import { callApi } from '@/common/request'
import { buildUrl } from '@/platform'

/** Asks the delivery company for a purchase relation; rejects `refused` with the server's reason. */
export async function applyForPurchaseRelation(companyOrgId: string): Promise<void> {
  await callApi({ url: buildUrl('/DeliveryCompanySettings/DeliveryCompany', { id: companyOrgId }), method: 'POST' })
}
