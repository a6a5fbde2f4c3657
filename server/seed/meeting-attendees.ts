/**
 * Demo attendees of the academic meetings (meetings.ts): per meeting the people in its five roles
 * (`confereeType`), with the points a guest is to get for signing in; and the people 李建国 has had
 * at earlier meetings, by role, that his history pickers offer. The live records sit beside a
 * world in `attendeeState(world)`.
 */
import { ID_BASE, serialId } from './ids.ts'
import { ORG, USER } from './people.ts'
import { perWorld } from '../world-state.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'

const ROLE_BASE = ID_BASE.attendeeRole
const ATTENDEE_BASE = ID_BASE.attendee
const PERSON_BASE = ID_BASE.meetingPerson

/** The attendee roles (`confereeType`). */
export const ATTENDEE_ROLES: readonly DictEntry[] = ['学术代表', '主持人', '主讲人', '特邀嘉宾', '其他参会人员'].map((DictValue, i) => ({
  Id: serialId(ROLE_BASE, i + 1),
  DictKey: String(i + 1),
  DictValue,
}))

const meetingId = (n: number): string => serialId(ID_BASE.meeting, n)

/** One stored attendee of a meeting. */
export interface AttendeeRecord {
  Id: string
  MEETING_INFORMATION_ID: string
  USER_ID: string
  NAME: string
  MOBILE: string
  EMPLOYER: string
  PARTICIPANTS_TYPE: string
  JOB_TITLE: string
  /** The ids of the departments of a hospital attendee typed in, joined by ","; none for the others. */
  DEPARTMENT?: string
  /** Whole points for signing in, 0 while none are set. */
  POINTS: number
}

/** Someone the organiser has had at an earlier meeting in a role. */
export interface HistoryPerson {
  Id: string
  ORGANISER_ID: string
  PARTICIPANTS_TYPE: string
  NAME: string
  EMPLOYER: string
  MOBILE: string
}

const AGENCY = '山西华康医药代理有限公司'
const HOSPITAL = '太原市晋源区人民医院'

export const HISTORY_PEOPLE: readonly HistoryPerson[] = (
  [
    ['1', '李建国', AGENCY, '13800000001'],
    ['1', '王晓东', AGENCY, '13800000101'],
    ['2', '赵丽华', AGENCY, '13800000102'],
    ['2', '孙志强', HOSPITAL, '13800000103'],
    ['3', '周文博', HOSPITAL, '13800000104'],
    ['3', '吴海燕', HOSPITAL, '13800000105'],
    ...Array.from({ length: 12 }, (_, i) => ['4', `特邀嘉宾${i + 1}号`, '山西医科大学', `138000002${String(i).padStart(2, '0')}`]),
  ] as const
).map(([PARTICIPANTS_TYPE, NAME, EMPLOYER, MOBILE], i) => ({ Id: serialId(PERSON_BASE, i + 1), ORGANISER_ID: USER.agent, PARTICIPANTS_TYPE, NAME, EMPLOYER, MOBILE }))

type Seeded = Omit<AttendeeRecord, 'Id' | 'MEETING_INFORMATION_ID'>

const fromHistory = (index: number, POINTS = 0): Seeded => {
  const p = HISTORY_PEOPLE[index]
  return { USER_ID: p.Id, NAME: p.NAME, MOBILE: p.MOBILE, EMPLOYER: p.EMPLOYER, PARTICIPANTS_TYPE: p.PARTICIPANTS_TYPE, JOB_TITLE: '', POINTS }
}

const staff = (n: number, NAME: string, MOBILE: string, JOB_TITLE: string, DEPARTMENT: string, POINTS = 0): Seeded => ({ USER_ID: serialId(PERSON_BASE, n), NAME, MOBILE, EMPLOYER: HOSPITAL, PARTICIPANTS_TYPE: '5', JOB_TITLE, DEPARTMENT, POINTS })

const CARDIOLOGY = '790000000000000003'

/**
 * The seeded attendees: the rejected points meeting (2) has its representative, a guest with
 * points, a guest without and two cardiology staff; the area meeting under review (3) its
 * representative, host and speaker.
 */
