import type { DictEntry } from '@/api/DrugOrder'
import type { ParticipantEntry } from '@/api/MeetingInformation'
import type { Participant } from '@/api/Participants'
import type { MeetingDepartment } from '@/api/HospitalDepartment'
import { isRecord, text } from '@/api/records/read'
import { HOSPITAL_STAFF_ROLE } from '@/rules/attendee-entry'

/** The role whose attendees come from the hospital picker. */
export const HOSPITAL_ROLE_TEXT = '其他参会人员'

/** One role row of the attendee page with the attendees of that role, in load order. */
export interface RoleRow {
  role: DictEntry
  people: Participant[]
}

export function roleRows(roles: readonly DictEntry[], people: readonly Participant[]): RoleRow[] {
  return roles.map((role) => ({ role, people: people.filter((p) => p.PARTICIPANTS_TYPE === role.DictKey) }))
}

const peopleOf = (rows: readonly RoleRow[], key: string): Participant[] => rows.find((r) => r.role.DictKey === key)?.people ?? []

/** Whom "同上" copies into the role: role 2 takes role 1, role 3 role 2 or else role 1; other roles none. */
export function sameAsAboveSource(rows: readonly RoleRow[], key: string): Participant[] {
  if (key === '2') return peopleOf(rows, '1')
  if (key === '3') return peopleOf(rows, '2').length ? peopleOf(rows, '2') : peopleOf(rows, '1')
  return []
}

/** The copies "同上" saves: the target role with each source's name, employer and mobile, no user. */
export const copiesFor = (key: string, source: readonly Participant[]): ParticipantEntry[] =>
  source.map((p) => ({ PARTICIPANTS_TYPE: key, NAME: p.NAME, EMPLOYER: p.EMPLOYER, MOBILE: p.MOBILE }))

/** Points as typed or loaded, as a number; what does not read as one counts 0. */
export function pointsOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

/** Whether a row holds points: null, empty text and the number 0 do not; a typed "0" does. */
export const hasPoints = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && value !== 0

/** The total over the chosen rows only. */
export function chosenTotal<T>(rows: readonly T[], chosen: ReadonlySet<string>, id: (row: T) => string, points: (row: T) => unknown): number {
  return rows.reduce((sum, row) => (chosen.has(id(row)) ? sum + pointsOf(points(row)) : sum), 0)
}

/** "全选" shows ticked when every loaded row is chosen (and there are rows). */
export const allChosen = (count: number, chosen: ReadonlySet<string>, ids: readonly string[]): boolean => count > 0 && ids.every((id) => chosen.has(id))

/** The label of a guest on the points page, the role in full-width parentheses. */
export const guestLabel = (row: { UserName: string; PARTICIPANTS_TYPE: string; JOB_TITLE: string }): string =>
  `${row.UserName}（${String(row.PARTICIPANTS_TYPE) === '4' ? '特邀嘉宾' : row.JOB_TITLE}）`

/** The points page lists invited guests and hospital attendees only. */
export const isPointsGuest = (role: string): boolean => role === '4' || role === '5'

/** A typed mobile number as the server takes it: a number when the text is all digits, else the text. */
export function mobileValue(typed: string): number | string {
  const trimmed = typed.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : trimmed
}

/** What the attendee form holds for its one attendee. */
export interface AttendeeFormFields {
  roleKey: string
  name: string
  employer: string
  mobile: string
  jobTitleId: string
  departments: readonly MeetingDepartment[]
  orgId: string
}

/** The form's attendee as it is saved: always all eight fields, no user, the mobile as a number. */
export function formEntry(form: AttendeeFormFields): Required<ParticipantEntry> {
  const staff = form.roleKey === HOSPITAL_STAFF_ROLE
  return {
    PARTICIPANTS_TYPE: form.roleKey,
    NAME: form.name.trim(),
    EMPLOYER: form.employer.trim(),
    MOBILE: mobileValue(form.mobile),
    USER_ID: '',
    JOB_TITLE_ID: staff ? form.jobTitleId : '',
    DEPARTMENT: staff ? form.departments.map((d) => d.Id).join(',') : '',
    ORG_ID: form.orgId,
  }
}

/** The departments the department picker handed back, copied; entries without an id are left out. */
export const pickedDepartments = (list: unknown): MeetingDepartment[] =>
  Array.isArray(list) ? list.filter(isRecord).map((d) => ({ Id: text(d.Id), DEPARTMENT: text(d.DEPARTMENT) })).filter((d) => d.Id !== '') : []
