import { awaitRequest, callApiAnyTag, callData } from '@/common/request'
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

/**
 * Counts a click on a drug whose recommendation index was bought. Sent raw and its answer is not
 * examined; rejects (after the request layer's toast) only when no answer came.
 */
export async function countIndexClick(tavroIndicesOrderId: string, drugId: string): Promise<void> {
  await awaitRequest({ url: buildUrl('/TavroIndices/IndicesClickNum', { tavroIndicesOrderId, drugId }), method: 'POST' })
}

/** Counts an invitation to keep the drug as a favourite that the user accepted; the answer is not examined. */
export async function countAcceptedFavouriteInvitation(drugId: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/TavroIndices/InviteCollectCollectNum', { drugId }), method: 'POST' })
}

/**
 * Counts that an invited drug was looked at. Resolves once the server answered, whatever it said;
 * rejects (after the request layer's toast) only when no answer came.
 */
export async function countInvitationView(drugId: string): Promise<void> {
  await callApiAnyTag({ url: '/TavroIndices/InviteCollectViewNum', method: 'POST', data: { drugIds: [drugId] } })
}
