import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A meeting room of a hospital. */
export interface MeetingRoomRecord {
  Id: string
  MEETING_ROOM_NAME: string
  /** 1 with an electronic screen. */
  ELECTRONIC_SCREEN: number
  CAPACITY: number
  VENUE_FEES: number
  SITE_CLEANING_FEE: number
  ELECTRONIC_SCREEN_FEE: number
  /** Server paths joined by ",", or empty. */
  MEETING_ROOM_PHOTOS: string
  [field: string]: unknown
}

/** A room row, the whole row kept (the form hears it back); one without its id is left out. */
export function readMeetingRoom(value: unknown): MeetingRoomRecord | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    ...value,
    Id: text(value.Id),
    MEETING_ROOM_NAME: text(value.MEETING_ROOM_NAME),
    ELECTRONIC_SCREEN: num(value.ELECTRONIC_SCREEN, 0),
    CAPACITY: num(value.CAPACITY, 0),
    VENUE_FEES: num(value.VENUE_FEES, 0),
    SITE_CLEANING_FEE: num(value.SITE_CLEANING_FEE, 0),
    ELECTRONIC_SCREEN_FEE: num(value.ELECTRONIC_SCREEN_FEE, 0),
    MEETING_ROOM_PHOTOS: text(value.MEETING_ROOM_PHOTOS),
  }
}

/** One page of a hospital's meeting rooms. */
export const MeetingRoomMessageList = endpoint<{ query: { PageSize: number; PageIndex: number; HOSPITAL_ID: string }; answer: MeetingRoomRecord[] }>(
  'GET',
  '/MeetingRoomMessage/MeetingRoomMessageList',
)
