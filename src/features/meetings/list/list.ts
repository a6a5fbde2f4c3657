import { buildUrl, type RouteUrl } from '@/platform'
import type { MeetingApplyRow } from '@/api/MeetingInformation'
import { formEditable, NEEDS_ATTENDEES, stepsEditable } from '@/rules/meeting-states'

/** Where the meeting pages live. */
export const MEETING_PAGES = '/pages/agent/tavroMeeting/'
export const page = <N extends string>(name: N): `${typeof MEETING_PAGES}${N}` => `${MEETING_PAGES}${name}`
export const MEETING_ROOM_ROUTE = '/pages/tencentIM/meeting/meeting'
export const ORDER_PAY_ROUTE = '/pages/common/orderPay'

/** The mode keys by their list texts. */
export const MODE_KEYS: Readonly<Record<string, number>> = { 免费模式: 1, 积分模式: 2, 委托模式: 3 }

/** The route's mode key of a row's mode text; '' for a text the app does not know. */
export const modeKeyOf = (mode: string): string => (MODE_KEYS[mode] ? String(MODE_KEYS[mode]) : '')

const flag = (editable: boolean): '1' | '0' => (editable ? '1' : '0')

/** The `isEdit` flags of the pages a row opens. */
export const formFlag = (row: MeetingApplyRow): '1' | '0' => flag(formEditable(row))
export const stepsFlag = (row: MeetingApplyRow): '1' | '0' => flag(stepsEditable(row))
export const materialFlag = (row: MeetingApplyRow): '1' | '0' => flag(row.Is_Material === '未设置' && row.MEETING_WAY === '线下')

/** What a row shows beside its always-shown lines. */
export interface RowLines {
  /** "医院名称：" or "药店名称：", or null. */
  placeLabel: string | null
  departments: boolean
  attendees: boolean
  points: boolean
  entrusted: boolean
  payment: boolean
  /** The review state opens the flow log. */
  reviewTappable: boolean
  /** The time and place carry their edit pens. */
  pens: boolean
}

export function rowLines(row: MeetingApplyRow): RowLines {
  const type = row.MEETING_TYPE
  return {
    placeLabel: NEEDS_ATTENDEES.includes(type) ? '医院名称：' : type === '店员培训会' ? '药店名称：' : null,
    departments: type === '院会' || type === '科会',
    attendees: NEEDS_ATTENDEES.includes(type),
    points: row.SIGN_GET_POINTS_Setting === 1,
    entrusted: row.MEETING_MODE === '委托模式',
    payment: row.MEETING_MODE !== '免费模式',
    reviewTappable: row.STATUS !== '草稿',
    pens: row.MEETING_STATUS === '未开',
  }
}

/** The colour class of a review state. */
export const reviewTone = (status: string): 'orange' | 'blue' | 'red' => (status === '待审核' ? 'orange' : status === '已审核' ? 'blue' : 'red')

/** A stored time shown to the minute (YYYY-MM-DD hh:mm); empty stays empty. */
export const toMinute = (time: string): string => time.slice(0, 16)

/**
 * A stored place split for the place dialog: the first three pieces are the area; the detail is
 * the rest joined by "/" (a hospital and its room stay together). Missing pieces are empty.
 */
export function splitPlace(place: string): { area: string; detail: string } {
  const pieces = place.split('/')
  const area = [0, 1, 2].map((i) => pieces[i] ?? '').join('/')
  return { area, detail: pieces.slice(3).join('/') }
}

/** The place text the dialog sends. */
export const joinPlace = (area: string, detail: string): string => `${area}/${detail}`

/** The template page of a made invitation; every value encoded. */
export function invitationUrl(siteBase: string, row: MeetingApplyRow): RouteUrl {
  return buildUrl('/pages/web-view/indexMeeting', {
    isTemplate: 0,
    url: `${siteBase}/tvr_meeting_template/`,
    edit: 1,
    meetingId: row.Id,
    templateId: row.MEETING_POSTER_TEMPLATE_ID ?? '',
  })
}

/**
 * The meeting-template site's base address: the build setting, or, when it is empty, the address
 * the app is served from (as the other hosts do), so the app finds the site on whatever port it runs.
 */
export function templateSite(
  configured: string | undefined = import.meta.env.VITE_MEETING_TEMPLATE_HOST,
  servedFrom: string = typeof window !== 'undefined' && window.location ? window.location.origin : '',
): string {
  return (configured ?? '').trim().replace(/\/+$/, '') || servedFrom
}
