import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { agencyNeeds } from '../seed/user-centre.ts'
import {
  AgencyRequirements,
  type AgencyNeed,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** The caller's agency need, or no `Data` while none is written (AgentDrugManagerV2.ts lists this). */
export const centreActions: Action[] = [
  serve(AgencyRequirements, ({ caller }) => {
    const need = agencyNeeds.find((n) => n.USER_ID === caller.Id)
    return ok<AgencyNeed | null>(need ? { ...need } : null)
  }),
]
