import { serve, type Action } from '../actions.ts'
import { fail, ok, type ApiEnvelope } from '../envelope.ts'
import { text } from '../fields.ts'
import { ymdhms } from '../dates.ts'
import { meetingRoomNumber, meetingState, type MeetingRecord } from '../seed/meetings.ts'
import type { User, World } from '../seed/index.ts'
import { MeetingRoom } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * The video room of a running online meeting (MeetingInformation.ts lists these): its number and
 * its moderator, for the creator and the users invited to the meeting.
 */

/** Whether the user may be in the meeting's room: its creator or one invited. */
export const invitedTo = (meeting: MeetingRecord, userId: string): boolean =>
  meeting.CREATE_USER_ID === userId || (meeting.ATTENDEE_IDS ?? []).includes(userId)

/** The running online meeting the caller may be in, or why not. */
export function roomMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const key = text(id).trim()
  const found = key ? meetingState(world).meetings.find((m) => m.Id === key) : undefined
  if (!found || !invitedTo(found, caller.Id)) return '会议不存在'
  if (found.MEETING_WAY !== 1) return '该会议不是线上会议'
  if (found.MEETING_STATUS !== '进行中') return '会议未在进行中'
  return found
}

/** The running online meeting its room ends: held from now on, no longer recorded. */
export function endOnlineMeeting(meeting: MeetingRecord): ApiEnvelope<null> {
  meeting.MEETING_STATUS = '已开'
  meeting.END_TIME = ymdhms(new Date())
  meeting.RECORDING_PRESENTER = undefined
  return ok(null)
}

export const roomActions: Action[] = [
  serve(MeetingRoom, ({ world, caller, query }) => {
    const found = roomMeeting(world, caller, query.meetingId)
    if (typeof found === 'string') return fail(found)
    return ok({ roomId: meetingRoomNumber(world, found), createUserId: found.CREATE_USER_ID })
  }),
]
