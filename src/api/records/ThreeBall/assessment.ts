import { endpoint } from '../endpoint'
import { isRecord, recordsOf } from '../read'

/**
 * A ground promoter's assessment figures: download totals, the month rows of downloads, zombie
 * clinics, points and their elimination, and the two thresholds. A assessedFigure the answer lacks (or
 * sends as no number) is null, so what it takes part in stays unknown instead of wrong.
 */

/** A figure as sent: a finite number or a number text; null otherwise. */
export function assessedFigure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function figuresOf<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, number | null> {
  return Object.fromEntries(keys.map((k) => [k, assessedFigure(record[k])])) as Record<K, number | null>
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
export const readPercent = (data: unknown): number | null => assessedFigure(data)

/** The download totals of a promoter (all months). */
export const PoolGroundPusherPromoteAppRecord = endpoint<{ query: { userId?: string }; answer: DownloadTotals }>('GET', '/ThreeBall/PoolGroundPusherPromoteAppRecord')

/** A promoter's downloads by month; with `month`, that month's row alone (or none). */
export const GroundPusherPromoteAppRecordAssessmentMonth = endpoint<{ query: { userId: string; month?: string }; answer: MonthDownloadRow[] }>(
  'GET',
  '/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth',
)

/** A promoter's zombie clinics by month; with `date`, that month's row alone (or none). */
export const GroundPusherAppZombieOrgCount = endpoint<{ query: { userId: string; date?: string }; answer: ZombieMonthRow[] }>('GET', '/ThreeBall/GroundPusherAppZombieOrgCount')


/** A promoter's point elimination by month; with `month`, that month's row alone (or none). */
export const RidIntegralOverview = endpoint<{ query: { agentUserId: string; month?: string }; answer: EliminationMonthRow[] }>('GET', '/ThreeBall/RidIntegralOverview')

/** The download threshold of a month, in percent. */
export const DownloadSiteSettingData = endpoint<{ query: { month: string; userId: string }; answer: number }>('GET', '/ThreeBall/DownloadSiteSettingData')

/** The point-elimination threshold, in percent. */
export const EliminatePointsAssessmentEntity = endpoint<{ answer: number }>('GET', '/ThreeBall/EliminatePointsAssessmentEntity')

// ---- the lists behind the figures ----

/** A village clinic of a list: its name. */
export interface ClinicRow {
  ORG_NAME: string
}

/** A clinic that downloaded the app in a month, with the time of its first login. */
export interface MonthDownloadClinic {
  ORG_NAME: string
  LOGIN_TIME: string
}

/** A clinic whose points are not eliminated, with those points. */
export interface UneliminatedClinic {
  OrgName: string
  UnRidIntegralNum: number | null
}

/** One ground promoter's three assessment figures. */
export interface PromoterSummaryRow {
  userId: string
  trueName: string
  /** The share of the promoter's clinics that downloaded the app, from 0 to 1; null when not sent. */
  totalDownloadRate: number | null
  zombieCounts: number | null
  UnRidCount: number | null
}

/** The assessment settings: the fine per zombie clinic and month, in yuan. */
export interface AssessmentSettings {
  fineAmount: number | null
}

const textOf = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value))

export const readClinicRow = (value: unknown): ClinicRow | null => (isRecord(value) ? { ORG_NAME: textOf(value.ORG_NAME) } : null)
export const readMonthDownloadClinic = (value: unknown): MonthDownloadClinic | null =>
  isRecord(value) ? { ORG_NAME: textOf(value.ORG_NAME), LOGIN_TIME: textOf(value.LOGIN_TIME) } : null
export const readUneliminatedClinic = (value: unknown): UneliminatedClinic | null =>
  isRecord(value) ? { OrgName: textOf(value.OrgName), UnRidIntegralNum: assessedFigure(value.UnRidIntegralNum) } : null
/** A summary row; one without its promoter's id is left out (its links would lead nowhere). */
export function readPromoterSummaryRow(value: unknown): PromoterSummaryRow | null {
  if (!isRecord(value) || textOf(value.userId) === '') return null
  return { userId: textOf(value.userId), trueName: textOf(value.trueName), ...figuresOf(value, ['totalDownloadRate', 'zombieCounts', 'UnRidCount'] as const) }
}
export const readAssessmentSettings = (data: unknown): AssessmentSettings | null => (isRecord(data) ? { fineAmount: assessedFigure(data.fineAmount) } : null)

type Page = { PageIndex: number; PageSize: number }

/** The clinics of a promoter that have not downloaded the app. */
export const UnGroundPusherPromoteAppOrgDetail = endpoint<{ query: Page & { userId: string }; answer: ClinicRow[] }>('GET', '/ThreeBall/UnGroundPusherPromoteAppOrgDetail')

/** The clinics of a promoter that downloaded the app in a month. */
export const GroundPusherPromoteAppOrgDetail = endpoint<{ query: Page & { userId: string; specificTime: string }; answer: MonthDownloadClinic[] }>(
  'GET',
  '/ThreeBall/GroundPusherPromoteAppOrgDetail',
)

/** The zombie clinics of a promoter in a month (an empty month: the current one). */
export const GroundPusherAppZombieOrgDetail = endpoint<{ query: Page & { userId: string; times: string }; answer: ClinicRow[] }>('GET', '/ThreeBall/GroundPusherAppZombieOrgDetail')

/** The clinics of a promoter with points not eliminated in a month (an empty month: the current one). */
export const UnRidIntegralOrgNames = endpoint<{ query: Page & { agentUserId: string; month: string }; answer: UneliminatedClinic[] }>('GET', '/ThreeBall/UnRidIntegralOrgNames')

/** The assessment settings. */
export const DituiExamineSiteSetting = endpoint<{ answer: AssessmentSettings }>('GET', '/ThreeBall/DituiExamineSiteSetting')

/** The caller's ground promoters with their three figures, a page at a time. */
export const DituiExaminePartData = endpoint<{ query: Page; answer: PromoterSummaryRow[] }>('GET', '/ThreeBall/DituiExaminePartData')
