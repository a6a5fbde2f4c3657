import { serve, type Action, type Answer, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { PROMOTERS } from '../seed/promoter.ts'
import { ISSUED_TASK_POINTS, POINT_TOWNS, pointLines, type PointKindName, type PointLine } from '../seed/points.ts'
import type { Endpoint } from '../../src/api/records/endpoint.ts'
import type {
  CentreDeliveriesShape,
  CentreDeliveryRow,
  CentreGoodsShape,
  DeliveryGoodsRow,
  GoodsForOrgShape,
  MonthOverviewShape,
  OrgPointsShape,
  PointFigures,
  PointGoodsRow,
  PointMonthRow,
  PointOrgRow,
  PointTownRow,
  TownPointsShape,
} from '../../src/api/records/ThreeBall/index.ts'
import { BAD_MONTH, isMonth, reportMonth } from '../dates.ts'

/**
 * The promoter's point pages of both kinds (ThreeBall.ts and ThreeBallFlow.ts serve them): every
 * figure is summed from the caller's own delivery lines of that kind, and a town or institution
 * outside the promoter's townships is refused rather than answered empty.
 */

export const NOT_PROMOTER = '仅地推人员可查看三保积分'
const BAD_TYPE = '积分类型不正确'
const FOREIGN_TOWN = '该乡镇不在您的地推范围内'
const FOREIGN_ORG = '该机构不在您的地推范围内'

export const isPromoter = (ctx: SignedInCtx): boolean => PROMOTERS.includes(ctx.caller.Id)

/** The caller's lines of one kind. */
export const linesOf = (ctx: SignedInCtx, kind: PointKindName): PointLine[] => pointLines(ctx.world).filter((l) => l.kind === kind && l.promoterId === ctx.caller.Id)

const sum = (values: number[]): number => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100

/** The institutions of the promoters' townships, by id. */
const institutions = (ctx: SignedInCtx): Map<string, { orgName: string; townName: string; centre: boolean }> => {
  const out = new Map<string, { orgName: string; townName: string; centre: boolean }>()
  for (const l of pointLines(ctx.world)) out.set(l.orgId, { orgName: l.orgName, townName: l.townName, centre: l.centre })
  return out
}

/** A known township's name, or the refusal. */
export function townOf(value: string | undefined): string | { refusal: string } {
  const town = text(value).trim()
  return POINT_TOWNS.includes(town) ? town : { refusal: FOREIGN_TOWN }
}

/** The figures of a group of lines (a town or an institution). */
export function figuresOf(lines: readonly PointLine[]): PointFigures {
  const orgIds = [...new Set(lines.map((l) => l.orgId))]
  return {
    GroundPusherIntegral: sum(lines.map((l) => l.groundPoints)),
    OrgIntegral: sum(lines.map((l) => l.orgPoints)),
    UnconfirmedOrgIntegral: sum(lines.filter((l) => !l.settled).map((l) => l.orgPoints)),
    ConfirmedOrgIntegral: sum(lines.filter((l) => l.settled).map((l) => l.orgPoints)),
    OrgGetJifen: sum(orgIds.map((id) => ISSUED_TASK_POINTS[id] ?? 0)),
  }
}

/** The figure a point type lists a group by: 1 ground promotion, 2 the institutions', 3 awaiting confirmation. */
const FIGURE_OF_TYPE: Record<string, keyof PointFigures> = { '1': 'GroundPusherIntegral', '2': 'OrgIntegral', '3': 'UnconfirmedOrgIntegral' }

/** Groups of lines by a key, in the order the keys first come. */
export function groupBy<K>(lines: readonly PointLine[], key: (l: PointLine) => K): Array<[K, PointLine[]]> {
  const groups = new Map<K, PointLine[]>()
  for (const l of lines) groups.set(key(l), [...(groups.get(key(l)) ?? []), l])
  return [...groups]
}

const townOrder = (a: PointLine, b: PointLine): number => POINT_TOWNS.indexOf(a.townName) - POINT_TOWNS.indexOf(b.townName)

export interface PointKindDescriptors {
  overview: Endpoint<MonthOverviewShape>
  towns: Endpoint<TownPointsShape>
  orgs: Endpoint<OrgPointsShape>
  goods: Endpoint<GoodsForOrgShape>
  centres: Endpoint<CentreDeliveriesShape>
  centreGoods: Endpoint<CentreGoodsShape>
  clinicGoods: Endpoint<CentreGoodsShape>
  /** Answers the month overview instead when it returns an envelope (the purchase kind's assessed promoters). */
  overviewFor?: (ctx: SignedInCtx & { query: { date?: string; userId?: string } }) => Answer<MonthOverviewShape> | undefined
}

function deliveryRow(l: PointLine): DeliveryGoodsRow {
  return {
    id: l.id,
    ypmc: l.drug.YPTYMC,
    gross_profit: l.lowMargin,
    gc_name: l.drug.YPSCQY,
    ypgg: l.drug.YPGG,
    zhxs: l.drug.XS,
    dw: l.drug.DW,
    bzdw: l.drug.BZDW,
    ypjx: l.drug.JX,
    ps_cjj: l.price,
    detail_ps_count: l.count,
    detail_ps_amount: l.amount,
  }
}

/** The month and centre asked for by a delivery page, or the refusal. */
function centreAsked(ctx: SignedInCtx, query: { date?: string; orgId?: string }): { month: string; orgId: string; townName: string } | { refusal: string } {
  const month = text(query.date).trim()
  if (!isMonth(month)) return { refusal: BAD_MONTH }
  const orgId = text(query.orgId).trim()
  const org = institutions(ctx).get(orgId)
  if (!org || !org.centre) return { refusal: FOREIGN_ORG }
  return { month, orgId, townName: org.townName }
}

/** The actions of one kind's controller over the caller's lines of that kind. */
export function pointActions(kind: PointKindName, d: PointKindDescriptors): Action[] {
  const mine = (ctx: SignedInCtx, month?: string): PointLine[] => linesOf(ctx, kind).filter((l) => month === undefined || l.month === month)
  return [
    // The months, newest first.
    serve(d.overview, (ctx) => {
      const other = d.overviewFor?.(ctx)
      if (other) return other
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      // Every month is listed; a month sent along must still be one.
      const asked = reportMonth(ctx.query.date, false)
      if ('refusal' in asked) return fail(asked.refusal)
      const months = groupBy(mine(ctx), (l) => l.month).sort(([a], [b]) => b.localeCompare(a))
      const rows = months.map(([month, lines]): PointMonthRow => {
        const f = figuresOf(lines)
        return { Date: month, GroundPusherIntegral: f.GroundPusherIntegral, OrgIntegral: f.OrgIntegral, UnconfirmedOrgIntegral: f.UnconfirmedOrgIntegral }
      })
      return ok(rows, rows.length)
    }),

    // The towns of a month with a figure of the type: ?date, type.
    serve(d.towns, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const month = text(ctx.query.date).trim()
      const field = own(FIGURE_OF_TYPE, text(ctx.query.type).trim())
      if (!isMonth(month)) return fail(BAD_MONTH)
      if (!field) return fail(BAD_TYPE)
      const rows = groupBy([...mine(ctx, month)].sort(townOrder), (l) => l.townName)
        .map(([townName, lines]): PointTownRow => ({ Date: month, TownName: townName, ...figuresOf(lines) }))
        .filter((r) => Number(r[field]) > 0)
      return ok(rows, rows.length)
    }),

    // The institutions of one town of a month: ?date, townName, type.
    serve(d.orgs, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const month = text(ctx.query.date).trim()
      const field = own(FIGURE_OF_TYPE, text(ctx.query.type).trim())
      const town = townOf(ctx.query.townName)
      if (!isMonth(month)) return fail(BAD_MONTH)
      if (!field) return fail(BAD_TYPE)
      if (typeof town !== 'string') return fail(town.refusal)
      const rows = groupBy(mine(ctx, month).filter((l) => l.townName === town), (l) => l.orgId)
        .map(([orgId, lines]): PointOrgRow => ({ OrgName: lines[0].orgName, ORG_ID: orgId, ...figuresOf(lines) }))
        .filter((r) => Number(r[field]) > 0)
      return ok(rows, rows.length)
    }),

    // The drugs of one institution of a month whose points await confirmation: ?date, orgId.
    serve(d.goods, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const month = text(ctx.query.date).trim()
      const orgId = text(ctx.query.orgId).trim()
      if (!isMonth(month)) return fail(BAD_MONTH)
      if (!institutions(ctx).has(orgId)) return fail(FOREIGN_ORG)
      const rows = mine(ctx, month)
        .filter((l) => l.orgId === orgId && !l.settled && l.orgPoints > 0)
        .map((l): PointGoodsRow => ({
          YPMC: l.drug.YPTYMC,
          GC_NAME: l.drug.YPSCQY,
          YPGG: l.drug.YPGG,
          ZHXS: l.drug.XS,
          DW: l.drug.DW,
          BZDW: l.drug.BZDW,
          YPJX: l.drug.JX,
          CREATE_TIME: l.time,
          THREE_BALL_PURCHASE_AMOUNT: l.price,
          GOODS_REAL_COUNT: l.count,
          UnconfirmedOrgIntegral: l.orgPoints,
        }))
      return ok(rows, rows.length)
    }),

    // The health centres of a month with what went to each and to its clinics: ?date.
    serve(d.centres, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const month = text(ctx.query.date).trim()
      if (!isMonth(month)) return fail(BAD_MONTH)
      const lines = mine(ctx, month)
      const centres = [...institutions(ctx)].filter(([, o]) => o.centre).sort(([, a], [, b]) => POINT_TOWNS.indexOf(a.townName) - POINT_TOWNS.indexOf(b.townName))
      const rows = centres
        .map(([orgId, o]): { row: CentreDeliveryRow; any: boolean } => {
          const own = lines.filter((l) => l.orgId === orgId)
          const clinics = lines.filter((l) => l.townName === o.townName && !l.centre)
          return {
            row: { Date: month, OrgName: o.orgName, OrgId: orgId, TotalAmount: sum(own.map((l) => l.amount)), WssAmount: sum(clinics.map((l) => l.amount)) },
            any: own.length + clinics.length > 0,
          }
        })
        .filter((r) => r.any)
        .map((r) => r.row)
      return ok(rows, rows.length)
    }),

    // The drugs delivered to the centre itself: ?date, orgId.
    serve(d.centreGoods, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const asked = centreAsked(ctx, ctx.query)
      if ('refusal' in asked) return fail(asked.refusal)
      const rows = mine(ctx, asked.month).filter((l) => l.orgId === asked.orgId).map(deliveryRow)
      return ok(rows, rows.length)
    }),

    // The drugs delivered to the centre's village clinics: ?date, orgId.
    serve(d.clinicGoods, (ctx) => {
      if (!isPromoter(ctx)) return fail(NOT_PROMOTER)
      const asked = centreAsked(ctx, ctx.query)
      if ('refusal' in asked) return fail(asked.refusal)
      const rows = mine(ctx, asked.month).filter((l) => l.townName === asked.townName && !l.centre).map(deliveryRow)
      return ok(rows, rows.length)
    }),
  ]
}
