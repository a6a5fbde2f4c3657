/*
 * Answers paged lists of the clinics behind a promoter's figures, the fine for a zombie clinic,
 * and a summary of the promoters the caller may look at. The clinic lists first go through
 * `assessed`, which gives either a refusal, answered as a failure, or the user and month to report
 * on. Their rows come from the assessment seed, and `paginate` cuts them to the page asked for.
 */
import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { ZOMBIE_FINE, areaFigures, assessmentRows, followedPromoters, monthAssessment, promoterClinics, uneliminatedClinicsOf, zombieClinicsOf } from '../seed/assessment.ts'
import { subAgentState } from '../seed/sub-agents.ts'
import { townAgentState } from '../seed/town-agents.ts'
import { assessed, currentMonth } from './ThreeBall.assessment.ts'
import {
  DituiExaminePartData,
  DituiExamineSiteSetting,
  GroundPusherAppZombieOrgDetail,
  GroundPusherPromoteAppOrgDetail,
  UnGroundPusherPromoteAppOrgDetail,
  UnRidIntegralOrgNames,
} from '../../src/api/records/ThreeBall/index.ts'

/**
 * The clinics behind a promoter's figures, a page at a time, for the caller or one of its
 * sub-agents. A detail asked without a month shows the current month's.
 */
export const listActions = [
  serve(UnGroundPusherPromoteAppOrgDetail, (ctx) => {
    // This list takes no month from the query: it shows the clinics that have no `downloadMonth`
    // as the current month stands.
    const q = assessed(ctx, ctx.query.userId, '')
    if ('refusal' in q) return fail(q.refusal)
    return paginate(
      promoterClinics(q.userId, currentMonth(ctx))
        .filter((c) => !c.downloadMonth)
        .map((c) => ({ ORG_NAME: c.ORG_NAME })),
      ctx.query,
    )
  }),
  serve(GroundPusherPromoteAppOrgDetail, (ctx) => {
    // The clinics are read as of the current month whatever month is asked, then narrowed to those
    // whose download falls in `q.month`.
    const q = assessed(ctx, ctx.query.userId, ctx.query.specificTime, true)
    if ('refusal' in q) return fail(q.refusal)
    return paginate(
      promoterClinics(q.userId, currentMonth(ctx))
        .filter((c) => c.downloadMonth === q.month)
        .map((c) => ({ ORG_NAME: c.ORG_NAME, LOGIN_TIME: c.FIRST_USE_TIME })),
      ctx.query,
    )
  }),
  serve(GroundPusherAppZombieOrgDetail, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, ctx.query.times)
    if ('refusal' in q) return fail(q.refusal)
    const current = currentMonth(ctx)
    // An empty `q.month` falls back to the current month, which is also passed on its own as the
    // last argument.
    return paginate(
      zombieClinicsOf(q.userId, q.month || current, current).map((c) => ({ ORG_NAME: c.ORG_NAME })),
      ctx.query,
    )
  }),
  serve(UnRidIntegralOrgNames, (ctx) => {
    const q = assessed(ctx, ctx.query.agentUserId, ctx.query.month)
    if ('refusal' in q) return fail(q.refusal)
    const current = currentMonth(ctx)
    return paginate(uneliminatedClinicsOf(q.userId, q.month || current, current), ctx.query)
  }),
  serve(DituiExamineSiteSetting, () => ok({ fineAmount: ZOMBIE_FINE })),
  // The caller's sub-agents in the order they were added, then the promoters it follows, with the current month's figures.
  serve(DituiExaminePartData, (ctx) => {
    const { world, caller } = ctx
    // The result is dropped, so only an effect on `world` can matter; it runs before the relations
    // and followed promoters are read.
    townAgentState(world)
    const current = currentMonth(ctx)
    const ids = [...subAgentState(world).relations.filter((r) => r.AGENT_ID === caller.Id).map((r) => r.SUB_ID), ...followedPromoters(world, caller.Id)]
    // The set keeps the first place of a repeated id: sub-agents 5, 7 and followed 7, 9 give 5, 7,
    // 9. Ids without a user are left out.
    const promoters = [...new Set(ids)].map((id) => world.users.find((u) => u.Id === id)).filter((u) => u !== undefined)
    // The download rate is a fraction rounded to five decimals: 1 download over a count of 3 gives
    // 0.33333.
    const rows = promoters.map((u) => {
      const [latest] = assessmentRows(u.Id, current, current)
      // A promoter without an assessment row for the month still gets a line, with figures from
      // `monthAssessment`.
      const month = latest ?? monthAssessment(u.Id, current)
      return {
        userId: u.Id,
        trueName: u.TRUE_NAME,
        totalDownloadRate: Math.round((month.alreadyDownloadCount / areaFigures(u.Id).bathroomCount) * 100000) / 100000,
        zombieCounts: month.zombieCounts,
        UnRidCount: month.UnRidCount,
      }
    })
    return paginate(rows, ctx.query)
  }),
]
