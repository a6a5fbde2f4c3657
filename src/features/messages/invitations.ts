import { buildUrl, openPage } from '@/platform'
import { countInvitationView } from '@/api/TavroIndices'
import { isApiError } from '@/common/request'
import type { InvitationContent, MessageEntry } from './contents'

export const DRUG_DETAIL = '/pages/client/product/drugDetail'

/**
 * The invited drug: the look is counted first and the detail opens once the server has answered,
 * whatever it said. Without any answer (no network, the login gone) the detail does not open; the
 * request layer has told the user why.
 */
export async function openInvitedDrug(entry: Pick<MessageEntry<InvitationContent>, 'record' | 'InvitePeopleId'>): Promise<boolean> {
  const drugId = entry.record?.drugId
  if (!drugId) return false
  try {
    await countInvitationView(drugId)
  } catch (error) {
    if (!isApiError(error) || error.kind === 'network' || error.kind === 'expired') return false
  }
  // The inviting agent is both the inviter and the drug's agent.
  const inviter = entry.InvitePeopleId
  return (await openPage(buildUrl(DRUG_DETAIL, { InvitePeopleId: inviter, type: 'invitation', id: drugId, userId: inviter }))) !== undefined
}
