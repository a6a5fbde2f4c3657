import { send } from '../call'
import { MeetingOrderPay } from '../records/MeetingOrder'

/** Pays a meeting's fee order from the gold coins. */
export async function payMeetingOrder(meetingOrderId: string): Promise<void> {
  await send(MeetingOrderPay, { query: { payType: '0', meetingOrderId } })
}
