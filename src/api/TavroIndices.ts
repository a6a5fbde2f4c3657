import { awaitRequest, callData } from '@/common/request'
import { buildUrl } from '@/platform'
import { readRecommendedDrugs, type RecommendedDrug } from './records/TavroIndices'

export type { RecommendedDrug }

/** The drugs recommended on the client home. */
export async function recommendedDrugs(): Promise<RecommendedDrug[]> {
  return readRecommendedDrugs(await callData({ url: '/TavroIndices/RecommendDrugs', method: 'GET' }))
}

/**
 * Counts a click on a recommended drug. Sent raw, and its answer is not examined, whatever its
 * Tag; rejects (after the request layer's toast) only when no answer came.
 */
export async function countRecommendationClick(drug: Pick<RecommendedDrug, 'DRUG_PUSH_ORDER_ID' | 'DRUG_ID'>): Promise<void> {
  await awaitRequest({ url: buildUrl('/TavroIndices/DrugPushClickNum', { drugPushOrderId: drug.DRUG_PUSH_ORDER_ID, drugId: drug.DRUG_ID }), method: 'POST' })
}
