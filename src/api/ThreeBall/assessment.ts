import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { listOf } from '../records/list'
import {
  DituiExaminePartData,
  DituiExamineSiteSetting,
  GroundPusherAppZombieOrgDetail,
  GroundPusherPromoteAppOrgDetail,
  UnGroundPusherPromoteAppOrgDetail,
  UnRidIntegralOrgNames,
  readAssessmentSettings,
  readClinicRow,
  readMonthDownloadClinic,
  readPromoterSummaryRow,
  readUneliminatedClinic,
  type AssessmentSettings,
  type ClinicRow,
  type MonthDownloadClinic,
  type PromoterSummaryRow,
  type UneliminatedClinic,
  AgentThreeBallOverview,
  readPointMonthRow,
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

export type { AssessmentSettings, ClinicRow, DownloadTotals, EliminationMonthRow, MonthDownloadClinic, MonthDownloadRow, PointsMonthRow, PromoterSummaryRow, UneliminatedClinic, ZombieMonthRow }

/** A promoter's download totals over all months (without a user, the signed-in one's). */
export function downloadTotals(userId?: string): Promise<DownloadTotals> {
  return receive(PoolGroundPusherPromoteAppRecord, { query: userId ? { userId } : {} }, readDownloadTotals, '下载情况加载失败')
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
export async function pointsMonths(query: { date?: string; userId?: string }): Promise<PointsMonthRow[]> {
  // The same rows as the points pages read; here a figure the answer lacks stays missing (null).
  const rows = await receive(AgentThreeBallOverview, { query }, listOf(readPointMonthRow), '积分加载失败')
  return readPointsMonthRows(rows) ?? []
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

// ---- the lists behind the figures ----

type Paged<Q> = Q & { PageIndex: number; PageSize: number }

/** One page of a promoter's clinics that have not downloaded the app. */
export function notDownloadedClinics(query: Paged<{ userId: string }>): Promise<ListPage<ClinicRow>> {
  return receivePage(UnGroundPusherPromoteAppOrgDetail, { query }, readClinicRow)
}

/** One page of the clinics that downloaded the app in a month. */
export function monthDownloadClinics(query: Paged<{ userId: string; specificTime: string }>): Promise<ListPage<MonthDownloadClinic>> {
  return receivePage(GroundPusherPromoteAppOrgDetail, { query }, readMonthDownloadClinic)
}

/** One page of a month's zombie clinics. */
export function zombieClinics(query: Paged<{ userId: string; times: string }>): Promise<ListPage<ClinicRow>> {
  return receivePage(GroundPusherAppZombieOrgDetail, { query }, readClinicRow)
}

/** One page of a month's clinics with points not eliminated. */
export function uneliminatedClinics(query: Paged<{ agentUserId: string; month: string }>): Promise<ListPage<UneliminatedClinic>> {
  return receivePage(UnRidIntegralOrgNames, { query }, readUneliminatedClinic)
}

/** The assessment settings (the fine per zombie clinic). */
export function assessmentSettings(): Promise<AssessmentSettings> {
  return receive(DituiExamineSiteSetting, {}, readAssessmentSettings, '考核设置加载失败')
}

/** One page of the caller's ground promoters with their figures. */
export function promoterSummaries(query: Paged<object>): Promise<ListPage<PromoterSummaryRow>> {
  return receivePage(DituiExaminePartData, { query: { PageIndex: query.PageIndex, PageSize: query.PageSize } }, readPromoterSummaryRow)
}
