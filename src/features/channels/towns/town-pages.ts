import { openPage } from '@/platform'
import { useAgentDrugStore } from '@/shared/agent-drug-store'

/** The township authorisation pages a sub-agent's drugs lead to. */
export const TOWN_AREAS_ROUTE = '/pages/agent/villagesTownsAuth/authDrugList/authAreasAndChannels'
export const TOWN_PICKER_ROUTE = '/pages/agent/villagesTownsAuth/authorization/selectAreasChannels'

/** What the town-authorised channels page is given on its page channel: the drug and the sub-agent. */
export interface TownAreasInput {
  drugId: string
  YPTYMC: string
  userId: string
  name: string
}

export const OPENER_DATA = 'acceptDataFromOpenerPage'

/** The input as sent; null when it lacks the drug or the sub-agent (nothing could be asked for then). */
export function readTownAreasInput(data: unknown): TownAreasInput | null {
  if (!data || typeof data !== 'object') return null
  const r = data as Record<string, unknown>
  const field = (key: string) => (typeof r[key] === 'string' || typeof r[key] === 'number' ? String(r[key]) : '')
  const input = { drugId: field('drugId'), YPTYMC: field('YPTYMC'), userId: field('userId'), name: field('name') }
  return input.drugId && input.userId ? input : null
}

/**
 * Opens a sub-agent's town-authorised channels of one drug and hands it the input once it is open.
 * `fromTownList` is remembered for the area picker, which goes back past this page to the town
 * drug list after an authorisation when it was reached from there.
 */
export async function openTownAreas(input: TownAreasInput, fromTownList: boolean): Promise<void> {
  useAgentDrugStore().isAgentForTown = fromTownList
  const opened = await openPage(TOWN_AREAS_ROUTE)
  opened?.channel.emit(OPENER_DATA, { ...input })
}
