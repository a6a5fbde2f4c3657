import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** A check-in as the app sends it; the keys are spelled as the server expects them. */
export interface CheckIn {
  useR_ID: string
  longitude: number
  latitude: number
  areA_NAME: string
  /** The photos' server paths joined by ","; empty without photos. */
  areA_PHOTOS: string
  visitinG_PEOPLE: string
}

/** One check-in of a day. */
export interface CheckInRecord {
  Punch_Time: string
  AREA_NAME: string
  VISITING_PEOPLE: string
  /** Server paths joined by ","; may be empty. */
  AREA_PHOTOS: string
}

/** One day of the history: its heading and its check-ins. */
export interface CheckInDay {
  MonthDay: string
  detailDtos: CheckInRecord[]
}

export const readCheckInDays = (data: unknown): CheckInDay[] | null =>
  Array.isArray(data)
    ? recordsOf(data, (day) => ({
        MonthDay: text(day.MonthDay),
        detailDtos: recordsOf(day.detailDtos, (r) => ({ Punch_Time: text(r.Punch_Time), AREA_NAME: text(r.AREA_NAME), VISITING_PEOPLE: text(r.VISITING_PEOPLE), AREA_PHOTOS: text(r.AREA_PHOTOS) })),
      }))
    : data === null || data === undefined || (isRecord(data) && Object.keys(data).length === 0)
      ? []
      : null

/** Records a check-in of the signed-in user. */
export const UserRunchRecord = endpoint<{ body: CheckIn; answer: null }>('POST', '/UserPunchRecord/UserRunchRecord')

/** The signed-in user's check-ins of a month ("YYYY-MM"), by day. */
export const PunchRecordListByUserAndTime = endpoint<{ query: { punchDate: string }; answer: CheckInDay[] }>('GET', '/UserPunchRecord/PunchRecordListByUserAndTime')
