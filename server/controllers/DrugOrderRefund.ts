import { defineController } from '../actions.ts'
import { returnActions } from './DrugOrderRefund.returns.ts'

/** The client's returns of received order lines. */
export default defineController('DrugOrderRefund', [...returnActions])
