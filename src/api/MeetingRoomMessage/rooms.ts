/*
 * Fetches one page of a hospital's meeting rooms, sending the caller's query as it is and reading
 * the rows with `readMeetingRoom`.
 */
import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { MeetingRoomMessageList, readMeetingRoom, type MeetingRoomRecord } from '../records/MeetingRoomMessage'

export type { MeetingRoomRecord }

/** One page of a hospital's meeting rooms. */
export function meetingRooms(query: { PageSize: number; PageIndex: number; HOSPITAL_ID: string }): Promise<ListPage<MeetingRoomRecord>> {
  return receivePage(MeetingRoomMessageList, { query }, readMeetingRoom)
}
