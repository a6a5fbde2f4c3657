import { serve, type Answer, type SignedInCtx } from '../actions.ts'
import type { MonthOverviewShape } from '../../src/api/records/ThreeBall/index.ts'
import { fail, ok } from '../envelope.ts'
import { BAD_MONTH, isMonth, ymd } from '../dates.ts'
import { text } from '../fields.ts'
import { ELIMINATION_THRESHOLD, areaFigures, assessedMonth, assessmentRows, mayAssess, monthAssessment } from '../seed/assessment.ts'
import {
  DownloadSiteSettingData,
  EliminatePointsAssessmentEntity,
  GroundPusherAppZombieOrgCount,
  GroundPusherPromoteAppRecordAssessmentMonth,
  PoolGroundPusherPromoteAppRecord,
  RidIntegralOverview,
} from '../../src/api/records/ThreeBall/index.ts'

/**
 * A promoter's assessment figures: for the caller, or one of the caller's sub-agents; nobody
 * else's. A month asked for is "YYYY-MM"; the month-row actions answer that month's row (none
 * outside the assessed months), or without a month every assessed month.
 */

export const currentMonth = (ctx: Pick<SignedInCtx, 'today'>): string => ymd(ctx.today()).slice(0, 7)

/** The promoter and month asked for (the caller when no user is named), or the refusal. */
export function assessed(ctx: Pick<SignedInCtx, 'world' | 'caller'>, user: unknown, month: unknown, monthRequired = false): { userId: string; month: string } | { refusal: string } {
  const userId = text(user).trim() || ctx.caller.Id
  const m = text(month).trim()
  if ((m || monthRequired) && !isMonth(m)) return { refusal: BAD_MONTH }
  if (!mayAssess(ctx.world, ctx.caller.Id, userId)) return { refusal: '只能查看自己或下级的考核' }
  return { userId, month: m }
}

export const assessmentActions = [
  serve(PoolGroundPusherPromoteAppRecord, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, '')
    if ('refusal' in q) return fail(q.refusal)
    const clinics = areaFigures(q.userId).bathroomCount
    const [latest] = assessmentRows(q.userId, '', currentMonth(ctx))
    const downloaded = latest?.alreadyDownloadCount ?? 0
    return ok({ toiletCount: clinics, DownloadCount: downloaded, totalDownloadRate: Math.round((downloaded / clinics) * 10000) / 10000 })
  }),
  serve(GroundPusherPromoteAppRecordAssessmentMonth, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, ctx.query.month)
    if ('refusal' in q) return fail(q.refusal)
    return ok(
      assessmentRows(q.userId, q.month, currentMonth(ctx)).map((r) => {
        const standard = Math.ceil((r.downloadThreshold / 100) * areaFigures(q.userId).bathroomCount)
        return { times: r.month, currentDownloadCount: r.currentDownloadCount, alreadyDownloadCount: r.alreadyDownloadCount, proportion: r.proportion, isAchieveCriterion: r.alreadyDownloadCount >= standard, count: r.alreadyDownloadCount - standard }
      }),
    )
  }),
  serve(GroundPusherAppZombieOrgCount, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, ctx.query.date)
    if ('refusal' in q) return fail(q.refusal)
    return ok(assessmentRows(q.userId, q.month, currentMonth(ctx)).map((r) => ({ times: r.month, zombieCounts: r.zombieCounts })))
  }),
  serve(RidIntegralOverview, (ctx) => {
    const q = assessed(ctx, ctx.query.agentUserId, ctx.query.month)
    if ('refusal' in q) return fail(q.refusal)
    return ok(assessmentRows(q.userId, q.month, currentMonth(ctx)).map((r) => ({ Month: r.month, TotalCount: r.TotalCount, UnRidCount: r.UnRidCount })))
  }),
  serve(DownloadSiteSettingData, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, ctx.query.month, true)
    if ('refusal' in q) return fail(q.refusal)
    return ok(assessedMonth(q.month, currentMonth(ctx)) ? monthAssessment(q.userId, q.month).downloadThreshold : 60)
  }),
  serve(EliminatePointsAssessmentEntity, () => ok(ELIMINATION_THRESHOLD)),
]

/**
 * The points months of a promoter the caller may assess, up to the month asked for (the dashboard's
 * `/ThreeBall/AgentThreeBallOverview?userId=&date=`; without them that action answers the caller's
 * own points, ThreeBall.points.ts).
 */
export function assessedPointMonths(ctx: SignedInCtx & { query: { date?: string; userId?: string } }): Answer<MonthOverviewShape> {
  const q = assessed(ctx, ctx.query.userId, ctx.query.date)
  if ('refusal' in q) return fail(q.refusal)
  return ok(
    assessmentRows(q.userId, q.month, currentMonth(ctx)).map((r) => ({ Date: r.month, GroundPusherIntegral: r.GroundPusherIntegral, OrgIntegral: r.OrgIntegral, UnconfirmedOrgIntegral: r.UnconfirmedOrgIntegral })),
  )
}
