import { receivePage, send } from '../call'
import {
  MeetingParticipantsListByCreateUserId,
  readHistoryPerson,
  SaveMeetingParticipants,
  type HistoryPersonRow,
  type ParticipantEntry,
} from '../records/MeetingInformation'
import type { ListPage } from '@/common/request'

export type { HistoryPersonRow, ParticipantEntry }

/** Adds the attendees to the meeting; rejects with the server's message when refused. */
export async function saveAttendees(meetingInformationId: string, CreateParticitansDtos: ParticipantEntry[]): Promise<void> {
  await send(SaveMeetingParticipants, { body: { meetingInformationId, CreateParticitansDtos } })
}

/** One page of the people the organiser has had at earlier meetings in the role. */
export function historyPeople(participantsType: string, name: string, PageIndex: number): Promise<ListPage<HistoryPersonRow>> {
  return receivePage(MeetingParticipantsListByCreateUserId, { query: { PageIndex, PageSize: 10, participantsType, name } }, readHistoryPerson)
}
