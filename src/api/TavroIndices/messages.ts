import { sendAnyTag } from '../call'
import { InviteCollectViewNum } from '../records/TavroIndices'

/**
 * Counts that an invited drug was looked at. Resolves once the server answered, whatever it said;
 * rejects (after the request layer's toast) only when no answer came.
 */
export async function countInvitationView(drugId: string): Promise<void> {
  await sendAnyTag(InviteCollectViewNum, { body: { drugIds: [drugId] } })
}
