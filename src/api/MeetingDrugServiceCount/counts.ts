/*
 * Sends one product's counts as a one-element array and resolves with nothing when accepted.
 */
import { send } from '../call'
import { MeetingDrugServiceCount, type ProductCounts } from '../records/MeetingDrugServiceCount'

export type { ProductCounts }

export async function saveExplainerCounts(counts: ProductCounts): Promise<void> {
  await send(MeetingDrugServiceCount, { body: [counts] })
}
