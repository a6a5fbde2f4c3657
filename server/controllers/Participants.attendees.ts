/*
 * Lists a meeting's attendees and removes chosen ones, both on the shared attendee state. Removal
 * takes all the ids or none: everything is checked before the list is replaced.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { attendeeState } from '../seed/meeting-attendees.ts'
import { changeableMeeting, ownMeetingOf } from '../meetings/attendees.ts'
import { ParticipantsEntity, ParticipantsList, type Participant } from '../../src/api/records/Participants/index.ts'

/** The attendees of the caller's meetings (Participants.ts lists these): the list and removal. */
export const participantActions: Action[] = [
  serve(ParticipantsList, ({ query, world, caller }) => {
    const meeting = ownMeetingOf(world, caller, text(query.MEETING_INFORMATION_ID))
    // Picks the answered fields by name, so others kept on an attendee, such as the points, are
    // not sent.
    const rows: Participant[] = meeting
      ? attendeeState(world)
          .attendees.filter((a) => a.MEETING_INFORMATION_ID === meeting.Id)
          .map(({ Id, USER_ID, NAME, MOBILE, EMPLOYER, PARTICIPANTS_TYPE }) => ({ Id, USER_ID, NAME, MOBILE, EMPLOYER, PARTICIPANTS_TYPE }))
      : []
    return paginate(rows, query)
  }),
  serve(ParticipantsEntity, ({ query, world, caller }) => {
    // Empty parts are dropped: 'a,,b' gives two ids, and an empty text gives none.
    const ids = text(query.ids).split(',').filter(Boolean)
    if (ids.length === 0) return fail('请选择参会人员')
    const state = attendeeState(world)
    const found = ids.map((id) => state.attendees.find((a) => a.Id === id))
    if (found.some((a) => !a)) return fail('参会人员不存在')
    // The ids may belong to different meetings, so each attendee's meeting must be changeable by
    // the caller.
    for (const a of found) {
      const meeting = changeableMeeting(world, caller, a?.MEETING_INFORMATION_ID)
      if (typeof meeting === 'string') return fail(meeting)
    }
    state.attendees = state.attendees.filter((a) => !ids.includes(a.Id))
    return ok(null)
  }),
]
