/**
 * Signing in to an offline meeting with its code. The code's address names the meeting and the
 * code's secret; who signs in comes from a one-time ticket the app asked for with the login
 * (MeetingSignIn.tickets.ts), never from the name and mobile the app adds to the address for the
 * page to show. A sign-in is recorded once per attendee, while the approved meeting has not ended.
 */
import { ymdhms } from '../dates.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { findOrganisation, findUser, type User, type World } from '../seed/index.ts'
import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import { attendeeState, signInState, type SignInRecord } from '../seed/meeting-attendees.ts'
import { ATTENDING, runningState } from '../seed/meeting-running.ts'

/** Whether the user attends the meeting: invited to its room, named among its attendees by mobile, or one of the demo's. */
export function attends(world: World, user: User, meeting: MeetingRecord): boolean {
  if ((meeting.ATTENDEE_IDS ?? []).includes(user.Id)) return true
  if ((ATTENDING[user.Id] ?? []).includes(meeting.Id)) return true
  return attendeeState(world).attendees.some((a) => a.MEETING_INFORMATION_ID === meeting.Id && a.MOBILE === user.MOBILE)
}

export type SignInCheck =
  | { ok: false; status: number; refusal: string; meeting?: MeetingRecord; user?: User }
  | { ok: true; meeting: MeetingRecord; user: User; done?: SignInRecord }

export const CODE_INVALID = '签到二维码无效，请向会议主办方重新获取'
export const SCAN_IN_APP = '请在 Tavrin App 首页扫一扫签到'

/** The meeting of a code's address, when the code's secret is the one the server drew. */
function meetingOfCode(world: World, meetingId: string, code: string): MeetingRecord | undefined {
  const secret = runningState(world).codes.get(meetingId)
  if (!secret || code !== secret) return undefined
  return meetingState(world).meetings.find((m) => m.Id === meetingId && m.MEETING_WAY === 2)
}

/** The live ticket's user, or undefined; a used ticket still names its user. */
function ticketUser(world: World, ticket: string, now: number): { user: User; usedFor?: string } | undefined {
  const found = ticket ? runningState(world).tickets.get(ticket) : undefined
  if (!found || found.expires < now) return undefined
  const user = findUser(world, found.userId)
  return user ? { user, usedFor: found.usedFor } : undefined
}

/** What the sign-in page may offer for the code's address and the ticket (`now` in ms, as tickets are issued). */
export function checkSignIn(world: World, query: Record<string, string>, now: number = Date.now()): SignInCheck {
  const meeting = meetingOfCode(world, query.meetingId ?? '', query.code ?? '')
  if (!meeting) return { ok: false, status: 400, refusal: CODE_INVALID }
  const holder = ticketUser(world, query.ticket ?? '', now)
  if (!holder) return { ok: false, status: 200, refusal: SCAN_IN_APP, meeting }
  const { user } = holder
  const done = signInState(world).signIns.find((s) => s.MEETING_INFORMATION_ID === meeting.Id && s.USER_ID === user.Id)
  if (done) return { ok: true, meeting, user, done }
  if (holder.usedFor !== undefined) return { ok: false, status: 400, refusal: '签到凭证已使用，请重新扫码签到', meeting, user }
  if (!attends(world, user, meeting)) return { ok: false, status: 403, refusal: '您不是本次会议的参会人员', meeting, user }
  if (meeting.STATUS !== '已审核' && meeting.STATUS !== '无需审核') return { ok: false, status: 400, refusal: '会议尚未通过审核，暂不能签到', meeting, user }
  if (meeting.MEETING_STATUS === '已开') return { ok: false, status: 400, refusal: '会议已结束，不能签到', meeting, user }
  return { ok: true, meeting, user }
}

const SIGN_IN_BASE = ID_BASE.signIn

/** Records the ticket's user as signed in (once), spending the ticket; answers what the page shows next. */
export function signIn(world: World, query: Record<string, string>, now: Date): SignInCheck {
  // Tickets last by the clock they were issued by; the sign-in's time is the world's day.
  const check = checkSignIn(world, query, Date.now())
  if (!check.ok || check.done) return check
  const { meeting, user } = check
  const state = signInState(world)
  const jobs = (user.JOBIDS ?? '').split(',').filter(Boolean)
  const record: SignInRecord = {
    Id: serialId(SIGN_IN_BASE, state.signIns.length + 1),
    MEETING_INFORMATION_ID: meeting.Id,
    USER_ID: user.Id,
    NAME: user.TRUE_NAME,
    JobName: jobs.map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME ?? '').filter(Boolean).join(','),
    ORG_NAME: findOrganisation(world, user.ORG_ID)?.ORG_NAME ?? '',
    DEPARTMENT: '',
    SIGN_IN_TIME: ymdhms(now),
    POINTS: 0,
    IsSettingPoint: '未设置',
    GiveOutStatu: '未发放',
  }
  state.signIns.push(record)
  const ticket = runningState(world).tickets.get(query.ticket ?? '')
  if (ticket) ticket.usedFor = meeting.Id
  return { ok: true, meeting, user, done: record }
}
