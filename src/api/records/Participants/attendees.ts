import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One attendee of a meeting. */
export interface Participant {
  Id: string
  USER_ID: string
  NAME: string
  MOBILE: string
  EMPLOYER: string
  PARTICIPANTS_TYPE: string
}

/** An attendee row; one without its id is left out. */
export const readParticipant = (value: unknown): Participant | null =>
  isRecord(value) && text(value.Id) !== ''
    ? {
        Id: text(value.Id),
        USER_ID: text(value.USER_ID),
        NAME: text(value.NAME),
        MOBILE: text(value.MOBILE),
        EMPLOYER: text(value.EMPLOYER),
        PARTICIPANTS_TYPE: text(value.PARTICIPANTS_TYPE),
      }
    : null

/** The attendees of a meeting, a page at a time. */
export const ParticipantsList = endpoint<{
  query: { PageSize: number; PageIndex: number; MEETING_INFORMATION_ID: string }
  answer: Participant[]
}>('GET', '/Participants/ParticipantsList')

/** Removes attendees by their ids joined by commas. */
export const ParticipantsEntity = endpoint<{ query: { ids: string }; answer: null }>('DELETE', '/Participants/ParticipantsEntity')
