import type { InviteeQuery, InviteeRow } from '@/api/AgentDrugManagerV2'
import { relativeTime } from '@/features/im'

/**
 * The rules of the invitation pages: the first step's checks and its hand-over to the second, the
 * second step's list query, the day's lock on users invited before, ticking and the cost.
 */

/** A user invited less than a day ago cannot be invited to the same drug again yet. */
export const LOCK_SECONDS = 86_400

/** Rows per page of the invitee list. */
export const INVITEES_PER_PAGE = 10

/** What the first step has chosen: area ids as text ("0" for "全部区域", `provinceId` "0" while none), channel keys and job ids. */
export interface StepOneChoice {
  provinceId: string
  cityId: string
  countyId: string
  channels: string[]
  jobs: string[]
}

export const emptyChoice = (): StepOneChoice => ({ provinceId: '0', cityId: '0', countyId: '0', channels: [], jobs: [] })

/** Why "下一步" stops, as its warning says, checked in this order; '' when the second step may open. */
export function stepOneProblem(choice: StepOneChoice): string {
  if (choice.provinceId === '0' || choice.provinceId === '') return '请选择客户所在区域'
  if (choice.channels.length === 0) return '客户归属渠道至少选择一个'
  if (choice.jobs.length === 0) return '客户岗位至少选择一个'
  return ''
}

/** What the first step sends the second on the page channel ("acceptDataFromOpenerPage"). */
export interface HandOver {
  drugId: string
  provinceId: string
  cityId: string
  countyId: string
  /** Channel keys joined by ",". */
  channels: string
  /** Job ids joined by ",". */
  jobs: string
}

export const handOverOf = (drugId: string, choice: StepOneChoice): HandOver => ({
  drugId,
  provinceId: choice.provinceId,
  cityId: choice.cityId,
  countyId: choice.countyId,
  channels: choice.channels.join(','),
  jobs: choice.jobs.join(','),
})

const field = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The hand-over as it arrived; null when it is none (nothing to list yet). */
export function readHandOver(payload: unknown): HandOver | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const r = payload as Record<string, unknown>
  const handOver: HandOver = {
    drugId: field(r.drugId),
    provinceId: field(r.provinceId),
    cityId: field(r.cityId),
    countyId: field(r.countyId),
    channels: field(r.channels),
    jobs: field(r.jobs),
  }
  return handOver.provinceId === '' ? null : handOver
}

/** The list query of one page: the county id travels as `countryId`, the jobs as `jobId`. */
export const inviteeQuery = (handOver: HandOver, PageIndex: number): InviteeQuery => ({
  provinceId: handOver.provinceId,
  cityId: handOver.cityId,
  countryId: handOver.countyId,
  channels: handOver.channels,
  jobId: handOver.jobs,
  drugId: handOver.drugId,
  PageSize: INVITEES_PER_PAGE,
  PageIndex,
})

/** A time "YYYY-MM-DD HH:mm:ss" (or with a "T", or without seconds) on the phone's clock, in ms; null when it is none. */
export function invitedAt(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!m) return null
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime()
  return Number.isNaN(at) ? null : at
}

/** An invitee as the list holds it: ticked or not, and locked for the day after an invitation. */
export interface ListedInvitee extends InviteeRow {
  checked: boolean
  disabled: boolean
}

/** Locked: invited before, less than a day before `nowMs` (a time ahead of the phone's clock counts too). */
export function isLocked(row: Pick<InviteeRow, 'STATUS' | 'InviteesTime'>, nowMs: number): boolean {
  if (row.STATUS !== 1) return false
  const at = invitedAt(row.InviteesTime)
  return at !== null && (nowMs - at) / 1000 < LOCK_SECONDS
}

/** The rows of a page as they arrive: none ticked, each locked by the clock at arrival. */
export const listedInvitees = (rows: readonly InviteeRow[], nowMs: number): ListedInvitee[] => rows.map((row) => ({ ...row, checked: false, disabled: isLocked(row, nowMs) }))

/** The cost of the ticked rows. */
export const costOf = (rows: readonly ListedInvitee[]): number => rows.reduce((sum, row) => (row.checked ? sum + row.cost : sum), 0)

/** Ticks every row that is not locked (`on`), or unticks every row. */
export const tickAll = (rows: readonly ListedInvitee[], on: boolean): ListedInvitee[] => rows.map((row) => ({ ...row, checked: on && !row.disabled }))

/** The ids of the ticked rows, in list order. */
export const tickedIds = (rows: readonly ListedInvitee[]): string[] => rows.filter((row) => row.checked).map((row) => row.ID)

/** When the user was last invited, told relative to now; '' when the time is unreadable. */
export function invitationTime(row: Pick<InviteeRow, 'InviteesTime'>, nowMs: number): string {
  const at = invitedAt(row.InviteesTime)
  return at === null ? '' : relativeTime(Math.floor(at / 1000), nowMs)
}
