import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A meeting the signed-in user attends, with its states as numbers. */
export interface AttendedMeetingRow {
  Id: string
  MEETING_NAME: string
  /** 1 online; any other value offline. */
  MEETING_WAY: number
  /** Review: 0 awaiting, 1 in use, -1 stopped, 2 rejected, 3 draft. */
  STATUS: number
  /** Running: 1 not started, 2 running, 3 held. */
  MEETING_STATUS: number
  MEETING_THEME: string
  /** 0 when signing in earns no points. */
  SIGN_GET_POINTS: number
  /** Date and time as text; "1970-01-01 00:00:00" while not set. */
  PLAN_MEETING_TIME: string
  MEETING_PLACE: string
  /** The meeting's creator: its moderator in the room. */
  CREATE_USER_ID: string
}

/** A row without an id is left out; a state that is not a number reads as an unknown one (NaN). */
export function readAttendedMeeting(value: unknown): AttendedMeetingRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    MEETING_NAME: text(value.MEETING_NAME),
    MEETING_WAY: num(value.MEETING_WAY, NaN),
    STATUS: num(value.STATUS, NaN),
    MEETING_STATUS: num(value.MEETING_STATUS, NaN),
    MEETING_THEME: text(value.MEETING_THEME),
    SIGN_GET_POINTS: num(value.SIGN_GET_POINTS, 0),
    PLAN_MEETING_TIME: text(value.PLAN_MEETING_TIME),
    MEETING_PLACE: text(value.MEETING_PLACE),
    CREATE_USER_ID: text(value.CREATE_USER_ID),
  }
}

/** The meetings the caller attends, a page at a time; the server knows the caller from the login. */
export const MeetingInfoByUserId = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: AttendedMeetingRow[] }>(
  'GET',
  '/MeetingInformation/MeetingInfoByUserId',
)
