import { defineController } from '../actions.ts'
import { paymentActions } from './MeetingOrder.payment.ts'

/** The fee orders of academic meetings. */
export default defineController('MeetingOrder', [...paymentActions])
