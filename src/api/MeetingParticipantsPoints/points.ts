import { receivePage, send } from '../call'
import { ParticipantsPointSettingList, readParticipantPoint, SaveParticipantsPoints, type ParticipantPointRow, type PointSetting } from '../records/MeetingParticipantsPoints'
import type { ListPage } from '@/common/request'

export type { ParticipantPointRow, PointSetting }

/** One page of a meeting's attendees with their points (every role; the page lists guests only). */
export function attendeePoints(meetingId: string, PageIndex: number): Promise<ListPage<ParticipantPointRow>> {
  return receivePage(ParticipantsPointSettingList, { query: { MEETING_INFORMATION_ID: meetingId, PageSize: 10, PageIndex, PARTICIPANTS_TYPE: '' } }, readParticipantPoint)
}

/** Saves the points of the attendees sent; rejects with the server's message when refused. */
export async function savePoints(settings: PointSetting[]): Promise<void> {
  await send(SaveParticipantsPoints, { body: settings })
}
