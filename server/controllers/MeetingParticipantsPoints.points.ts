/*
 * Lists a meeting's attendees with their points and saves new points for a batch of them. Both
 * actions work on the shared attendee state. The save collects its changes while checking and
 * writes them in a second loop, so one bad element leaves every attendee as they were.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { attendeeState } from '../seed/meeting-attendees.ts'
import { changeableMeeting, ownMeetingOf } from '../meetings/attendees.ts'
import { ParticipantsPointSettingList, SaveParticipantsPoints, type ParticipantPointRow } from '../../src/api/records/MeetingParticipantsPoints/index.ts'

/** The sign-in points of a meeting's attendees (MeetingParticipantsPoints.ts lists these). Points are whole and not negative. */
export const pointActions: Action[] = [
  serve(ParticipantsPointSettingList, ({ query, world, caller }) => {
    const meeting = ownMeetingOf(world, caller, text(query.MEETING_INFORMATION_ID))
    const role = text(query.PARTICIPANTS_TYPE)
    // A meeting not found for the caller gives an empty list, not a refusal. An empty role keeps
    // all attendees, and 0 points are shown as an empty string.
    const rows: ParticipantPointRow[] = meeting
      ? attendeeState(world)
          .attendees.filter((a) => a.MEETING_INFORMATION_ID === meeting.Id && (!role || a.PARTICIPANTS_TYPE === role))
          .map((a) => ({ ID: a.Id, UserName: a.NAME, PARTICIPANTS_TYPE: a.PARTICIPANTS_TYPE, JOB_TITLE: a.JOB_TITLE, POINTS: a.POINTS ? String(a.POINTS) : '' }))
      : []
    return paginate(rows, query)
  }),
  serve(SaveParticipantsPoints, ({ rawBody, world, caller }) => {
    const list = Array.isArray(rawBody) ? (rawBody as unknown[]) : []
    if (list.length === 0) return fail('请选择人员')
    const state = attendeeState(world)
    const changes: Array<[string, number]> = []
    for (const raw of list) {
      if (!isRecord(raw)) return fail('积分信息有误')
      const id = text(raw.meetinG_PARTICIPANTS_ID)
      const attendee = state.attendees.find((a) => a.Id === id)
      // Only attendees of type '4' or '5' can be given points; others are answered as if they did
      // not exist.
      if (!attendee || (attendee.PARTICIPANTS_TYPE !== '4' && attendee.PARTICIPANTS_TYPE !== '5')) return fail('参会人员不存在')
      // Checked per element, because one list may name attendees of different meetings.
      const meeting = changeableMeeting(world, caller, attendee.MEETING_INFORMATION_ID)
      if (typeof meeting === 'string') return fail(meeting)
      const points = text(raw.POINTS).trim()
      // Digits only: '007' passes and is saved as 7, while '', '-1' and '1.5' are refused.
      if (!/^\d+$/.test(points)) return fail('积分值必须为非负整数')
      changes.push([id, Number(points)])
    }
    // If an id is listed twice, the later value wins.
    for (const [id, points] of changes) {
      const attendee = state.attendees.find((a) => a.Id === id)
      if (attendee) attendee.POINTS = points
    }
    return ok(null)
  }),
]
