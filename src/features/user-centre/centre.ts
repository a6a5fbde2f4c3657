import { buildUrl, type RouteUrl } from '@/platform'
import type { AgencyNeed } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'

/**
 * What both user centres share beside their layout: the certification texts of the header, the
 * crop page's address, the free-partner badge and where the centres' entries lead.
 */

export const CROPPER = '/pages/common/u-avatar-cropper'
export const PERSONAL_DATA = '/pages/common/PersonalData/PersonalData'
export const SETTINGS_PAGE = '/pages/user_center/set/set'
export const COMPANY_CERTIFICATION = '/pages/registe/companyCertification'
export const EMPLOYEES = '/pages/common/Employee/Employee'
export const INVITE_POSTER = '/pages/user_center/invitePost/invitePost'
export const MEDALS = '/pages/agent/user_center/medal/index'
export const MY_AGENCY_NEEDS = '/pages/agent/attractInvestment/myAgencyNeeds'
export const SET_AGENT_INFO = '/pages/agent/attractInvestment/setAgentInfo'
export const CLIENT_ORDER_LIST = '/pages/client/product/orderList'
export const CHECK_MOBILE_CODE = '/pages/common/checkMobileCode'
/** The orders placed with delivery companies (the cart's orders). */
export const DELIVERY_ORDER_LIST = '/pages/client/orderList'
const WEB_VIEW = '/pages/web-view/index'

export type TagLook = 'success' | 'default' | 'warning' | 'danger'

/** The user's certification (`status`) as the header names it, and the tag it carries. */
const USER_STATUS: Readonly<Record<string, { text: string; tag: string; look: TagLook }>> = {
  '0': { text: '已审核', tag: '√已认证', look: 'success' },
  '1': { text: '未实名认证', tag: '未实名认证', look: 'default' },
  '2': { text: '待审核', tag: '待审核', look: 'warning' },
  '4': { text: '未通过审核', tag: '×认证失败', look: 'danger' },
}

/** The text of a user status, or null for one the header does not name (3 locked, 99, empty…). */
export function userStatusText(status: unknown): string | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  return USER_STATUS[String(status).trim()]?.text ?? null
}

/** The header's tag for a status text, or null while the text is none of the four. */
export function statusTag(text: string): { label: string; look: TagLook } | null {
  const entry = Object.values(USER_STATUS).find((s) => s.text === text)
  return entry ? { label: entry.tag, look: entry.look } : null
}

/** The crop page, starting from the picture shown now: a 300 px square saved at 500 × 500. */
export function cropperUrl(headUrl: string): RouteUrl {
  return buildUrl(CROPPER, { headUrl, destWidth: 500, rectWidth: 300 })
}

const ADMINISTRATOR = '机构管理员'

/**
 * The header's job line: the user's job names, followed by "、机构管理员" for an organisation's
 * administrator (`type` 1) unless that name is among the jobs already (administration is a job
 * of its own too), so no name shows twice.
 */
export function jobLineOf(jobName: unknown, type: unknown): string {
  const names = typeof jobName === 'string' ? jobName : ''
  const isAdministrator = String(type) === '1'
  const listed = names.split(/[,，、]/).some((name) => name.trim() === ADMINISTRATOR)
  if (!isAdministrator || listed) return names
  return names ? `${names}、${ADMINISTRATOR}` : ADMINISTRATOR
}

export type BadgePicture = 'silverGold' | 'platinum'

/** The free partner's badge for a level: 1 白银, 2 黄金 (one picture), 3 白金 (another), else plain. */
export function levelBadge(level: unknown): { picture: BadgePicture | null; text: string } {
  switch (Number(level)) {
    case 1:
      return { picture: 'silverGold', text: '白银 自由合伙人' }
    case 2:
      return { picture: 'silverGold', text: '黄金 自由合伙人' }
    case 3:
      return { picture: 'platinum', text: '白金 自由合伙人' }
    default:
      return { picture: null, text: '自由合伙人' }
  }
}

/**
 * Where "我的代理需求" leads: the agent's need when there is one, else the form that writes it.
 */
export function agencyNeedTarget(need: AgencyNeed | null): RouteUrl {
  return need ? MY_AGENCY_NEEDS : SET_AGENT_INFO
}

/** The order list on one of its tabs: 0 all, 1 waiting, 2 accepted, 3 on the way. */
export function orderListUrl(type: 0 | 1 | 2 | 3): RouteUrl {
  return buildUrl(CLIENT_ORDER_LIST, { type })
}

/** The help centre of the H5 site in the web-view page. */
export function helpCentreUrl(h5Host: string): RouteUrl {
  return buildUrl(WEB_VIEW, { type: 1, url: `${h5Host}/pages/helpCenter/helpCenter` })
}

/** One row of a centre's menu. */
export interface CentreCell {
  title: string
  icon: string
  /** What a tap on the row does. */
  tap?: () => void
  /** The text at the right of the row. */
  value?: string
  valueColor?: string
  valueTap?: () => void
}

export interface CentreSection {
  heading?: string
  link?: { text: string; tap: () => void }
  cells: CentreCell[]
}

/** The entries whose gate holds: a gated entry is written `gate && entry`. */
export function shown<T>(entries: ReadonlyArray<T | false | null | undefined>): T[] {
  return entries.filter((e): e is T => !!e)
}

/**
 * One of a centre's figures asked as the page shows: an answer of null keeps what shows (the server
 * named none), and so does a refusal or a fault, which is told with `fallback`.
 */
export async function askFigure<T>(call: () => Promise<T | null>, keep: (value: T) => void, fallback: string): Promise<void> {
  try {
    const value = await call()
    if (value !== null) keep(value)
  } catch (error) {
    reportApiError(error, fallback)
  }
}
