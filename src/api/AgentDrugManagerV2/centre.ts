import { sendAnyTag } from '../call'
import { AgencyRequirements, readAgencyNeed, type AgencyNeed } from '../records/AgentDrugManagerV2'

export type { AgencyNeed }

/**
 * The agent's written agency need, or null while none is written. The answer's Tag is not read:
 * an answer without a need means there is none. Rejects (already reported) when no usable answer came.
 */
export async function agencyNeed(): Promise<AgencyNeed | null> {
  return readAgencyNeed((await sendAnyTag(AgencyRequirements, {})).Data)
}
