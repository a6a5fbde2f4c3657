import { sendAnyTag, sendRaw } from '../call'
import { IndicesClickNum, InviteCollectCollectNum } from '../records/TavroIndices'

/**
 * Counts a click on a drug whose recommendation index was bought. Sent raw and its answer is not
 * examined; rejects (after the request layer's toast) only when no answer came.
 */
export async function countIndexClick(tavroIndicesOrderId: string, drugId: string): Promise<void> {
  await sendRaw(IndicesClickNum, { query: { tavroIndicesOrderId, drugId } })
}

/** Counts an invitation to keep the drug as a favourite that the user accepted; the answer is not examined. */
export async function countAcceptedFavouriteInvitation(drugId: string): Promise<void> {
  await sendAnyTag(InviteCollectCollectNum, { query: { drugId } })
}
