import { markMeetingPaid } from '../seed/meetings.ts'
import { meetingOf, meetingProductState } from '../seed/meeting-products.ts'
import type { World } from '../seed/types.ts'

/**
 * A meeting's fee order as the gold-coin payment sees it: its owner, the amount the server priced,
 * whether it (or its meeting) is paid, and how paying it marks the order and the meeting paid.
 */
export function meetingFeeOrder(world: World, id: string) {
  const order = meetingProductState(world).orders.find((o) => o.Id === id)
  if (!order) return undefined
  return {
    Id: order.Id,
    kind: 'Meeting' as const,
    userId: order.USER_ID,
    amountFen: Math.round(order.TOTAL_AMOUNT * 100),
    reason: '会议费用',
    paid: order.paid || meetingOf(world, order.MEETING_INFORMATION_ID)?.PAY_STATU === '已支付',
    settle: () => {
      order.paid = true
      markMeetingPaid(world, order.MEETING_INFORMATION_ID)
    },
  }
}