function seedAttendees(): AttendeeRecord[] {
  const byMeeting: Array<[number, Seeded[]]> = [
    [2, [fromHistory(0), fromHistory(6, 10), fromHistory(7), staff(201, '刘明', '13900000301', '主任医师', CARDIOLOGY), staff(202, '陈静', '13900000302', '护士长', CARDIOLOGY, 5)]],
    [4, [fromHistory(0), fromHistory(2), fromHistory(4)]],
    [6, [fromHistory(1), fromHistory(8, 10)]],
    [3, [fromHistory(1), fromHistory(3), fromHistory(4)]],
  ]
  let n = 0
  return byMeeting.flatMap(([m, rows]) => rows.map((r) => ({ ...r, Id: serialId(ATTENDEE_BASE, ++n), MEETING_INFORMATION_ID: meetingId(m) })))
}

export const attendeeState = perWorld(() => {
  const attendees = seedAttendees()
  return { attendees, made: attendees.length }
})

/** An id for a new attendee of the world. */
export function nextAttendeeId(state: { made: number }): string {
  state.made += 1
  return serialId(ATTENDEE_BASE, state.made)
}

/** One sign-in at a meeting. */
export interface SignInRecord {
  Id: string
  MEETING_INFORMATION_ID: string
  USER_ID: string
  NAME: string
  JobName: string
  ORG_NAME: string
  DEPARTMENT: string
  SIGN_IN_TIME: string
  /** Whole points; 0 while none. */
  POINTS: number
  IsSettingPoint: '已设置' | '未设置'
  GiveOutStatu: '已发放' | '未发放'
}

const SIGN_IN_BASE = ID_BASE.seededSignIn

/** The sign-ins of the held township meeting (8), which gives points: set and waiting, given out, set at 0, and unset. */
function seedSignIns(): SignInRecord[] {
  const rows: Array<Omit<SignInRecord, 'Id' | 'MEETING_INFORMATION_ID' | 'USER_ID'>> = [
    { NAME: '特邀嘉宾1号', JobName: '教授', ORG_NAME: '山西医科大学', DEPARTMENT: '', SIGN_IN_TIME: '2026-11-02 09:52:10', POINTS: 10, IsSettingPoint: '已设置', GiveOutStatu: '未发放' },
    { NAME: '特邀嘉宾2号', JobName: '教授', ORG_NAME: '山西医科大学', DEPARTMENT: '', SIGN_IN_TIME: '2026-11-02 09:55:41', POINTS: 10, IsSettingPoint: '已设置', GiveOutStatu: '已发放' },
    { NAME: '王建华', JobName: '院长', ORG_NAME: '阳曲县黄寨镇卫生院', DEPARTMENT: '', SIGN_IN_TIME: '2026-11-02 09:58:03', POINTS: 0, IsSettingPoint: '已设置', GiveOutStatu: '未发放' },
    { NAME: '张秀英', JobName: '医师', ORG_NAME: '阳曲县黄寨镇卫生院', DEPARTMENT: '全科', SIGN_IN_TIME: '2026-11-02 10:01:27', POINTS: 0, IsSettingPoint: '未设置', GiveOutStatu: '未发放' },
  ]
  return rows.map((r, i) => ({ ...r, Id: serialId(SIGN_IN_BASE, i + 1), MEETING_INFORMATION_ID: meetingId(8), USER_ID: serialId(PERSON_BASE, 100 + i) }))
}

export const signInState = perWorld(() => ({ signIns: seedSignIns() }))

/** A user of a hospital's departments, as the hospital picker offers them. */
export interface HospitalStaff {
  Id: string
  ORG_ID: string
  TrueName: string
  JobTitleName: string
  OrgName: string
  Department: string
  Mobile: string
}

/** The staff of 太原市晋源区人民医院 that its meetings can invite; 杨志远 is the demo hospital doctor. */
export const HOSPITAL_STAFF: readonly HospitalStaff[] = [
  { Id: USER.hospitalDoctor, TrueName: '杨志远', JobTitleName: '主治医师', Department: '心内科', Mobile: '13800000007' },
  { Id: serialId(PERSON_BASE, 201), TrueName: '刘明', JobTitleName: '主任医师', Department: '内科', Mobile: '13900000301' },
  { Id: serialId(PERSON_BASE, 202), TrueName: '陈静', JobTitleName: '护士长', Department: '儿科', Mobile: '13900000302' },
  { Id: serialId(PERSON_BASE, 203), TrueName: '马丽', JobTitleName: '', Department: '', Mobile: '13900000303' },
].map((s) => ({ ...s, ORG_ID: ORG.jinyuanHospital, OrgName: HOSPITAL }))
