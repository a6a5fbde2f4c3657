import { endpoint } from '../endpoint'
import { isRecord, recordsOf } from '../read'

/**
 * A ground promoter's assessment figures: download totals, the month rows of downloads, zombie
 * clinics, points and their elimination, and the two thresholds. A figure the answer lacks (or
 * sends as no number) is null, so what it takes part in stays unknown instead of wrong.
 */

/** A figure as sent: a finite number or a number text; null otherwise. */
export function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function figuresOf<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, number | null> {
  return Object.fromEntries(keys.map((k) => [k, figure(record[k])])) as Record<K, number | null>
}

/** The village clinics of the promoter's area and how many of them downloaded the app, over all months. */
export interface DownloadTotals {
  toiletCount: number | null
  DownloadCount: number | null
  /** The share that downloaded, as a fraction of 1. */
  totalDownloadRate: number | null
}

/** One month's downloads: new ones, those up to that month, the rate as a fraction of 1, and the standard. */
export interface MonthDownloadRow {
  times: string
  currentDownloadCount: number | null
  alreadyDownloadCount: number | null
  proportion: number | null
  /** Whether the month's standard was reached. */
  isAchieveCriterion: boolean
  /** Downloads above the standard; below 0 short of it. */
  count: number | null
}

/** One month's zombie clinics (clinics that bought no three-guarantee drug that month). */
export interface ZombieMonthRow {
  times: string
  zombieCounts: number | null
}

/** One month's points: the promoter's own and the institutions'. */
export interface PointsMonthRow {
  Date: string
  GroundPusherIntegral: number | null
  OrgIntegral: number | null
  UnconfirmedOrgIntegral: number | null
}

/** One month's point elimination: clinics that produced points and those whose points are not eliminated. */
export interface EliminationMonthRow {
  Month: string
  TotalCount: number | null
  UnRidCount: number | null
}

const monthText = (value: unknown): string => (typeof value === 'string' ? value : '')

export const readDownloadTotals = (data: unknown): DownloadTotals | null =>
  isRecord(data) ? figuresOf(data, ['toiletCount', 'DownloadCount', 'totalDownloadRate'] as const) : null

/** The rows of a month-row answer; null when it is no list. */
function monthRows<T>(read: (r: Record<string, unknown>) => T): (data: unknown) => T[] | null {
  return (data) => (Array.isArray(data) ? recordsOf(data, read) : null)
}

export const readMonthDownloadRows = monthRows<MonthDownloadRow>((r) => ({
  times: monthText(r.times),
  ...figuresOf(r, ['currentDownloadCount', 'alreadyDownloadCount', 'proportion', 'count'] as const),
  isAchieveCriterion: r.isAchieveCriterion === true,
}))
export const readZombieMonthRows = monthRows<ZombieMonthRow>((r) => ({ times: monthText(r.times), ...figuresOf(r, ['zombieCounts'] as const) }))
export const readPointsMonthRows = monthRows<PointsMonthRow>((r) => ({ Date: monthText(r.Date), ...figuresOf(r, ['GroundPusherIntegral', 'OrgIntegral', 'UnconfirmedOrgIntegral'] as const) }))
export const readEliminationMonthRows = monthRows<EliminationMonthRow>((r) => ({ Month: monthText(r.Month), ...figuresOf(r, ['TotalCount', 'UnRidCount'] as const) }))

/** A threshold in percent; null when the answer holds no number. */
export const readPercent = (data: unknown): number | null => figure(data)

/** The download totals of a promoter (all months). */
export const PoolGroundPusherPromoteAppRecord = endpoint<{ query: { userId?: string }; answer: DownloadTotals }>('GET', '/ThreeBall/PoolGroundPusherPromoteAppRecord')

/** A promoter's downloads by month; with `month`, that month's row alone (or none). */
export const GroundPusherPromoteAppRecordAssessmentMonth = endpoint<{ query: { userId: string; month?: string }; answer: MonthDownloadRow[] }>(
  'GET',
  '/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth',
)

/** A promoter's zombie clinics by month; with `date`, that month's row alone (or none). */
export const GroundPusherAppZombieOrgCount = endpoint<{ query: { userId: string; date?: string }; answer: ZombieMonthRow[] }>('GET', '/ThreeBall/GroundPusherAppZombieOrgCount')

/** The points by month of the caller (or, with `userId`, of one of its promoters); with `date`, that month's row alone (or none). */
export const AgentThreeBallOverview = endpoint<{ query: { date?: string; userId?: string }; answer: PointsMonthRow[] }>('GET', '/ThreeBall/AgentThreeBallOverview')

/** A promoter's point elimination by month; with `month`, that month's row alone (or none). */
export const RidIntegralOverview = endpoint<{ query: { agentUserId: string; month?: string }; answer: EliminationMonthRow[] }>('GET', '/ThreeBall/RidIntegralOverview')

/** The download threshold of a month, in percent. */
export const DownloadSiteSettingData = endpoint<{ query: { month: string; userId: string }; answer: number }>('GET', '/ThreeBall/DownloadSiteSettingData')

/** The point-elimination threshold, in percent. */
export const EliminatePointsAssessmentEntity = endpoint<{ answer: number }>('GET', '/ThreeBall/EliminatePointsAssessmentEntity')
