/*
 * Answers point queries from the point lines of the world, and lets a promoter turn an
 * institution's open months into exchanged ones. Lines reach the handlers through ownLines for the
 * caller's own institution, or through servedLines for one a promoter names, and are then grouped
 * by month and by drug. The settled flag on each line is the shared state: the exchange sets it,
 * and the month lists and flow bills read it to tell waiting points from confirmed ones. A
 * doctor's points by promoter come from a separate source, doctorPoints.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { ISSUED_TASK_POINTS, OPEN_MONTHS, doctorPoints, pointLines, type PointLine } from '../seed/points.ts'
import { findUser } from '../seed/index.ts'
import { NOT_PROMOTER, figuresOf, groupBy, isPromoter, linesOf } from './ThreeBall.shared.ts'
import {
  HospitalThreeBallFlowMonthDetail,
  HospitalThreeBallFlowMonthPoint,
  HospitalThreeBallPointByOrgName,
  NewDituiThreeBallDetailByOrgName,
  NewHospitalThreeBallDetalFromMonthByOrgName,
  OrgPointExchangeSet,
  ThreeBallSaleRecordDitui,
  type FlowBillYear,
  type MonthPointGroup,
  type PromoterPoints,
  type PointDrugLine,
} from '../../src/api/records/ThreeBallSaleRecord/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/**
 * An institution's purchase points month by month (ThreeBallSaleRecord.ts lists these): its own, or
 * for its ground promoter one institution's by name; the promoter submits unexchanged months.
 */

const FOREIGN_ORG = '该机构不在您的地推范围内'
const BAD_STATUS = '兑换状态不正确'

/** The drug lines of a month, one per drug. */
export function drugLines(lines: readonly PointLine[]): PointDrugLine[] {
  // The name, maker, units and price are taken from the first line of each drug, while counts and
  // points are summed. Two lines of one drug with counts 3 and 5 become one row with sumCount 8 at
  // the first line's price.
  return groupBy(lines, (l) => l.drug.DRUG_ID).map(([, same]) => {
    const [first] = same
    return {
      YPMC: first.drug.YPTYMC,
      GC_NAME: first.drug.YPSCQY,
      YPGG: first.drug.YPGG,
      DW: first.drug.DW,
      BZDW: first.drug.BZDW,
      YPJX: first.drug.JX,
      THREE_BALL_PURCHASE_AMOUNT: first.price,
      sumCount: same.reduce((n, l) => n + l.count, 0),
      goodsPoint: same.reduce((n, l) => n + l.orgPoints, 0),
    }
  })
}

/** The months of an institution's lines of a state (1 not exchanged, 2 exchanged), newest first. */
function monthGroups(lines: readonly PointLine[], status: '1' | '2'): MonthPointGroup[] {
  // Status "2" keeps settled lines and "1" the unsettled ones. Lines without points are dropped
  // first, so a month that has nothing else does not appear, and every group below has at least
  // one line.
  const shown = lines.filter((l) => l.settled === (status === '2') && l.orgPoints > 0)
  // Months are "YYYY-MM" text, so comparing them backwards as text puts the newest first. The
  // index in the next step depends on this order.
  const months = groupBy(shown, (l) => l.month).sort(([a], [b]) => b.localeCompare(a))
  // The first line's orgId stands for its whole group, so the lines passed in should belong to one
  // institution. A month can be ticked only in the unexchanged list and when "orgId:month" is not
  // among OPEN_MONTHS, the same key the exchange tests again.
  return months.map(([month, same], i) => ({
    months: month,
    sumPoint: same.reduce((n, l) => n + l.orgPoints, 0),
    // The task points issued to the institution stand with its newest month.
    orgGetJifen: i === 0 ? (ISSUED_TASK_POINTS[same[0].orgId] ?? 0) : 0,
    isCheckable: status === '1' && !OPEN_MONTHS.has(`${same[0].orgId}:${month}`),
    detailDtos: drugLines(same),
  }))
}

const statusOf = (value: string | undefined): '1' | '2' | null => (value === '1' || value === '2' ? value : null)

/** The caller's own institution's lines of a kind. */
export const ownLines = (ctx: SignedInCtx, kind: PointLine['kind']): PointLine[] =>
  pointLines(ctx.world).filter((l) => l.kind === kind && !!ctx.caller.ORG_ID && l.orgId === ctx.caller.ORG_ID)

/** The purchase lines of an institution the calling promoter serves, by its name; null when he serves none of that name. */
function servedLines(ctx: SignedInCtx, orgName: string): PointLine[] | null {
  // Null covers both an institution outside the promoter's range and one without purchase lines,
  // so callers give the same refusal for both.
  const lines = linesOf(ctx, 'purchase').filter((l) => l.orgName === orgName)
  return lines.length ? lines : null
}

