import { defineController } from '../actions.ts'
import { areaActions } from './UnlockCustomer.areas.ts'
import { customerActions } from './UnlockCustomer.customers.ts'
import { unlockActions } from './UnlockCustomer.unlocks.ts'

/** Unlocking customers: the areas where the caller's agent may unlock them, the customers of its drugs, and the unlocks for silver coins. */
export default defineController('UnlockCustomer', [...areaActions, ...customerActions, ...unlockActions])
