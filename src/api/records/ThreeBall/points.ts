import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/**
 * The ground promoter's three-guarantee points, read only: by month, town, institution and drug,
 * the deliveries to township health centres behind them, and the institution totals. The purchase
 * kind (`ThreeBall`) and the flow kind (`ThreeBallFlow`) answer the same actions with the same rows;
 * the shapes are declared here once and the flow kind's descriptors reuse them.
 */

/** A point figure or an amount as the server sent it (shown unchanged); '' when it sent none. */
export type Figure = number | string

export const figure = (value: unknown): Figure => (typeof value === 'number' ? (Number.isFinite(value) ? value : '') : text(value))

/** One month of the overview. */
export interface PointMonthRow {
  Date: string
  GroundPusherIntegral: Figure
  OrgIntegral: Figure
  UnconfirmedOrgIntegral: Figure
}

/** The figures a town or an institution row may carry; which one a page shows depends on its folder. */
export interface PointFigures {
  GroundPusherIntegral: Figure
  OrgIntegral: Figure
  UnconfirmedOrgIntegral: Figure
  ConfirmedOrgIntegral: Figure
  /** Task points already issued to the institutions. */
  OrgGetJifen: Figure
}

/** One town of a month (or, for the institution totals, of the whole history). */
export interface PointTownRow extends PointFigures {
  Date: string
  TownName: string
}

/** One institution of a town. */
export interface PointOrgRow extends PointFigures {
  OrgName: string
  ORG_ID: string
}

/** One delivered drug of an institution with the points awaiting confirmation. */
export interface PointGoodsRow {
  YPMC: string
  GC_NAME: string
  YPGG: string
  ZHXS: Figure
  DW: string
  BZDW: string
  YPJX: string
  CREATE_TIME: string
  THREE_BALL_PURCHASE_AMOUNT: Figure
  GOODS_REAL_COUNT: Figure
  UnconfirmedOrgIntegral: Figure
}

/** One township health centre of a month with what was delivered to it and to its village clinics (yuan). */
export interface CentreDeliveryRow {
  Date: string
  OrgName: string
  OrgId: string
  TotalAmount: Figure
  WssAmount: Figure
}

/** One delivered drug of a centre or of its clinics (the server's lower-case columns). */
export interface DeliveryGoodsRow {
  id: string
  ypmc: string
  /** Set for a low-margin drug. */
  gross_profit: boolean
  gc_name: string
  ypgg: string
  zhxs: Figure
  dw: string
  bzdw: string
  ypjx: string
  /** Purchase unit price, yuan. */
  ps_cjj: Figure
  /** Delivered quantity, in pack units. */
  detail_ps_count: Figure
  /** Delivered amount, yuan. */
  detail_ps_amount: Figure
}

/** The promoter's clinic points up to now: all, exchanged, not yet exchanged. */
export interface OrgPointTotals {
  allPoint: Figure
  affirmPoint: Figure
  waitAffirmPoint: Figure
}

const figures = (r: Record<string, unknown>): PointFigures => ({
  GroundPusherIntegral: figure(r.GroundPusherIntegral),
  OrgIntegral: figure(r.OrgIntegral),
  UnconfirmedOrgIntegral: figure(r.UnconfirmedOrgIntegral),
  ConfirmedOrgIntegral: figure(r.ConfirmedOrgIntegral),
  OrgGetJifen: figure(r.OrgGetJifen),
})

export function readPointMonthRow(value: unknown): PointMonthRow | null {
  if (!isRecord(value)) return null
  return {
    Date: text(value.Date),
    GroundPusherIntegral: figure(value.GroundPusherIntegral),
    OrgIntegral: figure(value.OrgIntegral),
    UnconfirmedOrgIntegral: figure(value.UnconfirmedOrgIntegral),
  }
}

export function readPointTownRow(value: unknown): PointTownRow | null {
  if (!isRecord(value)) return null
  return { Date: text(value.Date), TownName: text(value.TownName), ...figures(value) }
}

export function readPointOrgRow(value: unknown): PointOrgRow | null {
  if (!isRecord(value)) return null
  return { OrgName: text(value.OrgName), ORG_ID: text(value.ORG_ID), ...figures(value) }
}

