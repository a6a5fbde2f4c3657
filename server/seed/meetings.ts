/**
 * Demo data of the academic meetings: the meeting types, and the meetings the agent 李建国
 * (13800000001) has applied for, one for every combination of states the meeting list offers its
 * own buttons for (draft, rejected, under review, approved and free, approved and unpaid, paid
 * while still under review, running, held), plus one of 张慧敏's that he must not see or touch.
 *
 * A meeting's place is named once, by its institution or its county: the area ids, their positions
 * in the app's built-in area tree (小店区 0, 晋源区 5…) and the place text follow. The live records
 * (meetings made and changed since) live beside a world in `meetingState(world)`;
 * `markMeetingPaid` is what a meeting's payment calls.
 */
import { ID_BASE, serialId } from './ids.ts'
import { ORG, USER } from './people.ts'
import { AREA, areas } from './areas.ts'
import { perWorld } from '../world-state.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'
import type { World } from './types.ts'
import { own } from '../fields.ts'

const TYPE_BASE = ID_BASE.meetingType
const MEETING_BASE = ID_BASE.meeting
const EXTRA_BASE = ID_BASE.meetingExtra

/** The meeting types (`MeetingSchemeClass`): 2–4 at a hospital, 5 at a pharmacy, above 5 in an area. */
export const MEETING_TYPES: readonly DictEntry[] = [
  ['2', '院会'],
  ['3', '科会'],
  ['4', '乡会'],
  ['5', '店员培训会'],
  ['6', '区域推广会'],
  ['7', '学术沙龙'],
].map(([DictKey, DictValue], i) => ({ Id: serialId(TYPE_BASE, i + 1), DictKey, DictValue }))

export const meetingTypeName = (key: string): string => MEETING_TYPES.find((t) => t.DictKey === key)?.DictValue ?? ''

/** A hospital department's id (the meeting departments and their groups). */
export const department = (n: number): string => serialId(ID_BASE.meetingDepartment, n)

/** The hospital departments meetings are held in, by id. */
export const DEPARTMENTS: Readonly<Record<string, string>> = {
  [department(1)]: '内科',
  [department(2)]: '儿科',
  [department(3)]: '心内科',
  [department(4)]: '外科',
  [department(5)]: '妇产科',
}

/** The names of departments joined by commas, in the ids' order; '' when any id is unknown. */
export function departmentNamesOf(ids: string): string {
  const names = ids.split(',').filter(Boolean).map((id) => own(DEPARTMENTS, id))
  return names.length === 0 || names.some((n) => n === undefined) ? '' : names.join(',')
}

/** An institution that hosts meetings: hospitals and health centres (types 2–4, centres only 4), pharmacies (type 5). */
export interface MeetingInstitution {
  ID: string
  ORG_NAME: string
  COUNTY_ID: string
  kind: 'hospital' | 'pharmacy'
  /** The hospital meeting types it serves. */
  types: readonly string[]
}

const HOSPITAL_TYPES = ['2', '3', '4']

/** The institutions meetings are held at, in the server's order; 小店区人民医院 exists for meetings only. */
export const MEETING_INSTITUTIONS: readonly MeetingInstitution[] = [
  { ID: serialId(ID_BASE.organisation, 101), ORG_NAME: '太原市小店区人民医院', COUNTY_ID: AREA.xiaodian, kind: 'hospital', types: HOSPITAL_TYPES },
  { ID: ORG.jinyuanHospital, ORG_NAME: '太原市晋源区人民医院', COUNTY_ID: AREA.jinyuan, kind: 'hospital', types: HOSPITAL_TYPES },
  { ID: ORG.qingxuHospital, ORG_NAME: '清徐县人民医院', COUNTY_ID: AREA.qingxu, kind: 'hospital', types: HOSPITAL_TYPES },
  { ID: ORG.xugouCentre, ORG_NAME: '清徐县徐沟镇卫生院', COUNTY_ID: AREA.qingxu, kind: 'hospital', types: ['4'] },
  { ID: ORG.huangzhaiCentre, ORG_NAME: '阳曲县黄寨镇卫生院', COUNTY_ID: AREA.yangqu, kind: 'hospital', types: ['4'] },
  { ID: ORG.kangningPharmacy, ORG_NAME: '太原康宁大药房（小店店）', COUNTY_ID: AREA.xiaodian, kind: 'pharmacy', types: ['5'] },
  { ID: ORG.baixingPharmacy, ORG_NAME: '太原百姓大药房晋源分店', COUNTY_ID: AREA.jinyuan, kind: 'pharmacy', types: ['5'] },
]

