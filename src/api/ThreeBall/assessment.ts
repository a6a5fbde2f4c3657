import { receive } from '../call'
import {
  AgentThreeBallOverview,
  DownloadSiteSettingData,
  EliminatePointsAssessmentEntity,
  GroundPusherAppZombieOrgCount,
  GroundPusherPromoteAppRecordAssessmentMonth,
  PoolGroundPusherPromoteAppRecord,
  RidIntegralOverview,
  readDownloadTotals,
  readEliminationMonthRows,
  readMonthDownloadRows,
  readPercent,
  readPointsMonthRows,
  readZombieMonthRows,
  type DownloadTotals,
  type EliminationMonthRow,
  type MonthDownloadRow,
  type PointsMonthRow,
  type ZombieMonthRow,
} from '../records/ThreeBall'

export type { DownloadTotals, EliminationMonthRow, MonthDownloadRow, PointsMonthRow, ZombieMonthRow }

/** A promoter's download totals over all months. */
export function downloadTotals(userId: string): Promise<DownloadTotals> {
  return receive(PoolGroundPusherPromoteAppRecord, { query: { userId } }, readDownloadTotals, '下载情况加载失败')
}

/** A promoter's downloads by month (with `month`, that month's row or none). */
export function monthDownloads(query: { userId: string; month?: string }): Promise<MonthDownloadRow[]> {
  return receive(GroundPusherPromoteAppRecordAssessmentMonth, { query }, readMonthDownloadRows, '下载情况加载失败')
}

/** A promoter's zombie clinics by month (with `date`, that month's row or none). */
export function zombieMonths(query: { userId: string; date?: string }): Promise<ZombieMonthRow[]> {
  return receive(GroundPusherAppZombieOrgCount, { query }, readZombieMonthRows, '僵尸卫生室加载失败')
}

/** Points by month (with `date`, that month's row or none). */
export function pointsMonths(query: { date?: string; userId?: string }): Promise<PointsMonthRow[]> {
  return receive(AgentThreeBallOverview, { query }, readPointsMonthRows, '积分加载失败')
}

/** A promoter's point elimination by month (with `month`, that month's row or none). */
export function eliminationMonths(query: { agentUserId: string; month?: string }): Promise<EliminationMonthRow[]> {
  return receive(RidIntegralOverview, { query }, readEliminationMonthRows, '消分情况加载失败')
}

/** The download threshold of a month, in percent. */
export function downloadThreshold(query: { month: string; userId: string }): Promise<number> {
  return receive(DownloadSiteSettingData, { query }, readPercent, '下载考核标准加载失败')
}

/** The point-elimination threshold, in percent. */
export function eliminationThreshold(): Promise<number> {
  return receive(EliminatePointsAssessmentEntity, {}, readPercent, '消分考核标准加载失败')
}
