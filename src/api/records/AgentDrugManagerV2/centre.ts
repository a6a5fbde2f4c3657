import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import type { AgencyNeedRecord } from './needs'

/** The agent's written agency need; the centre only asks whether there is one. */
export interface AgencyNeed {
  Id: string
}

/** The need of an answer: one with an `Id` that is not null (0 counts), else none. */
export function readAgencyNeed(data: unknown): AgencyNeed | null {
  return isRecord(data) && data.Id !== null && data.Id !== undefined ? { Id: text(data.Id) } : null
}

/** The signed-in agent's agency need; `Data` is empty while none is written. */
export const AgencyRequirements = endpoint<{ answer: AgencyNeedRecord | null }>('GET', '/AgentDrugManagerV2/AgencyRequirements')
