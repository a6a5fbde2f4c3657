/**
 * Where the demo's meetings are held and by whom (meetings.ts holds the meetings themselves): the
 * organising companies the organiser search finds, the hospitals' meeting rooms and their
 * department trees.
 */
import { ID_BASE, serialId } from './ids.ts'
import { ORG } from './people.ts'
import { DEPARTMENTS, department, institutionOf } from './meetings.ts'

/** The organising companies the organiser search finds, in the server's order. */
export const FACTORIES: readonly string[] = [
  '山西华康医药代理有限公司',
  '山西亚康制药有限公司',
  '太原(北方)制药有限公司',
  '山西振东制药股份有限公司',
  '太原*星光*制药厂',
  '太原瑞丰医药科技有限公司',
]

/** A meeting room of a hospital. */
export interface MeetingRoomRecord {
  Id: string
  HOSPITAL_ID: string
  MEETING_ROOM_NAME: string
  ELECTRONIC_SCREEN: 0 | 1
  CAPACITY: number
  VENUE_FEES: number
  SITE_CLEANING_FEE: number
  ELECTRONIC_SCREEN_FEE: number
  MEETING_ROOM_PHOTOS: string
}

const ROOM_BASE = ID_BASE.meetingRoom

/** 晋源区人民医院 has 25 rooms (three pages), 小店区人民医院 two, the others none. */
export const MEETING_ROOMS: readonly MeetingRoomRecord[] = [
  ...Array.from({ length: 25 }, (_, i): MeetingRoomRecord => ({
    Id: serialId(ROOM_BASE, i + 1),
    HOSPITAL_ID: ORG.jinyuanHospital,
    MEETING_ROOM_NAME: `${Math.floor(i / 5) + 1}楼${(i % 5) + 1}号会议室`,
    ELECTRONIC_SCREEN: i % 2 === 0 ? 1 : 0,
    CAPACITY: 20 + i * 2,
    VENUE_FEES: 100 + i * 10,
    SITE_CLEANING_FEE: 30,
    ELECTRONIC_SCREEN_FEE: i % 2 === 0 ? 50 : 0,
    MEETING_ROOM_PHOTOS: '',
  })),
  { Id: serialId(ROOM_BASE, 101), HOSPITAL_ID: serialId(ID_BASE.organisation, 101), MEETING_ROOM_NAME: '门诊楼三楼学术报告厅', ELECTRONIC_SCREEN: 1, CAPACITY: 120, VENUE_FEES: 500, SITE_CLEANING_FEE: 80, ELECTRONIC_SCREEN_FEE: 100, MEETING_ROOM_PHOTOS: '' },
  { Id: serialId(ROOM_BASE, 102), HOSPITAL_ID: serialId(ID_BASE.organisation, 101), MEETING_ROOM_NAME: '住院部会议室', ELECTRONIC_SCREEN: 0, CAPACITY: 30, VENUE_FEES: 150, SITE_CLEANING_FEE: 30, ELECTRONIC_SCREEN_FEE: 0, MEETING_ROOM_PHOTOS: '' },
]

/** A node of a hospital's department tree. */
export type DepartmentNode = {
  Id: string
  DEPARTMENT: string
  childList: DepartmentNode[] | null
}

const dept = (id: string, childList: DepartmentNode[] | null = null): DepartmentNode => ({ Id: id, DEPARTMENT: DEPARTMENTS[id] ?? GROUPS[id], childList })
const GROUPS: Readonly<Record<string, string>> = { [department(10)]: '内科系统', [department(11)]: '外科系统' }

/** The department tree of the hospitals (health centres and pharmacies have none). */
export function departmentTree(hospitalId: string): DepartmentNode[] {
  const place = institutionOf(hospitalId)
  if (!place || place.kind !== 'hospital' || !place.types.includes('2')) return []
  return [
    dept(department(10), [dept(department(1)), dept(department(3))]),
    dept(department(2)),
    dept(department(11), [dept(department(4))]),
    { ...dept(department(5)), childList: [] },
  ]
}
