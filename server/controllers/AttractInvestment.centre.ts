import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { freeAgentLevels } from '../seed/user-centre.ts'

/** The free partner's level (0 to 3) as the agent user centre shows it (AttractInvestment.ts lists these). */
export const centreActions: Action[] = [get('/AttractInvestment/FreeAgentLevel', ({ caller }) => ok({ Level: freeAgentLevels[caller.Id] ?? 0 }))]
