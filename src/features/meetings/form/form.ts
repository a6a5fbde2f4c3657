import type { AreaNode } from '@/common/area'
import type { MeetingApplyForm } from '@/api/MeetingInformation'
import { meetingFormRefusal, namesDepartments } from '@/rules/meeting-form'

/** The meeting modes by key: tile and sheet text, and the form's title. */
export const MEETING_MODES = [
  { key: 1, text: '免费会议', title: '免费模式会议' },
  { key: 2, text: '积分会议', title: '积分模式会议' },
  { key: 3, text: '委托会议', title: '委托模式会议' },
] as const

export const modeOf = (key: unknown) => MEETING_MODES.find((m) => String(m.key) === String(key))

/** No type chosen yet. */
export const NO_TYPE = -1

/** Type keys are compared as numbers: the dictionary sends them as text. */
export const typeKey = (value: unknown): number => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || Number.isNaN(n) ? NO_TYPE : n
}

/** The place field of a type: the hospital picker, the pharmacy picker, the area picker, or none. */
export function placeField(type: number): { label: string; kind: 'hospital' | 'pharmacy' | 'area' } | null {
  if (type >= 2 && type <= 4) return { label: '医院选择', kind: 'hospital' }
  if (type === 5) return { label: '药店选择', kind: 'pharmacy' }
  if (type > 5) return { label: '会议地区', kind: 'area' }
  return null
}

export const needsDepartments = (type: number): boolean => type === 2 || type === 3
export const roomShown = (type: number): boolean => type <= 4
/** A new meeting at a hospital goes on to its attendees. */
export const goesToAttendees = (type: number): boolean => type <= 4
export const saveText = (stored: boolean, type: number): string => (stored ? '确定' : type > 4 ? '提交' : '下一步')

/** The length picker's values. */
export const LENGTHS = Array.from({ length: 11 }, (_, i) => String(10 + i * 5))

/** The default meeting name: the departments and the type. */
export const proposedName = (departmentNames: string, typeText: string): string => `医药大健康产品${departmentNames}${typeText}`

/** Empty as the app's `isNotEmpty` counts it: absent, null, '', 0 or the text "undefined". */
export const isEmpty = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0 || value === false || value === 'undefined' || (Array.isArray(value) && value.length === 0)

/** The area chosen by positions in the tree: the nodes, their names and ids; null when a position is missing. */
export function areaAt(tree: readonly AreaNode[], positions: readonly number[]): { names: string[]; ids: string[] } | null {
  const province = tree[positions[0]]
  const city = province?.Childrens?.[positions[1]]
  const county = city?.Childrens?.[positions[2]]
  if (!province || !city || !county) return null
  return { names: [province.AREA_NAME, city.AREA_NAME, county.AREA_NAME], ids: [province.Id, city.Id, county.Id] }
}

/** The positions of a province, city and county by their ids (or names), level by level; null when one is missing. */
export function positionsOf(tree: readonly AreaNode[], keys: readonly string[], by: 'Id' | 'AREA_NAME' = 'Id'): number[] | null {
  const p = tree.findIndex((n) => n[by] === keys[0])
  const cities = tree[p]?.Childrens ?? []
  const c = cities.findIndex((n) => n[by] === keys[1])
  const counties = cities[c]?.Childrens ?? []
  const k = counties.findIndex((n) => n[by] === keys[2])
  return p < 0 || c < 0 || k < 0 ? null : [p, c, k]
}

/** `AREA_IDS` read back: three whole numbers, or null. */
export function readPositions(areaIds: string): number[] | null {
  const parts = areaIds.split(',')
  return parts.length === 3 && parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null
}

/** What the save checks, in order; the first failure's toast, or null. */
export interface SaveCheck {
  organiser: string
  type: number
  positions: readonly number[] | null
  hospitalName: string
  departmentNames: string
  name: string
  isGift: number
  giftMark: string
  roomNeeded: number
  roomName: string
}

export function saveRefusal(c: SaveCheck): string | null {
  return meetingFormRefusal({
    organiserGiven: !isEmpty(c.organiser),
    type: c.type === NO_TYPE ? null : c.type,
    areaChosen: c.positions !== null,
    // The app asks for the hospital of a hospital's meeting only; the pharmacy picker needs no check here.
    placeChosen: !(isEmpty(c.hospitalName) && namesDepartments(c.type)),
    departmentsChosen: !isEmpty(c.departmentNames),
    nameGiven: !isEmpty(c.name),
    giftGiven: !(c.isGift === 1 && isEmpty(c.giftMark)),
    roomChosen: !(c.roomNeeded === 1 && isEmpty(c.roomName)),
  })
}

/** A new meeting's record. */
export function newForm(mode: number | string): MeetingApplyForm {
  return {
    MEETING_ROOM_ID: '',
    AREA_IDS: '',
    MEETING_WAY: 2,
    MEETING_MODE: mode,
    MEETING_TYPE: NO_TYPE,
    MEETING_NAME: '',
    MEETING_THEME: '',
    CONFERENCE_ORGANIZER: '',
    CONFERENCE_CO_ORGANIZER: '',
    PLAN_MEETING_TIME: '',
    MEETING_LENGHT: '',
    IS_GIFT: 0,
    GIFT_NAME: '',
    GIFT_PHOTOS: '',
    HOSPITAL_ID: '',
    SIGN_GET_POINTS: 0,
    METTING_ORGANIZATION: 1,
    createMeetingExtraDto: { DEPARMENT_ID: '', IS_NEED_MEETING_ROOM: 0, MEETING_ROOM_NAME: '', MEETING_PLACE: '', PROVINCE_ID: '', CITY_ID: '', COUNTY_ID: '' },
  }
}

/** The place text after a hospital pick or a room change: area, then hospital, then room, each when present. */
export function placeText(area: string, hospital: string, room: string): string {
  let out = area
  if (hospital) out += `/${hospital}`
  if (room) out += `/${room}`
  return out
}
