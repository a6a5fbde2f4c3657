/*
 * Sums the caller's purchase lines of all months into clinic point totals, then breaks them down
 * by town and by institution within a town. The three handlers admit promoters only and share
 * `linesOf` and `figuresOf`, so the breakdowns rest on the same lines as the totals.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { NOT_PROMOTER, figuresOf, groupBy, isPromoter, linesOf, townOf } from './ThreeBall.shared.ts'
import { NewAgentThreeBallOverviewOrg, NewAgentThreeBallOverviewTown, ThreeBallPointByDituiOverview, type PointOrgRow, type PointTownRow } from '../../src/api/records/ThreeBall/index.ts'

/**
 * The promoter's clinic points of the purchase kind over the whole history: the totals, and the
 * towns and institutions of the exchanged (`type` 2) or not yet exchanged (`type` 1) share.
 */

const BAD_STATE = '兑换状态不正确'

/** The figure of an exchange state. */
const FIGURE = { '1': 'UnconfirmedOrgIntegral', '2': 'ConfirmedOrgIntegral' } as const
/**
 * Testing the two literals narrows `type` for the lookup and keeps text such as 'toString' from
 * reaching an inherited property. Other values give undefined, which the handlers refuse.
 */
const figureOf = (type: string): (typeof FIGURE)[keyof typeof FIGURE] | undefined => (type === '1' || type === '2' ? FIGURE[type] : undefined)

export const totalsActions: Action[] = [
  serve(ThreeBallPointByDituiOverview, (ctx) => {
    if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
    const f = figuresOf(linesOf(ctx, 'purchase'))
    // Settled lines of 12.5 and unsettled ones of 7.5 answer 20, 12.5 and 7.5.
    return ok({ allPoint: Number(f.OrgIntegral), affirmPoint: Number(f.ConfirmedOrgIntegral), waitAffirmPoint: Number(f.UnconfirmedOrgIntegral) })
  }),

  // ?type.
  serve(NewAgentThreeBallOverviewTown, (ctx) => {
    if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
    const field = figureOf(text(ctx.query.type).trim())
    if (!field) return fail(BAD_STATE)
    // Towns come in the order their first line appears. `Date` stays empty because a row spans all
    // months, and towns with nothing in the chosen state are dropped.
    const rows = groupBy(linesOf(ctx, 'purchase'), (l) => l.townName)
      .map(([townName, lines]): PointTownRow => ({ Date: '', TownName: townName, ...figuresOf(lines) }))
      .filter((r) => Number(r[field]) > 0)
    return ok(rows, rows.length)
  }),

  // ?townName, type.
  serve(NewAgentThreeBallOverviewOrg, (ctx) => {
    if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
    const field = figureOf(text(ctx.query.type).trim())
    const town = townOf(ctx.query.townName)
    // With both parameters wrong, the exchange state is the one reported.
    if (!field) return fail(BAD_STATE)
    if (typeof town !== 'string') return fail(town.refusal)
    // `lines[0]` is there for each group, since `groupBy` creates a group only when it has a line
    // to put in it.
    const rows = groupBy(linesOf(ctx, 'purchase').filter((l) => l.townName === town), (l) => l.orgId)
      .map(([orgId, lines]): PointOrgRow => ({ OrgName: lines[0].orgName, ORG_ID: orgId, ...figuresOf(lines) }))
      .filter((r) => Number(r[field]) > 0)
    return ok(rows, rows.length)
  }),
]
