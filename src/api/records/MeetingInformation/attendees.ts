import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One attendee to add to a meeting. */
export interface ParticipantEntry {
  PARTICIPANTS_TYPE: string
  NAME: string
  EMPLOYER: string
  /** A number when typed on the form. */
  MOBILE?: string | number
  USER_ID?: string
  JOB_TITLE_ID?: string
  DEPARTMENT?: string
  ORG_ID?: string
}

/** Adds attendees to a meeting. */
export const SaveMeetingParticipants = endpoint<{
  body: { meetingInformationId: string; CreateParticitansDtos: ParticipantEntry[] }
  answer: null
}>('POST', '/MeetingInformation/SaveMeetingParticipants')

/** A person the organiser has had at earlier meetings in a role. */
export interface HistoryPersonRow {
  Id: string
  NAME: string
  EMPLOYER: string
}

export const readHistoryPerson = (value: unknown): HistoryPersonRow | null =>
  isRecord(value) && text(value.Id) !== '' ? { Id: text(value.Id), NAME: text(value.NAME), EMPLOYER: text(value.EMPLOYER) } : null

/** The organiser's earlier attendees of one role, found by name. */
export const MeetingParticipantsListByCreateUserId = endpoint<{
  query: { PageIndex: number; PageSize: number; participantsType: string; name: string }
  answer: HistoryPersonRow[]
}>('GET', '/MeetingInformation/MeetingParticipantsListByCreateUserId')

/** A user of the meeting's hospital departments. */
export interface HospitalUserRow {
  Id: string
  TrueName: string
  JobTitleName: string
  OrgName: string
  Department: string
  Mobile: string
}

export const readHospitalUser = (value: unknown): HospitalUserRow | null =>
  isRecord(value) && text(value.Id) !== ''
    ? {
        Id: text(value.Id),
        TrueName: text(value.TrueName),
        JobTitleName: text(value.JobTitleName),
        OrgName: text(value.OrgName),
        Department: text(value.Department),
        Mobile: text(value.Mobile),
      }
    : null

/** The users of the meeting's hospital, found by name or mobile. */
export const DepartmentUserByMeetingInforId = endpoint<{
  query: { meetingInforId: string; mobile: string; PageSize: number; PageIndex: number }
  answer: HospitalUserRow[]
}>('GET', '/MeetingInformation/DepartmentUserByMeetingInforId')
