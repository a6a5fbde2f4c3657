import { receive, send } from '../call'
import { listOf } from '../records/list'
import { readOrgPointTotals, type OrgPointTotals } from '../records/ThreeBall'
import {
  HospitalThreeBallFlowMonthDetail,
  HospitalThreeBallFlowMonthPoint,
  HospitalThreeBallPointByOrgName,
  NewDituiThreeBallDetailByOrgName,
  NewHospitalThreeBallDetalFromMonthByOrgName,
  OrgPointExchangeSet,
  ThreeBallSaleRecordDitui,
  readFlowBillYear,
  readMonthPointGroup,
  readPointDrugLine,
  readPromoterPoints,
  type FlowBillMonth,
  type FlowBillYear,
  type MonthPointGroup,
  type PromoterPoints,
  type PointDrugLine,
} from '../records/ThreeBallSaleRecord'

export type { FlowBillMonth, FlowBillYear, MonthPointGroup, PointDrugLine, PromoterPoints }

/** The signed-in institution's point totals; a total it left out counts as 0. */
export function institutionPointTotals(): Promise<OrgPointTotals> {
  return receive(HospitalThreeBallPointByOrgName, {}, readOrgPointTotals)
}

/** The signed-in institution's months of a state ("1" not exchanged, "2" exchanged). */
export function ownPointMonths(status: string): Promise<MonthPointGroup[]> {
  return receive(NewHospitalThreeBallDetalFromMonthByOrgName, { query: { status } }, listOf(readMonthPointGroup))
}

/** One institution's months of a state, by name, as its ground promoter sees them. */
export function institutionPointMonths(status: string, orgName: string): Promise<MonthPointGroup[]> {
  return receive(NewDituiThreeBallDetailByOrgName, { query: { status, orgName } }, listOf(readMonthPointGroup))
}

/** Submits months of an institution as exchanged. */
export async function submitExchangedMonths(orgName: string, times: string[]): Promise<void> {
  await send(OrgPointExchangeSet, { body: { orgName, times } })
}

/** The signed-in doctor's promoters with the points held under each. */
export function doctorPromoters(): Promise<PromoterPoints[]> {
  return receive(ThreeBallSaleRecordDitui, {}, listOf(readPromoterPoints))
}

/** The signed-in institution's flow bills by year and month. */
export function flowBills(): Promise<FlowBillYear[]> {
  return receive(HospitalThreeBallFlowMonthPoint, {}, listOf(readFlowBillYear))
}

/** The drug lines of one flow month ("YYYY-MM") of the signed-in institution. */
export function flowMonthLines(date: string): Promise<PointDrugLine[]> {
  return receive(HospitalThreeBallFlowMonthDetail, { query: { date } }, listOf(readPointDrugLine))
}
