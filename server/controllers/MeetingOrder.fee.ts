import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { meetingFeeOf, meetingProductState, newFeeOrderId } from '../seed/meeting-products.ts'
import { ownMeeting } from '../meetings/products.ts'
import { mayPay } from '../../src/rules/meeting-states.ts'
import { MeetingAllFeeByMeeitngInforId, PayMeetingFee } from '../../src/api/records/MeetingOrder/index.ts'

const MODE_TEXT: Record<number, string> = { 1: '免费模式', 2: '积分模式', 3: '委托模式' }
const fen = (yuan: number): number => Math.round(yuan * 100)

/**
 * A meeting's fee and its order. The server prices the order itself from what the meeting has set
 * (the amounts sent are only compared); only the caller's own approved, unpaid meeting of a paid
 * mode gets one, and while an order of the same total waits for payment that order is answered
 * again instead of a new one.
 */
export const feeActions: Action[] = [
  serve(MeetingAllFeeByMeeitngInforId, ({ world, caller, query }) => {
    const meeting = ownMeeting(world, caller, query.MeetingInforId)
    if (typeof meeting === 'string') return fail(meeting)
    return ok(meetingFeeOf(world, meeting))
  }),

  serve(PayMeetingFee, ({ world, caller, body }) => {
    const meeting = ownMeeting(world, caller, body.MEETING_INFORMATION_ID)
    if (typeof meeting === 'string') return fail(meeting)
    if (meeting.MEETING_MODE === 1) return fail('免费会议无需支付')
    if (meeting.PAY_STATU === '已支付') return fail('会议已支付，请勿重复支付')
    const states = { ...meeting, MEETING_MODE: MODE_TEXT[meeting.MEETING_MODE], MEETING_WAY: '' }
    if (!mayPay(states)) return fail('会议尚未审核通过，不能支付')
    const fee = meetingFeeOf(world, meeting)
    if (typeof body.TOTAL_AMOUNT !== 'number' || fen(body.TOTAL_AMOUNT) !== fen(fee.FeeSum)) return fail('会议费用已变化，请返回后重新进入')
    const state = meetingProductState(world)
    const open = state.orders.find((o) => o.MEETING_INFORMATION_ID === meeting.Id && !o.paid)
    if (open && fen(open.TOTAL_AMOUNT) === fen(fee.FeeSum)) return ok(open.Id)
    // An order priced before the meeting changed is dropped for the new one.
    state.orders = state.orders.filter((o) => o !== open)
    const Id = newFeeOrderId(world)
    state.orders.push({
      Id,
      MEETING_INFORMATION_ID: meeting.Id,
      USER_ID: caller.Id,
      TOTAL_AMOUNT: fee.FeeSum,
      BASIC_SERVICE_FEE: fee.BasicServiceFee,
      POINT_FEE: fee.PointFee,
      ACADEMIC_REPRESENTATIVE_FEE: fee.AcademicRepresentativeFee,
      DRUG_SERVICE_FEE: fee.ProductExplanationFee,
      paid: false,
    })
    return ok(Id)
  }),
]
