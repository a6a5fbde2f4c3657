import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { attendeeState, HISTORY_PEOPLE, HOSPITAL_STAFF, nextAttendeeId, type AttendeeRecord } from '../seed/meeting-attendees.ts'
import { changeableMeeting, ownMeetingOf } from '../meeting-attendees.ts'
import { DepartmentUserByMeetingInforId, MeetingParticipantsListByCreateUserId, SaveMeetingParticipants, type HistoryPersonRow, type HospitalUserRow } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * Adding attendees to a meeting and the organiser's earlier attendees (MeetingInformation.ts lists
 * these). A save adds nobody twice: a person who already attends the meeting in the same role (by
 * user, or by name and mobile when no user is known) is skipped.
 */

const MOBILE = /^1\d{10}$/
const ROLES = ['1', '2', '3', '4', '5']

export const attendeeActions: Action[] = [
  serve(SaveMeetingParticipants, ({ body, world, caller }) => {
    const meeting = changeableMeeting(world, caller, body.meetingInformationId)
    if (typeof meeting === 'string') return fail(meeting)
    const entries = Array.isArray(body.CreateParticitansDtos) ? body.CreateParticitansDtos : []
    if (entries.length === 0) return fail('请至少添加一个！')
    const state = attendeeState(world)
    const added: AttendeeRecord[] = []
    for (const raw of entries as unknown[]) {
      if (!isRecord(raw)) return fail('参会人员信息有误')
      const role = text(raw.PARTICIPANTS_TYPE)
      const name = text(raw.NAME).trim()
      const mobile = text(raw.MOBILE).trim()
      if (!ROLES.includes(role)) return fail('请选择参会人员类别')
      if (!name) return fail('请输入姓名')
      if (mobile && !MOBILE.test(mobile)) return fail('手机号格式不正确')
      const userId = text(raw.USER_ID).trim()
      const known = HISTORY_PEOPLE.find((p) => p.Id === userId)
      added.push({
        Id: '',
        MEETING_INFORMATION_ID: meeting.Id,
        USER_ID: userId,
        NAME: name,
        MOBILE: mobile || known?.MOBILE || '',
        EMPLOYER: text(raw.EMPLOYER).trim(),
        PARTICIPANTS_TYPE: role,
        JOB_TITLE: HOSPITAL_STAFF.find((s) => s.Id === userId)?.JobTitleName ?? '',
        POINTS: 0,
      })
    }
    const same = (a: AttendeeRecord, b: AttendeeRecord): boolean =>
      a.MEETING_INFORMATION_ID === b.MEETING_INFORMATION_ID &&
      a.PARTICIPANTS_TYPE === b.PARTICIPANTS_TYPE &&
      (a.USER_ID && b.USER_ID ? a.USER_ID === b.USER_ID : a.NAME === b.NAME && a.MOBILE === b.MOBILE)
    for (const record of added) {
      if (state.attendees.some((a) => same(a, record))) continue
      state.attendees.push({ ...record, Id: nextAttendeeId(state) })
    }
    meeting.IsSettingParticipants = 1
    return ok(null)
  }),
  serve(MeetingParticipantsListByCreateUserId, ({ query, caller }) => {
    const role = text(query.participantsType)
    const name = text(query.name).trim()
    const rows: HistoryPersonRow[] = HISTORY_PEOPLE.filter((p) => p.ORGANISER_ID === caller.Id && p.PARTICIPANTS_TYPE === role && (!name || p.NAME.includes(name) || p.MOBILE.includes(name))).map(
      (p) => ({ Id: p.Id, NAME: p.NAME, EMPLOYER: p.EMPLOYER }),
    )
    return paginate(rows, query)
  }),  // The search text matches a name or a mobile.
  serve(DepartmentUserByMeetingInforId, ({ query, world, caller }) => {
    const meeting = ownMeetingOf(world, caller, text(query.meetingInforId))
    const find = text(query.mobile).trim()
    const rows: HospitalUserRow[] = meeting
      ? HOSPITAL_STAFF.filter((s) => s.ORG_ID === meeting.HOSPITAL_ID && (!find || s.TrueName.includes(find) || s.Mobile.includes(find))).map(({ ORG_ID: _org, ...s }) => s)
      : []
    return paginate(rows, query)
  }),
]
