import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** An attendee with the points they are to receive for signing in. */
export interface ParticipantPointRow {
  ID: string
  UserName: string
  PARTICIPANTS_TYPE: string
  JOB_TITLE: string
  /** '' while none are set. */
  POINTS: string
}

export const readParticipantPoint = (value: unknown): ParticipantPointRow | null =>
  isRecord(value) && text(value.ID) !== ''
    ? {
        ID: text(value.ID),
        UserName: text(value.UserName),
        PARTICIPANTS_TYPE: text(value.PARTICIPANTS_TYPE),
        JOB_TITLE: text(value.JOB_TITLE),
        POINTS: text(value.POINTS),
      }
    : null

/** The attendees of a meeting with their points, a page at a time (all roles). */
export const ParticipantsPointSettingList = endpoint<{
  query: { MEETING_INFORMATION_ID: string; PageSize: number; PageIndex: number; PARTICIPANTS_TYPE: string }
  answer: ParticipantPointRow[]
}>('GET', '/MeetingParticipantsPoints/ParticipantsPointSettingList')

/** One attendee's points as saved. */
export interface PointSetting {
  meetinG_PARTICIPANTS_ID: string
  POINTS: string | number
}

/** Sets the points of the attendees sent; the others keep theirs. */
export const SaveParticipantsPoints = endpoint<{ body: PointSetting[]; answer: null }>('POST', '/MeetingParticipantsPoints/SaveParticipantsPoints')
