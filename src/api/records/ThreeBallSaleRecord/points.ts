import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure, type OrgPointTotals } from '../ThreeBall/points'

/**
 * An institution's three-guarantee points month by month: its own in clinic mode, one institution's
 * by name for its ground promoter (who submits unexchanged months as exchanged), and the flow kind's
 * months of the signed-in institution.
 */

/** One delivered drug of a month with the points it earned. */
export interface PointDrugLine {
  YPMC: string
  GC_NAME: string
  YPGG: string
  DW: string
  BZDW: string
  YPJX: string
  THREE_BALL_PURCHASE_AMOUNT: Figure
  sumCount: Figure
  goodsPoint: Figure
}

/** One month of an institution's points of the asked state. */
export interface MonthPointGroup {
  /** The month as the server writes it, sent back unchanged when months are submitted. */
  months: string
  sumPoint: Figure
  orgGetJifen: Figure
  /** Whether the promoter may tick the month for exchange. */
  isCheckable: boolean
  detailDtos: PointDrugLine[]
}

export function readPointDrugLine(value: unknown): PointDrugLine | null {
  if (!isRecord(value)) return null
  return {
    YPMC: text(value.YPMC),
    GC_NAME: text(value.GC_NAME),
    YPGG: text(value.YPGG),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    YPJX: text(value.YPJX),
    THREE_BALL_PURCHASE_AMOUNT: figure(value.THREE_BALL_PURCHASE_AMOUNT),
    sumCount: figure(value.sumCount),
    goodsPoint: figure(value.goodsPoint),
  }
}

export function readMonthPointGroup(value: unknown): MonthPointGroup | null {
  if (!isRecord(value)) return null
  const lines = Array.isArray(value.detailDtos) ? value.detailDtos.map(readPointDrugLine).filter((l): l is PointDrugLine => l !== null) : []
  return {
    months: text(value.months),
    sumPoint: figure(value.sumPoint),
    orgGetJifen: figure(value.orgGetJifen),
    isCheckable: value.isCheckable === true,
    detailDtos: lines,
  }
}

/** The signed-in institution's totals (purchase kind). */
export const HospitalThreeBallPointByOrgName = endpoint<{ answer: OrgPointTotals }>('GET', '/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')
/** The signed-in institution's months of a state: 1 not exchanged, 2 exchanged. */
export const NewHospitalThreeBallDetalFromMonthByOrgName = endpoint<{ query: { status: string }; answer: MonthPointGroup[] }>(
  'GET',
  '/ThreeBallSaleRecord/NewHospitalThreeBallDetalFromMonthByOrgName',
)
/** One institution's months of a state, by name, for its ground promoter. */
export const NewDituiThreeBallDetailByOrgName = endpoint<{ query: { status: string; orgName: string }; answer: MonthPointGroup[] }>(
  'GET',
  '/ThreeBallSaleRecord/NewDituiThreeBallDetailByOrgName',
)
/** The promoter submits months of an institution as exchanged. */
export const OrgPointExchangeSet = endpoint<{ body: { orgName: string; times: string[] }; answer: null }>('POST', '/ThreeBallSaleRecord/OrgPointExchangeSet')

/** A doctor's points held under one of the doctor's ground promoters. */
export interface PromoterPoints {
  DituiId: string
  TrueName: string
  Point: Figure
}

export function readPromoterPoints(value: unknown): PromoterPoints | null {
  if (!isRecord(value)) return null
  return { DituiId: text(value.DituiId), TrueName: text(value.TrueName), Point: figure(value.Point) }
}

/** The signed-in doctor's promoters with the points held under each. */
export const ThreeBallSaleRecordDitui = endpoint<{ answer: PromoterPoints[] }>('GET', '/ThreeBallSaleRecord/ThreeBallSaleRecordDitui')

/** One month of the flow kind's bills. */
export interface FlowBillMonth {
  /** 1 to 12. */
  months: number
  pointSum: Figure
  waitVerifyPointSum: Figure
  /** 1 unconfirmed; anything else confirmed. */
  status: Figure
}

/** One year of the flow kind's bills. */
export interface FlowBillYear {
  years: string
  goodsStatisticsMonthList: FlowBillMonth[]
}

function readFlowBillMonth(value: unknown): FlowBillMonth | null {
  if (!isRecord(value)) return null
  const months = Number(value.months)
  if (!Number.isInteger(months) || months < 1 || months > 12) return null
  return { months, pointSum: figure(value.pointSum), waitVerifyPointSum: figure(value.waitVerifyPointSum), status: figure(value.status) }
}

export function readFlowBillYear(value: unknown): FlowBillYear | null {
  if (!isRecord(value)) return null
  const list = Array.isArray(value.goodsStatisticsMonthList) ? value.goodsStatisticsMonthList.map(readFlowBillMonth).filter((m): m is FlowBillMonth => m !== null) : []
  return { years: text(value.years), goodsStatisticsMonthList: list }
}

/** The signed-in institution's flow bills by year and month. */
export const HospitalThreeBallFlowMonthPoint = endpoint<{ answer: FlowBillYear[] }>('GET', '/ThreeBallSaleRecord/HospitalThreeBallFlowMonthPoint')
/** The drug lines of one flow month of the signed-in institution. */
export const HospitalThreeBallFlowMonthDetail = endpoint<{ query: { date: string }; answer: PointDrugLine[] }>('GET', '/ThreeBallSaleRecord/HospitalThreeBallFlowMonthDetail')
