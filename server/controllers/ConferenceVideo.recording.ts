import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { meetingRoomNumber, meetingState, type MeetingRecord } from '../seed/meetings.ts'
import type { User, World } from '../seed/index.ts'
import { OnlineMeetingVideo, StopMeetingVideo } from '../../src/api/records/ConferenceVideo/index.ts'
import { invitedTo } from './MeetingInformation.room.ts'

/**
 * Recording an online meeting's room (ConferenceVideo.ts lists these): only the meeting's creator
 * starts, moves and stops it, while the meeting runs; the answer says whether it records.
 */

/** The caller's running online meeting of that room, or why not. */
function ownRoom(world: World, caller: User, roomId: unknown): MeetingRecord | string {
  const number = Number(roomId)
  if (!Number.isInteger(number) || number <= 0) return '房间号有误'
  const found = meetingState(world).meetings.find((m) => m.MEETING_WAY === 1 && m.MEETING_STATUS === '进行中' && meetingRoomNumber(world, m) === number)
  if (!found) return '会议不存在或未在进行中'
  if (found.CREATE_USER_ID !== caller.Id) return '只有主持人可以录制会议'
  return found
}

export const recordingActions: Action[] = [
  serve(OnlineMeetingVideo, ({ world, caller, body }) => {
    const found = ownRoom(world, caller, body.roomId)
    if (typeof found === 'string') return fail(found)
    if (text(body.userId) !== caller.Id) return fail('录制请求的用户有误')
    const presenter = text(body.presenterId)
    if (!invitedTo(found, presenter)) return fail('主讲人不是本次会议的参会人员')
    found.RECORDING_PRESENTER = presenter
    return ok({ recordedStatus: 1 as const })
  }),
  serve(StopMeetingVideo, ({ world, caller, query }) => {
    const found = ownRoom(world, caller, query.roomId)
    if (typeof found === 'string') return fail(found)
    found.RECORDING_PRESENTER = undefined
    return ok({ recordedStatus: 0 as const })
  }),
]