export const institutionOf = (id: string): MeetingInstitution | undefined => MEETING_INSTITUTIONS.find((i) => i.ID === id)

export type ReviewState = '草稿' | '待审核' | '已审核' | '未通过审核' | '无需审核'
export type PayState = '未支付' | '已支付'
export type RunState = '未开' | '进行中' | '已开'

/** A stored meeting: its states, its form record, its place and what the later steps set. */
export interface MeetingRecord {
  Id: string
  ExtraId: string
  CREATE_USER_ID: string
  STATUS: ReviewState
  PAY_STATU: PayState
  MEETING_STATUS: RunState
  /** 2 offline, 1 online. */
  MEETING_WAY: 1 | 2
  /** 1 free, 2 points, 3 entrusted. */
  MEETING_MODE: 1 | 2 | 3
  /** The type's dictionary key. */
  MEETING_TYPE: string
  MEETING_NAME: string
  MEETING_THEME: string
  CONFERENCE_ORGANIZER: string
  CONFERENCE_CO_ORGANIZER: string
  /** YYYY-MM-DD hh:mm:ss, or the unset time. */
  PLAN_MEETING_TIME: string
  MEETING_LENGHT: string
  IS_GIFT: 0 | 1
  GIFT_NAME: string
  GIFT_PHOTOS: string
  SIGN_GET_POINTS: 0 | 1
  METTING_ORGANIZATION: number
  HOSPITAL_ID: string
  AREA_IDS: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
  IS_NEED_MEETING_ROOM: 0 | 1
  MEETING_ROOM_ID: string
  MEETING_ROOM_NAME: string
  DEPARMENT_ID: string
  DEPARTMENT_NAME: string
  /** The whole place text: province, city, county and the detail, joined by "/". */
  MEETING_PLACE: string
  /** 1 attendees set, 2 not set. */
  IsSettingParticipants: 1 | 2
  /** The points row's text ('' while none are set). */
  SIGN_POINTS_TEXT: string
  /** "未设置" while no product is chosen. */
  MEETING_VARIETY: string
  DrugServiceCountSetting: string
  PRIMARY_OR_SECONDARY: string
  MEETING_POSTER_TEMPLATE_ID: string | null
  Is_Material: string
  END_TIME: string
  /** The video room of an online meeting: a number the server hands out, one per meeting. */
  ROOM_NO?: number
  /** Who may enter the online meeting's room besides its creator. */
  ATTENDEE_IDS?: readonly string[]
  /** Who signed in to the meeting, each once. */
  SIGNED_IDS?: string[]
  /** While the room is recorded: whose stream. */
  RECORDING_PRESENTER?: string
}

export const UNSET_TIME = '1970-01-01 00:00:00'

type PlaceFields = Pick<MeetingRecord, 'HOSPITAL_ID' | 'AREA_IDS' | 'PROVINCE_ID' | 'CITY_ID' | 'COUNTY_ID' | 'MEETING_PLACE'>
const areaOf = (id: string | undefined) => areas.find((a) => a.Id === id)

/** A meeting in a county at no institution (a hall, online), `spot` ending its place text. */
function inCounty(countyId: string, spot: string): PlaceFields {
  const county = areaOf(countyId)
  const city = areaOf(county?.AREA_PARENT_ID)
  const province = areaOf(city?.AREA_PARENT_ID)
  if (!county || !city || !province) throw new Error(`${countyId} is no county of the area table`)
  const chain = [province, city, county]
  // Each area's position among its siblings in the built-in tree, as the app's area picker counts.
  const at = chain.map((a) => areas.filter((b) => b.AREA_PARENT_ID === a.AREA_PARENT_ID).indexOf(a))
  return { HOSPITAL_ID: '', AREA_IDS: at.join(','), PROVINCE_ID: province.Id, CITY_ID: city.Id, COUNTY_ID: county.Id, MEETING_PLACE: [...chain.map((a) => a.AREA_NAME), spot].join('/') }
}

/** A meeting at one of the institutions, in its county; `detail` (a room) follows its name. */
function heldAt(institutionId: string, detail = ''): PlaceFields {
  const place = institutionOf(institutionId)
  if (!place) throw new Error(`${institutionId} hosts no meetings`)
  return { ...inCounty(place.COUNTY_ID, `${place.ORG_NAME}${detail}`), HOSPITAL_ID: place.ID }
}