export const institutionPointActions: Action[] = [
  serve(HospitalThreeBallPointByOrgName, (ctx) => {
    const f = figuresOf(ownLines(ctx, 'purchase'))
    return ok({ allPoint: Number(f.OrgIntegral), affirmPoint: Number(f.ConfirmedOrgIntegral), waitAffirmPoint: Number(f.UnconfirmedOrgIntegral) })
  }),

  // ?status.
  serve(NewHospitalThreeBallDetalFromMonthByOrgName, (ctx) => {
    const status = statusOf(ctx.query.status)
    if (!status) return fail(BAD_STATUS)
    const rows = monthGroups(ownLines(ctx, 'purchase'), status)
    return ok(rows, rows.length)
  }),

  // ?status, orgName.
  serve(NewDituiThreeBallDetailByOrgName, (ctx) => {
    if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
    const status = statusOf(ctx.query.status)
    if (!status) return fail(BAD_STATUS)
    const lines = servedLines(ctx, text(ctx.query.orgName).trim())
    if (!lines) return fail(FOREIGN_ORG)
    const rows = monthGroups(lines, status)
    return ok(rows, rows.length)
  }),

  // { orgName, times: ["2024-02", …] }: those months of the institution become exchanged.
  serve(OrgPointExchangeSet, (ctx) => {
    if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
    const lines = servedLines(ctx, text(ctx.body.orgName).trim())
    if (!lines) return fail(FOREIGN_ORG)
    const times = ctx.body.times
    // The limit of 240 counts the months as sent, before repeats are removed below.
    if (!Array.isArray(times) || times.length === 0 || times.length > 240 || !times.every((t) => typeof t === 'string')) return fail('请先选择要兑换的月份')
    const months = [...new Set(times as string[])]
    if (!months.every(isMonth)) return fail(BAD_MONTH)
    // Every month is checked before any line changes, so one refused month leaves the whole
    // request without effect. Sending a valid month followed by one with nothing to exchange
    // settles neither.
    for (const month of months) {
      const open = lines.filter((l) => l.month === month && !l.settled && l.orgPoints > 0)
      if (open.length === 0) return fail(`${month}没有待兑换的积分`)
      if (OPEN_MONTHS.has(`${open[0].orgId}:${month}`)) return fail(`${month}的积分尚不能兑换`)
    }
    // All lines of the chosen months are settled, those without points included. The flag is set
    // on the line objects themselves, and filter in servedLines passes those on without copying
    // them.
    for (const l of lines) if (months.includes(l.month)) l.settled = true
    return { Tag: 1, Data: null, Message: '提交成功' }
  }),
]

export const doctorPointActions: Action[] = [
  serve(ThreeBallSaleRecordDitui, (ctx) => {
    // A promoter who is no longer found still gets a row, with an empty name, so the points stay
    // visible.
    const rows = doctorPoints(ctx.world)
      .filter((d) => d.doctorId === ctx.caller.Id)
      .map((d): PromoterPoints => ({ DituiId: d.promoterId, TrueName: findUser(ctx.world, d.promoterId)?.TRUE_NAME ?? '', Point: d.points }))
    return ok(rows, rows.length)
  }),
]

export const flowBillActions: Action[] = [
  // The institution's flow months, by year, newest first.
  serve(HospitalThreeBallFlowMonthPoint, (ctx) => {
    // Sorting comes before the grouping by year. Years and months are not sorted again, so their
    // order relies on groupBy keeping keys in the order they first appear.
    const byMonth = groupBy(ownLines(ctx, 'flow'), (l) => l.month).sort(([a], [b]) => b.localeCompare(a))
    // "2024-02" goes under year "2024" as month 2. A month has status 2 only when all its lines
    // are settled; a single open line makes it 1 and adds its points to waitVerifyPointSum.
    const years = groupBy(
      byMonth.flatMap(([, lines]) => lines),
      (l) => l.month.slice(0, 4),
    ).map(([years, lines]): FlowBillYear => ({
      years,
      goodsStatisticsMonthList: groupBy(lines, (l) => l.month).map(([month, same]) => ({
        months: Number(month.slice(5)),
        pointSum: same.reduce((n, l) => n + l.orgPoints, 0),
        waitVerifyPointSum: same.filter((l) => !l.settled).reduce((n, l) => n + l.orgPoints, 0),
        status: same.every((l) => l.settled) ? 2 : 1,
      })),
    }))
    return ok(years, years.length)
  }),

  // ?date ("YYYY-MM").
  serve(HospitalThreeBallFlowMonthDetail, (ctx) => {
    const month = text(ctx.query.date).trim()
    if (!isMonth(month)) return fail(BAD_MONTH)
    const rows = drugLines(ownLines(ctx, 'flow').filter((l) => l.month === month))
    return ok(rows, rows.length)
  }),
]
