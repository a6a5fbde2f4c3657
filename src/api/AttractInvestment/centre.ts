import { send } from '../call'
import { FreeAgentLevelOf, readFreeAgentLevel, type FreeAgentLevel } from '../records/AttractInvestment'

export type { FreeAgentLevel }

/** The free partner's level (0 to 3); null when the answer names none. */
export async function freeAgentLevel(): Promise<number | null> {
  return readFreeAgentLevel((await send(FreeAgentLevelOf, {})).Data)
}
