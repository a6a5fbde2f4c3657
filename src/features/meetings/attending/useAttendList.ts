import { buildUrl, onPageShow, openPage } from '@/platform'
import { attendedMeetings, type AttendedMeetingRow } from '@/api/MeetingInformation'
import { usePagedList } from '@/common/paged-list'

const ROOM_PAGE = '/pages/tencentIM/meeting/meeting'

/**
 * The meetings the signed-in user attends, ten a page, read afresh from page 1 each time the page
 * shows (also on the way back from the meeting room); "去参会" opens the room of a running online meeting.
 */
export function useAttendList() {
  const list = usePagedList<AttendedMeetingRow>({ fetch: attendedMeetings, pageSize: 10, more: 'total', pageHooks: true })
  onPageShow(() => void list.refresh())
  const join = (row: AttendedMeetingRow) => void openPage(buildUrl(ROOM_PAGE, { meetingId: row.Id, createMeetingUserId: row.CREATE_USER_ID }))
  return { list, join }
}
