import { randomBytes } from 'node:crypto'
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { H5_PAGES } from '../h5-site.ts'
import { ownMeetingOf } from '../meetings/attendees.ts'
import { fileStore } from '../uploads.ts'
import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import { runningState, signInCodePicture } from '../seed/meeting-running.ts'
import { attends } from '../meetings/sign-in.ts'
import type { World } from '../seed/index.ts'
import { MeetingInfoByUserId, MeetingSingQRCode, type AttendedMeetingRow } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * Running and attending meetings (MeetingInformation.ts lists these): the sign-in code of the
 * caller's offline meeting, and the meetings the caller attends.
 */

/** The sign-in page of a meeting's code: the meeting and the code's secret, nothing of any user. */
export function signInLink(origin: string, meetingId: string, secret: string): string {
  return `${origin}${H5_PAGES.meetingSignIn}?meetingId=${encodeURIComponent(meetingId)}&code=${encodeURIComponent(secret)}`
}

/** The code's secret of a meeting, made once. */
export function signInSecret(world: World, meetingId: string): string {
  const { codes } = runningState(world)
  let secret = codes.get(meetingId)
  if (!secret) {
    secret = randomBytes(12).toString('hex')
    codes.set(meetingId, secret)
  }
  return secret
}

const REVIEW: Record<MeetingRecord['STATUS'], number> = { 待审核: 0, 已审核: 1, 无需审核: 1, 未通过审核: 2, 草稿: 3 }
const RUNNING: Record<MeetingRecord['MEETING_STATUS'], number> = { 未开: 1, 进行中: 2, 已开: 3 }

const attendedRow = (m: MeetingRecord): AttendedMeetingRow => ({
  Id: m.Id,
  MEETING_NAME: m.MEETING_NAME,
  MEETING_WAY: m.MEETING_WAY,
  STATUS: REVIEW[m.STATUS] ?? 3,
  MEETING_STATUS: RUNNING[m.MEETING_STATUS] ?? 1,
  MEETING_THEME: m.MEETING_THEME,
  SIGN_GET_POINTS: m.SIGN_GET_POINTS,
  PLAN_MEETING_TIME: m.PLAN_MEETING_TIME,
  MEETING_PLACE: m.MEETING_PLACE,
  CREATE_USER_ID: m.CREATE_USER_ID,
})

export const runningActions: Action[] = [
  // The code leads to the H5 site of the server asked (a host that is no plain name gets the local one).
  serve(MeetingSingQRCode, ({ world, caller, query, request }) => {
    const meeting = ownMeetingOf(world, caller, String(query.meetingId ?? '').trim())
    if (!meeting) return fail('会议不存在')
    if (meeting.MEETING_WAY !== 2) return fail('线上会议无需签到二维码')
    const host = /^[\w.-]+(:\d+)?$/.test(request.host) ? request.host : 'localhost'
    const path = `/Resource/meeting-code/${meeting.Id}.png`
    const files = fileStore(world)
    if (!files.has(path)) {
      const link = signInLink(`${request.protocol}://${host}`, meeting.Id, signInSecret(world, meeting.Id))
      files.set(path, { mime: 'image/png', bytes: signInCodePicture(link), ownerId: caller.Id })
    }
    return ok(JSON.stringify({ codeImg: path }))
  }),
  serve(MeetingInfoByUserId, ({ world, caller, query }) => paginate(meetingState(world).meetings.filter((m) => attends(world, caller, m)).map(attendedRow), query)),
]
