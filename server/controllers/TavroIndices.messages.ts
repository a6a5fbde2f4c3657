import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { messageCentre } from '../seed/message-centre.ts'
import { InviteCollectViewNum } from '../../src/api/records/TavroIndices/index.ts'

/** The counter of the message centre (TavroIndices.ts lists it): an invited drug looked at from its invitation. */

const MAX_DRUGS = 50

/** The drug ids an invitation message to this user names. */
function invitedDrugs(messages: ReturnType<typeof messageCentre>['messages'], userId: string): Set<string> {
  const ids = new Set<string>()
  for (const m of messages) {
    if (m.userId !== userId || m.category !== 'invitation_message') continue
    try {
      const content: unknown = JSON.parse(m.content)
      if (content && typeof content === 'object' && 'drugId' in content) ids.add(text((content as { drugId: unknown }).drugId))
    } catch {
      // a damaged message names no drug
    }
  }
  return ids
}

export const messageCounterActions: Action[] = [
  // Counts a look at each drug the caller was invited to; a drug the caller was not invited to is not counted.
  serve(InviteCollectViewNum, ({ world, caller, body }) => {
    const asked = Array.isArray(body.drugIds) ? body.drugIds.map((id) => text(id).trim()).filter(Boolean) : []
    if (!asked.length || asked.length > MAX_DRUGS) return fail('缺少药品')
    const state = messageCentre(world)
    const invited = invitedDrugs(state.messages, caller.Id)
    const counted = asked.filter((id) => invited.has(id))
    if (!counted.length) return fail('没有可统计的邀请')
    for (const id of counted) state.invitationViews.set(id, (state.invitationViews.get(id) ?? 0) + 1)
    return ok(counted.map((id) => ({ drugId: id, views: state.invitationViews.get(id) ?? 0 })))
  }),
]
