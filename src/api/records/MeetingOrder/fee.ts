import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'

/** A meeting's fee item by item, in yuan, as the server worked it out. */
export interface MeetingFeeBreakdown {
  BasicServiceFee: number
  PointFee: number
  AcademicRepresentativeFee: number
  ProductExplanationFee: number
  IS_ACADEMIC_REPRESENT: number
  FeeSum: number
}

export const NO_FEE: MeetingFeeBreakdown = { BasicServiceFee: 0, PointFee: 0, AcademicRepresentativeFee: 0, ProductExplanationFee: 0, IS_ACADEMIC_REPRESENT: 0, FeeSum: 0 }

/** The breakdown, or null when the answer carried none. */
export function readFeeBreakdown(value: unknown): MeetingFeeBreakdown | null {
  if (!isRecord(value)) return null
  return {
    BasicServiceFee: num(value.BasicServiceFee),
    PointFee: num(value.PointFee),
    AcademicRepresentativeFee: num(value.AcademicRepresentativeFee),
    ProductExplanationFee: num(value.ProductExplanationFee),
    IS_ACADEMIC_REPRESENT: num(value.IS_ACADEMIC_REPRESENT),
    FeeSum: num(value.FeeSum),
  }
}

/** The fee order a meeting's "去结算" places, every amount as the breakdown gave it. */
export interface MeetingFeeOrder {
  MEETING_INFORMATION_ID: string
  TOTAL_AMOUNT: number
  BASIC_SERVICE_FEE: number
  POINT_FEE: number
  ACADEMIC_REPRESENTATIVE_FEE: number
  druG_SERVICE_FEE: number
}

/** The fee of one meeting ("Meeitng" as the server spells it). */
export const MeetingAllFeeByMeeitngInforId = endpoint<{ query: { MeetingInforId: string }; answer: MeetingFeeBreakdown }>('GET', '/MeetingOrder/MeetingAllFeeByMeeitngInforId')

/** Places the meeting's fee order; `Data` is the order's id. */
export const PayMeetingFee = endpoint<{ body: MeetingFeeOrder; answer: string }>('POST', '/MeetingOrder/PayMeetingFee')
