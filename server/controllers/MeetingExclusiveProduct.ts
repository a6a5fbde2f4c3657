import { defineController } from '../actions.ts'
import { productActions } from './MeetingExclusiveProduct.products.ts'

/** The products a meeting presents. */
export default defineController('MeetingExclusiveProduct', [...productActions])
