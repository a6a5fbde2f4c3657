import { receive, sendRaw } from '../call'
import { DrugPushClickNum, readRecommendedDrugs, RecommendDrugs, type RecommendedDrug } from '../records/TavroIndices'

export type { RecommendedDrug }

/** The drugs recommended on the client home. */
export function recommendedDrugs(): Promise<RecommendedDrug[]> {
  return receive(RecommendDrugs, {}, readRecommendedDrugs)
}

/**
 * Counts a click on a recommended drug. Sent raw, and its answer is not examined, whatever its
 * Tag; rejects (after the request layer's toast) only when no answer came.
 */
export async function countRecommendationClick(drug: Pick<RecommendedDrug, 'DRUG_PUSH_ORDER_ID' | 'DRUG_ID'>): Promise<void> {
  await sendRaw(DrugPushClickNum, { query: { drugPushOrderId: drug.DRUG_PUSH_ORDER_ID, drugId: drug.DRUG_ID } })
}
