import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { freeAgentLevels } from '../seed/user-centre.ts'
import type { FreeAgentLevel } from '../../src/api/records/AttractInvestment.ts'

/** The free partner's level (0 to 3) as the agent user centre shows it (AttractInvestment.ts lists these). */
export const centreActions: Action[] = [get('/AttractInvestment/FreeAgentLevel', ({ caller }) => ok<FreeAgentLevel>({ Level: freeAgentLevels[caller.Id] ?? 0 }))]
