import { defineController } from '../actions.ts'
import { deliveryActions } from './VeyOrderInfo.deliveries.ts'

/** The partner ordering system's delivery figures of the agents' drugs by town. */
export default defineController('VeyOrderInfo', [...deliveryActions])
