/*
 * Lists a meeting's sign-ins and gives out their points. Both actions read the shared sign-in
 * state, and a sign-in's GiveOutStatu decides whether it can still receive points. Giving out
 * checks the whole list first and writes afterwards.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { signInState } from '../seed/meeting-attendees.ts'
import { ownMeetingOf } from '../meetings/attendees.ts'
import { GiveOutSignPointForUser, MeetingSignInUserList, type SignInRow } from '../../src/api/records/MeetingSignIn/index.ts'

/**
 * The sign-ins of the caller's meetings (MeetingSignIn.ts lists these). Points go out once per
 * sign-in, as whole non-negative numbers, and only at a meeting that gives sign-in points; a
 * refused element refuses the whole list.
 */
export const signInActions: Action[] = [
  serve(MeetingSignInUserList, ({ query, world, caller }) => {
    const meeting = ownMeetingOf(world, caller, text(query.meetingId))
    // The meeting id is left out of each row and the points become text. A meeting not found for
    // the caller gives an empty list.
    const rows: SignInRow[] = meeting
      ? signInState(world)
          .signIns.filter((s) => s.MEETING_INFORMATION_ID === meeting.Id)
          .map(({ MEETING_INFORMATION_ID: _meeting, POINTS, ...s }) => ({ ...s, POINTS: String(POINTS) }))
      : []
    return paginate(rows, query)
  }),
  serve(GiveOutSignPointForUser, ({ rawBody, world, caller }) => {
    const list = Array.isArray(rawBody) ? (rawBody as unknown[]) : []
    if (list.length === 0) return fail('至少选中一项有值的记录')
    const state = signInState(world)
    // Holds references to the stored sign-ins themselves, so the last loop writes to them directly
    // without searching again.
    const changes: Array<[(typeof state.signIns)[number], number]> = []
    for (const raw of list) {
      if (!isRecord(raw)) return fail('发放信息有误')
      const meeting = ownMeetingOf(world, caller, text(raw.MEETINGINFORID))
      if (!meeting) return fail('会议不存在')
      if (meeting.SIGN_GET_POINTS !== 1) return fail('该会议不送签到积分')
      const signIn = state.signIns.find((s) => s.MEETING_INFORMATION_ID === meeting.Id && s.USER_ID === text(raw.USERID))
      if (!signIn) return fail('该用户未签到')
      // The status changes only after this loop, so it can't reveal a sign-in named twice in the
      // same list. The search through the changes gathered so far catches that case.
      if (signIn.GiveOutStatu === '已发放' || changes.some(([s]) => s === signIn)) return fail(`${signIn.NAME}的积分已发放`)
      const point = text(raw.POINT).trim()
      if (!/^\d+$/.test(point)) return fail('积分值必须为非负整数')
      changes.push([signIn, Number(point)])
    }
    // Reached only when every element has passed.
    for (const [signIn, points] of changes) {
      signIn.POINTS = points
      signIn.IsSettingPoint = '已设置'
      signIn.GiveOutStatu = '已发放'
    }
    return ok(null)
  }),
]
