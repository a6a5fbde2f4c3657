import { defineController } from '../actions.ts'
import { declarationActions } from './Vey.declaration.ts'
import { deliveryActions } from './Vey.delivery.ts'

/** The partner ordering system's answers: drug declarations and whether a delivery company is valid. */
export default defineController('Vey', [...declarationActions, ...deliveryActions])
