import { defineController } from '../actions.ts'
import { paymentActions } from './MeetingOrder.payment.ts'
import { feeActions } from './MeetingOrder.fee.ts'

/** The fee orders of academic meetings. */
export default defineController('MeetingOrder', [...feeActions, ...paymentActions])