function meeting(n: number, fields: Partial<MeetingRecord> & Pick<MeetingRecord, 'STATUS' | 'MEETING_NAME' | 'MEETING_TYPE'>): MeetingRecord {
  return {
    Id: serialId(MEETING_BASE, n),
    ExtraId: serialId(EXTRA_BASE, n),
    CREATE_USER_ID: USER.agent,
    PAY_STATU: '未支付',
    MEETING_STATUS: '未开',
    MEETING_WAY: 2,
    MEETING_MODE: 1,
    MEETING_THEME: '基层常见病合理用药',
    CONFERENCE_ORGANIZER: '山西华康医药代理有限公司山西省太原市晋源区办事处',
    CONFERENCE_CO_ORGANIZER: '太原市医学会',
    PLAN_MEETING_TIME: '2027-01-15 09:30:00',
    MEETING_LENGHT: '30',
    IS_GIFT: 0,
    GIFT_NAME: '',
    GIFT_PHOTOS: '',
    SIGN_GET_POINTS: 0,
    METTING_ORGANIZATION: 1,
    ...heldAt(ORG.jinyuanHospital),
    IS_NEED_MEETING_ROOM: 0,
    MEETING_ROOM_ID: '',
    MEETING_ROOM_NAME: '',
    DEPARMENT_ID: '',
    DEPARTMENT_NAME: '',
    IsSettingParticipants: 1,
    SIGN_POINTS_TEXT: '',
    MEETING_VARIETY: '已设置',
    DrugServiceCountSetting: '',
    PRIMARY_OR_SECONDARY: '',
    MEETING_POSTER_TEMPLATE_ID: null,
    Is_Material: '未设置',
    END_TIME: '',
    ...fields,
  }
}

