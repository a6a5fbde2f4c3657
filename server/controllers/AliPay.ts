import { defineController } from '../actions.ts'
import { paymentActions } from './AliPay.payment.ts'

/** Alipay: the orders of recharges and the provider's reports. */
export default defineController('AliPay', [...paymentActions])
