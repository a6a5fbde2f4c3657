import { receive } from '../call'
import { MeetingRoom, readMeetingRoom, type MeetingRoomRecord } from '../records/MeetingInformation'

export type { MeetingRoomRecord }

/** The room number and moderator of a running online meeting. */
export function meetingRoom(meetingId: string): Promise<MeetingRoomRecord> {
  return receive(MeetingRoom, { query: { meetingId } }, readMeetingRoom, '会议房间信息有误')
}
