import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { attendeeState, HISTORY_PEOPLE, HOSPITAL_STAFF, nextAttendeeId, type AttendeeRecord } from '../seed/meeting-attendees.ts'
import { changeableMeeting, ownMeetingOf } from '../meetings/attendees.ts'
import { dutiesOf } from '../seed/hospital-duties.ts'
import { departmentTree } from '../seed/meeting-places.ts'
import { departmentsOf } from './HospitalDepartment.departments.ts'
import { HOSPITAL_STAFF_ROLE, typedAttendeeRefusal } from '../../src/rules/attendee-entry.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { DepartmentUserByMeetingInforId, MeetingParticipantsListByCreateUserId, SaveMeetingParticipants, type HistoryPersonRow, type HospitalUserRow } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * Adding attendees to a meeting and the organiser's earlier attendees (MeetingInformation.ts lists
 * these). A save adds nobody twice: a person who already attends the meeting in the same role (by
 * user, or by name and mobile when no user is known) is skipped. Someone typed in without a user
 * is known by name and mobile alone, so both must be there; the meeting hospital's own staff also
 * name one of its job titles and, for the titles whose holders belong to a department, departments
 * of the hospital.
 */

const ROLES = ['1', '2', '3', '4', '5']

/** A person typed in without a user: the form's checks again, with the job title and departments looked up; or why not. */
function typedStaff(hospitalId: string, raw: Record<string, unknown>, role: string, name: string, mobile: string): { jobTitle: string; department: string } | string {
  const jobTitleId = text(raw.JOB_TITLE_ID).trim()
  const department = text(raw.DEPARTMENT).trim()
  const duty = role === HOSPITAL_STAFF_ROLE && jobTitleId ? dutiesOf(hospitalId).find((d) => d.Id === jobTitleId) : undefined
  if (role === HOSPITAL_STAFF_ROLE && jobTitleId && !duty) return '职务不存在'
  const refusal = typedAttendeeRefusal({ PARTICIPANTS_TYPE: role, NAME: name, EMPLOYER: text(raw.EMPLOYER), MOBILE: mobile, JOB_TITLE_ID: jobTitleId, DEPARTMENT: department }, duty?.IS_DELETE === 1)
  if (refusal) return refusal
  if (role !== HOSPITAL_STAFF_ROLE) return { jobTitle: '', department: '' }
  const known = departmentsOf(departmentTree(hospitalId)).map((d) => d.Id)
  if (department.split(',').some((id) => id && !known.includes(id))) return '科室不存在'
  return { jobTitle: duty?.JOB_TITLE ?? '', department }
}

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
      if (mobile && !isMobileNumber(mobile)) return fail('手机号格式不正确')
      const userId = text(raw.USER_ID).trim()
      const typed = userId ? null : typedStaff(meeting.HOSPITAL_ID, raw, role, name, mobile)
      if (typeof typed === 'string') return fail(typed)
      const known = HISTORY_PEOPLE.find((p) => p.Id === userId)
      added.push({
        Id: '',
        MEETING_INFORMATION_ID: meeting.Id,
        USER_ID: userId,
        NAME: name,
        MOBILE: mobile || known?.MOBILE || '',
        EMPLOYER: text(raw.EMPLOYER).trim(),
        PARTICIPANTS_TYPE: role,
        JOB_TITLE: typed?.jobTitle ?? HOSPITAL_STAFF.find((s) => s.Id === userId)?.JobTitleName ?? '',
        DEPARTMENT: typed?.department ?? '',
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
