import type { MeetingFeeBreakdown, MeetingFeeOrder } from '@/api/MeetingOrder'

export const ENTRUSTED = '委托模式'

/** One shown fee row. */
export interface FeeLine {
  label: string
  amount: number
}

/**
 * The rows a fee page shows: the basic and points fees always; in the entrusted mode the
 * representative's lectures when one lectures and the explainers' fee when there is one.
 */
export function feeLines(mode: string, fee: MeetingFeeBreakdown): FeeLine[] {
  const lines: FeeLine[] = [
    { label: '基础费用', amount: fee.BasicServiceFee },
    { label: '积分费用', amount: fee.PointFee },
  ]
  if (mode === ENTRUSTED && fee.IS_ACADEMIC_REPRESENT === 1) lines.push({ label: '学术代表讲解费用', amount: fee.AcademicRepresentativeFee })
  if (mode === ENTRUSTED && fee.ProductExplanationFee > 0) lines.push({ label: '产品讲解及病例分享人费用', amount: fee.ProductExplanationFee })
  return lines
}

/** The fee order: every amount as the breakdown gave it, shown or not. */
export function feeOrder(meetingId: string, fee: MeetingFeeBreakdown): MeetingFeeOrder {
  return {
    MEETING_INFORMATION_ID: meetingId,
    TOTAL_AMOUNT: fee.FeeSum,
    BASIC_SERVICE_FEE: fee.BasicServiceFee,
    POINT_FEE: fee.PointFee,
    ACADEMIC_REPRESENTATIVE_FEE: fee.AcademicRepresentativeFee,
    druG_SERVICE_FEE: fee.ProductExplanationFee,
  }
}
