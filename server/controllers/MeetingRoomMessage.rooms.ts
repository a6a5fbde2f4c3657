/*
 * Answers one page of the rooms of a single hospital, taken from the fixed room list. A missing
 * hospital id and an unknown one are refused with different messages.
 */
import { serve, type Action } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { institutionOf } from '../seed/meetings.ts'
import { MEETING_ROOMS } from '../seed/meeting-places.ts'
import { MeetingRoomMessageList, type MeetingRoomRecord } from '../../src/api/records/MeetingRoomMessage/index.ts'

/** A hospital's meeting rooms, ten to a page (MeetingRoomMessage.ts lists these). */
export const roomActions: Action[] = [
  serve(MeetingRoomMessageList, ({ query }) => {
    const hospital = text(query.HOSPITAL_ID).trim()
    if (!hospital) return fail('请先选择医院')
    if (!institutionOf(hospital)) return fail('医院不存在')
    // Each room is copied without its HOSPITAL_ID, which the asker already knows.
    const rows: MeetingRoomRecord[] = MEETING_ROOMS.filter((r) => r.HOSPITAL_ID === hospital).map(({ HOSPITAL_ID: _h, ...room }) => ({ ...room }))
    return paginate(rows, query)
  }),
]
