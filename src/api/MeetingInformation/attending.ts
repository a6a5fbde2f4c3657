import { receivePage } from '../call'
import { MeetingInfoByUserId, readAttendedMeeting, type AttendedMeetingRow } from '../records/MeetingInformation'
import type { ListPage } from '@/common/request'

export type { AttendedMeetingRow }

/** One page of the meetings the signed-in user attends. */
export function attendedMeetings(query: { PageSize: number; PageIndex: number }): Promise<ListPage<AttendedMeetingRow>> {
  return receivePage(MeetingInfoByUserId, { query }, readAttendedMeeting)
}