/** The seeded meetings, in the order the list answers them (newest first). */
export function seedMeetings(): MeetingRecord[] {
  return [
    // A: a draft hospital meeting whose attendees and products are not set yet.
    meeting(1, {
      STATUS: '草稿',
      MEETING_NAME: '医药大健康产品内科,儿科院会',
      MEETING_THEME: '内科与儿科常见病合理用药',
      MEETING_TYPE: '2',
      DEPARMENT_ID: `${department(1)},${department(2)}`,
      DEPARTMENT_NAME: '内科,儿科',
      IsSettingParticipants: 2,
      MEETING_VARIETY: '未设置',
      PLAN_MEETING_TIME: UNSET_TIME,
    }),
    // A: rejected, to be changed and submitted again; a points meeting, unpaid.
    meeting(2, {
      STATUS: '未通过审核',
      MEETING_MODE: 2,
      SIGN_GET_POINTS: 1,
      SIGN_POINTS_TEXT: '每人10积分',
      MEETING_NAME: '医药大健康产品心内科科会',
      MEETING_THEME: '高血压与冠心病规范用药',
      MEETING_TYPE: '3',
      DEPARMENT_ID: department(3),
      DEPARTMENT_NAME: '心内科',
      ...heldAt(ORG.jinyuanHospital, '三楼会议室'),
    }),
    // B: an area meeting under review.
    meeting(3, {
      STATUS: '待审核',
      MEETING_MODE: 2,
      SIGN_GET_POINTS: 1,
      SIGN_POINTS_TEXT: '每人5积分',
      MEETING_NAME: '医药大健康产品区域推广会',
      MEETING_THEME: '基层医疗机构新品种推广',
      MEETING_TYPE: '6',
      ...inCounty(AREA.qingxu, '清源镇文化中心'),
      CONFERENCE_ORGANIZER: '山西华康医药代理有限公司山西省/太原市/清徐县办事处',
    }),
    // C: a free offline township meeting, approved, not started; no invitation made yet.
    meeting(4, {
      STATUS: '已审核',
      MEETING_NAME: '医药大健康产品乡会',
      MEETING_THEME: '乡镇卫生院常用药品规范使用',
      MEETING_TYPE: '4',
      ...heldAt(ORG.qingxuHospital),
    }),
    // D: an approved entrusted meeting whose fee is not paid.
    meeting(5, {
      STATUS: '已审核',
      MEETING_MODE: 3,
      MEETING_NAME: '医药大健康产品店员培训会',
      MEETING_THEME: '药店店员用药咨询技能',
      MEETING_TYPE: '5',
      ...heldAt(ORG.kangningPharmacy),
      DrugServiceCountSetting: '已设置',
      PRIMARY_OR_SECONDARY: '未设置',
    }),
    // E: a paid online points meeting still under review, its invitation made.
    meeting(6, {
      STATUS: '待审核',
      PAY_STATU: '已支付',
      MEETING_WAY: 1,
      MEETING_MODE: 2,
      SIGN_GET_POINTS: 1,
      SIGN_POINTS_TEXT: '每人10积分',
      MEETING_NAME: '医药大健康产品线上学术沙龙',
      MEETING_THEME: '慢病管理线上学术交流',
      MEETING_TYPE: '7',
      ...inCounty(AREA.xiaodian, '线上'),
      MEETING_POSTER_TEMPLATE_ID: '3',
      ROOM_NO: 100006,
      ATTENDEE_IDS: [USER.villageDoctor, USER.hospitalDoctor],
    }),
    // F: a free offline hospital meeting that is running, in one of the hospital's rooms, with a gift.
    meeting(7, {
      STATUS: '已审核',
      MEETING_STATUS: '进行中',
      MEETING_NAME: '医药大健康产品儿科科会',
      MEETING_THEME: '儿童呼吸道感染用药',
      MEETING_TYPE: '3',
      DEPARMENT_ID: department(2),
      DEPARTMENT_NAME: '儿科',
      PLAN_MEETING_TIME: '2026-12-20 14:00:00',
      IS_NEED_MEETING_ROOM: 1,
      MEETING_ROOM_ID: serialId(ID_BASE.meetingRoom, 1),
      MEETING_ROOM_NAME: '1楼1号会议室',
      ...heldAt(ORG.jinyuanHospital, '1楼1号会议室'),
      IS_GIFT: 1,
      GIFT_NAME: '儿童用药手册',
    }),
    // G: a meeting already held.
    meeting(8, {
      STATUS: '无需审核',
      MEETING_STATUS: '已开',
      MEETING_NAME: '医药大健康产品阳曲县乡会',
      MEETING_THEME: '基层慢病随访与用药指导',
      MEETING_TYPE: '4',
      SIGN_GET_POINTS: 1,
      SIGN_POINTS_TEXT: '每人10积分',
      ...heldAt(ORG.huangzhaiCentre),
      PLAN_MEETING_TIME: '2026-11-02 10:00:00',
      END_TIME: '2026-11-02 11:00:00',
      Is_Material: '已设置',
    }),
    // Another agent's draft: 李建国 never sees it.
    meeting(9, { STATUS: '草稿', CREATE_USER_ID: USER.agentAdmin, MEETING_NAME: '医药大健康产品院会', MEETING_TYPE: '2' }),
    // A representative's online meeting that is running: 刘福生 attends it and may join its room.
    meeting(10, {
      STATUS: '已审核',
      MEETING_STATUS: '进行中',
      MEETING_WAY: 1,
      CREATE_USER_ID: USER.representative,
      MEETING_NAME: '医药大健康产品线上病例分享会',
      MEETING_THEME: '基层常见病用药病例分享',
      MEETING_TYPE: '7',
      ...inCounty(AREA.xiaodian, '线上'),
      PLAN_MEETING_TIME: '2026-12-28 19:00:00',
      ROOM_NO: 100010,
      ATTENDEE_IDS: [USER.villageDoctor],
    }),
  ]
}

/** The live meetings of a world; new ones go first. */
export const meetingState = perWorld<{ meetings: MeetingRecord[]; made: number }>(() => ({ meetings: seedMeetings(), made: 0 }))

/** The id of the next meeting made in this world (after the seed's). */
export function nextMeetingIds(world: World): { Id: string; ExtraId: string } {
  const state = meetingState(world)
  state.made += 1
  return { Id: serialId(MEETING_BASE, 100 + state.made), ExtraId: serialId(EXTRA_BASE, 100 + state.made) }
}

/** Room numbers of meetings made in a world start here, above the seed's. */
const FIRST_MADE_ROOM = 200001

/** The room number of a meeting, handed out once (a counter, so no two meetings share a room). */
export function meetingRoomNumber(world: World, record: MeetingRecord): number {
  if (record.ROOM_NO === undefined) {
    const taken = meetingState(world).meetings.map((m) => m.ROOM_NO ?? 0)
    record.ROOM_NO = Math.max(FIRST_MADE_ROOM - 1, ...taken) + 1
  }
  return record.ROOM_NO
}

/** A meeting's fee was paid: what the order payment calls once it took the gold coins. */
export function markMeetingPaid(world: World, meetingId: string): boolean {
  const record = meetingState(world).meetings.find((m) => m.Id === meetingId)
  if (!record) return false
  record.PAY_STATU = '已支付'
  return true
}