export function readPointGoodsRow(value: unknown): PointGoodsRow | null {
  if (!isRecord(value)) return null
  return {
    YPMC: text(value.YPMC),
    GC_NAME: text(value.GC_NAME),
    YPGG: text(value.YPGG),
    ZHXS: figure(value.ZHXS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    YPJX: text(value.YPJX),
    CREATE_TIME: text(value.CREATE_TIME),
    THREE_BALL_PURCHASE_AMOUNT: figure(value.THREE_BALL_PURCHASE_AMOUNT),
    GOODS_REAL_COUNT: figure(value.GOODS_REAL_COUNT),
    UnconfirmedOrgIntegral: figure(value.UnconfirmedOrgIntegral),
  }
}

export function readCentreDeliveryRow(value: unknown): CentreDeliveryRow | null {
  if (!isRecord(value)) return null
  return { Date: text(value.Date), OrgName: text(value.OrgName), OrgId: text(value.OrgId), TotalAmount: figure(value.TotalAmount), WssAmount: figure(value.WssAmount) }
}

/** A drug row; one without an id cannot be ticked and is left out. */
export function readDeliveryGoodsRow(value: unknown): DeliveryGoodsRow | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (!id) return null
  const low = value.gross_profit
  return {
    id,
    ypmc: text(value.ypmc),
    gross_profit: low === true || (typeof low === 'number' && low !== 0) || (typeof low === 'string' && low !== '' && low !== '0' && low !== 'false'),
    gc_name: text(value.gc_name),
    ypgg: text(value.ypgg),
    zhxs: figure(value.zhxs),
    dw: text(value.dw),
    bzdw: text(value.bzdw),
    ypjx: text(value.ypjx),
    ps_cjj: figure(value.ps_cjj),
    detail_ps_count: figure(value.detail_ps_count),
    detail_ps_amount: figure(value.detail_ps_amount),
  }
}

/** The totals; one the server left out or sent empty counts as 0. Null when the answer holds no record. */
export function readOrgPointTotals(value: unknown): OrgPointTotals | null {
  if (!isRecord(value)) return null
  const total = (v: unknown): Figure => {
    const f = figure(v)
    return f === '' ? 0 : f
  }
  return { allPoint: total(value.allPoint), affirmPoint: total(value.affirmPoint), waitAffirmPoint: total(value.waitAffirmPoint) }
}

/**
 * A month's towns or institutions: every key of the page's route query as it received them. The
 * server reads the named ones; whatever else the address carried travels with them unchanged.
 */
export type TownPointsQuery = { date?: string; type?: string; [key: string]: string | undefined }
export type OrgPointsQuery = { date?: string; townName?: string; type?: string; [key: string]: string | undefined }
/** One institution's drugs of a month, or one centre's deliveries. */
export type OrgMonthQuery = { date: string; orgId: string }

/** The months of the caller's points; with `userId` and `date`, the months up to `date` of a promoter the caller may assess. */
export type MonthOverviewShape = { query: { date?: string; userId?: string }; answer: PointMonthRow[] }
export type TownPointsShape = { query: TownPointsQuery; answer: PointTownRow[] }
export type OrgPointsShape = { query: OrgPointsQuery; answer: PointOrgRow[] }
export type GoodsForOrgShape = { query: OrgMonthQuery; answer: PointGoodsRow[] }
export type CentreDeliveriesShape = { query: { date: string }; answer: CentreDeliveryRow[] }
export type CentreGoodsShape = { query: OrgMonthQuery; answer: DeliveryGoodsRow[] }

export const AgentThreeBallOverview = endpoint<MonthOverviewShape>('GET', '/ThreeBall/AgentThreeBallOverview')
export const AgentThreeBallOverviewTown = endpoint<TownPointsShape>('GET', '/ThreeBall/AgentThreeBallOverviewTown')
export const AgentThreeBallOverviewOrg = endpoint<OrgPointsShape>('GET', '/ThreeBall/AgentThreeBallOverviewOrg')
export const AgentThreeBallGoodsForOrg = endpoint<GoodsForOrgShape>('GET', '/ThreeBall/AgentThreeBallGoodsForOrg')
export const AgentThreeBallOverviewWsy = endpoint<CentreDeliveriesShape>('GET', '/ThreeBall/AgentThreeBallOverviewWsy')
/** The drugs delivered to the centre itself. */
export const AgentThreeBallOverviewWsyDetail = endpoint<CentreGoodsShape>('GET', '/ThreeBall/AgentThreeBallOverviewWsyDetail')
/** The drugs delivered to the centre's village clinics. */
export const AgentThreeBallOverviewWssDetail = endpoint<CentreGoodsShape>('GET', '/ThreeBall/AgentThreeBallOverviewWssDetail')

/** The promoter's clinic totals (purchase kind only). */
export const ThreeBallPointByDituiOverview = endpoint<{ answer: OrgPointTotals }>('GET', '/ThreeBall/ThreeBallPointByDituiOverview')
/** The towns of the clinic totals: `type` 1 not yet exchanged, 2 exchanged. */
export const NewAgentThreeBallOverviewTown = endpoint<{ query: { type?: string }; answer: PointTownRow[] }>('GET', '/ThreeBall/NewAgentThreeBallOverviewTown')
/** The institutions of one town of the clinic totals. */
export const NewAgentThreeBallOverviewOrg = endpoint<{ query: { townName?: string; type?: string }; answer: PointOrgRow[] }>('GET', '/ThreeBall/NewAgentThreeBallOverviewOrg')
