import { receivePage, send } from '../call'
import { ParticipantsEntity, ParticipantsList, readParticipant, type Participant } from '../records/Participants'
import type { ListPage } from '@/common/request'

export type { Participant }

export const ATTENDEE_PAGE = 1000

/** One page of a meeting's attendees. */
export function meetingAttendees(meetingId: string, PageIndex: number): Promise<ListPage<Participant>> {
  return receivePage(ParticipantsList, { query: { PageSize: ATTENDEE_PAGE, PageIndex, MEETING_INFORMATION_ID: meetingId } }, readParticipant)
}

/** Every attendee of a meeting: the pages are asked for one after the other until all are in. */
export async function allMeetingAttendees(meetingId: string): Promise<Participant[]> {
  const rows: Participant[] = []
  for (let index = 1; ; index++) {
    const page = await meetingAttendees(meetingId, index)
    rows.push(...page.rows)
    if (Math.ceil(page.total / ATTENDEE_PAGE) <= index) return rows
  }
}

/** Removes the attendees; rejects with the server's message when refused. */
export async function removeAttendees(ids: readonly string[]): Promise<void> {
  await send(ParticipantsEntity, { query: { ids: ids.join(',') } })
}
