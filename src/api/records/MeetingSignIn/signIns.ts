import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** Someone who signed in at a meeting, with the points for it. */
export interface SignInRow {
  Id: string
  USER_ID: string
  NAME: string
  JobName: string
  ORG_NAME: string
  DEPARTMENT: string
  SIGN_IN_TIME: string
  /** '' while none (a 0 or null as sent reads as none). */
  POINTS: string
  IsSettingPoint: string
  GiveOutStatu: string
}

export const readSignIn = (value: unknown): SignInRow | null => {
  if (!isRecord(value) || text(value.Id) === '') return null
  const points = text(value.POINTS)
  return {
    Id: text(value.Id),
    USER_ID: text(value.USER_ID),
    NAME: text(value.NAME),
    JobName: text(value.JobName),
    ORG_NAME: text(value.ORG_NAME),
    DEPARTMENT: text(value.DEPARTMENT),
    SIGN_IN_TIME: text(value.SIGN_IN_TIME),
    POINTS: Number(points) === 0 ? '' : points,
    IsSettingPoint: text(value.IsSettingPoint),
    GiveOutStatu: text(value.GiveOutStatu),
  }
}

/** The sign-ins of a meeting, a page at a time. */
export const MeetingSignInUserList = endpoint<{ query: { meetingId: string; PageSize: number; PageIndex: number }; answer: SignInRow[] }>(
  'GET',
  '/MeetingSignIn/MeetingSignInUserList',
)

/** Points given to one who signed in. */
export interface GiveOut {
  MEETINGINFORID: string
  POINT: string
  USERID: string
}

/** Gives the sign-in points out, once per sign-in. */
export const GiveOutSignPointForUser = endpoint<{ body: GiveOut[]; answer: null }>('POST', '/MeetingSignIn/GiveOutSignPointForUser')
