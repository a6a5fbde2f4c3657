import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** The meeting under review, as display texts the server made (`MeetingLenght` in minutes). */
export interface MeetingUnderReview {
  MeetingMode: string
  MeetingType: string
  ParticipatingDepartment: string
  MeetingName: string
  MeetingTheme: string
  MeetingWay: string
  ConferenceOrganizer: string
  ConferenceCoOrganizer: string
  MeetingLenght: string
  PlanMeetingTime: string
  MeetingPlace: string
  CreateTime: string
}

/** What `Data` holds: the meeting's fields and its other fields, in two records. */
export interface MeetingReviewAnswer {
  getMeetingInforAndExtraMessage: Omit<MeetingUnderReview, 'MeetingMode'>
  getMeetingOtherMessage: Pick<MeetingUnderReview, 'MeetingMode'>
}

const INFO_FIELDS = [
  'MeetingType',
  'ParticipatingDepartment',
  'MeetingName',
  'MeetingTheme',
  'MeetingWay',
  'ConferenceOrganizer',
  'ConferenceCoOrganizer',
  'MeetingLenght',
  'PlanMeetingTime',
  'MeetingPlace',
  'CreateTime',
] as const

/** The two records as one; a missing field reads as ''. Null when neither record came. */
export function readMeetingUnderReview(data: unknown): MeetingUnderReview | null {
  if (!isRecord(data)) return null
  const info = data.getMeetingInforAndExtraMessage
  const other = data.getMeetingOtherMessage
  if (!isRecord(info) && !isRecord(other)) return null
  const from = isRecord(info) ? info : {}
  const out = { MeetingMode: text(isRecord(other) ? other.MeetingMode : undefined) } as MeetingUnderReview
  for (const field of INFO_FIELDS) out[field] = text(from[field])
  return out
}

/** The meeting a task reviews (`Id` is the task's process id). */
export const MeetingApplyProcessMessage = endpoint<{ query: { Id: string }; answer: MeetingReviewAnswer }>('GET', '/MeetingInformation/MeetingApplyProcessMessage')

/** A participant of the meeting, as its reviewer sees them. */
export interface ReviewParticipantRow {
  TrueName: string
  MOBILE: string
  /** The participant type as text. */
  Type: string
  OrgName: string
  Department: string
}

export const readReviewParticipant = (value: unknown): ReviewParticipantRow | null =>
  isRecord(value)
    ? { TrueName: text(value.TrueName), MOBILE: text(value.MOBILE), Type: text(value.Type), OrgName: text(value.OrgName), Department: text(value.Department) }
    : null

/** The participants of a meeting, a page at a time. */
export const MeetingParticipantsList = endpoint<{ query: { Id: string; PageSize: number; PageIndex: number }; answer: ReviewParticipantRow[] }>(
  'GET',
  '/MeetingInformation/MeetingParticipantsList',
)
