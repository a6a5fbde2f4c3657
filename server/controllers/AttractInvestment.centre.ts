import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { actsAsFreeAgent } from './User.settings.ts'
import { freeAgentLevelOf } from './AttractInvestment.shared.ts'
import { FreeAgentLevelOf } from '../../src/api/records/AttractInvestment/index.ts'

/**
 * The free partner's level (0 to 3) as the agent user centre shows it, for a login that acts as
 * the free agent as this server recorded it.
 */
export const centreActions = [
  serve(FreeAgentLevelOf, ({ caller, world, token }) => {
    if (!actsAsFreeAgent(world, caller, token)) return fail('当前身份不是自由合伙人')
    return ok({ Level: freeAgentLevelOf(caller.Id) })
  }),
]
