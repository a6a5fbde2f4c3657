import { receivePage, send } from '../call'
import {
  DepartmentUserByMeetingInforId,
  MeetingParticipantsListByCreateUserId,
  readHospitalUser,
  readHistoryPerson,
  SaveMeetingParticipants,
  type HistoryPersonRow,
  type HospitalUserRow,
  type ParticipantEntry,
} from '../records/MeetingInformation'
import type { ListPage } from '@/common/request'

export type { HistoryPersonRow, HospitalUserRow, ParticipantEntry }

/** Adds the attendees to the meeting; rejects with the server's message when refused. */
export async function saveAttendees(meetingInformationId: string, CreateParticitansDtos: ParticipantEntry[]): Promise<void> {
  await send(SaveMeetingParticipants, { body: { meetingInformationId, CreateParticitansDtos } })
}

/** One page of the people the organiser has had at earlier meetings in the role. */
export function historyPeople(participantsType: string, name: string, PageIndex: number): Promise<ListPage<HistoryPersonRow>> {
  return receivePage(MeetingParticipantsListByCreateUserId, { query: { PageIndex, PageSize: 10, participantsType, name } }, readHistoryPerson)
}

/** One page of the users of the meeting's hospital, found by name or mobile. */
export function hospitalUsers(meetingInforId: string, mobile: string, PageIndex: number): Promise<ListPage<HospitalUserRow>> {
  return receivePage(DepartmentUserByMeetingInforId, { query: { meetingInforId, mobile, PageSize: 10, PageIndex } }, readHospitalUser)
}
