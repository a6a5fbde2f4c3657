import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { heldAreaTree } from './AgentDrugManagerV2.shared.ts'
import { UserAgentAreas } from '../../src/api/records/UnlockCustomer/index.ts'

/** The areas in which the caller's agent may unlock customers: those it holds. */
export const areaActions = [serve(UserAgentAreas, ({ caller, world }) => ok(heldAreaTree(world, caller)))]
