import { defineController } from '../actions.ts'
import { areaActions } from './UnlockCustomer.areas.ts'
import { customerActions } from './UnlockCustomer.customers.ts'

/** Unlocking customers: the areas where the caller's agent may unlock them, and the customers of its drugs. */
export default defineController('UnlockCustomer', [...areaActions, ...customerActions])
