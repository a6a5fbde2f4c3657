import { defineController } from '../actions.ts'
import { deliveryActions } from './VeyOrderInfo.deliveries.ts'
import { salesActions } from './VeyOrderInfo.sales.ts'

/** The partner ordering system's delivery figures of the agents' drugs by town, and their sales charts. */
export default defineController('VeyOrderInfo', [...deliveryActions, ...salesActions])
