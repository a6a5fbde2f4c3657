import { receive } from '../call'
import { MeetingAllFeeByMeeitngInforId, PayMeetingFee, readFeeBreakdown, type MeetingFeeBreakdown, type MeetingFeeOrder } from '../records/MeetingOrder'
import { text } from '../records/read'

export type { MeetingFeeBreakdown, MeetingFeeOrder }
export { NO_FEE } from '../records/MeetingOrder'

/** The meeting's fee item by item; rejects (with the server's message) when the answer has none. */
export function meetingFee(meetingId: string): Promise<MeetingFeeBreakdown> {
  return receive(MeetingAllFeeByMeeitngInforId, { query: { MeetingInforId: meetingId } }, readFeeBreakdown, '会议费用加载失败')
}

/** Places the fee order; its id. */
export function placeMeetingFeeOrder(order: MeetingFeeOrder): Promise<string> {
  return receive(PayMeetingFee, { body: order }, (data) => text(data) || null, '下单失败')
}
