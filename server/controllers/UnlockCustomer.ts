import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import { heldAreaTree } from './AgentDrugManagerV2.shared.ts'
import { customerActions } from './UnlockCustomer.customers.ts'

/** Unlocking customers: the areas in which the caller's agent may unlock customers. */
export default defineController('UnlockCustomer', [
  get('/UnlockCustomer/UserAgentAreas', ({ caller, world }) => ok(heldAreaTree(world, caller))),
  ...customerActions,
])
