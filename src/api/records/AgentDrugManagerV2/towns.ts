import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import { readAuthorisableDrug, type AuthorisableDrug, type AuthorisedRowEntry } from './subagents'
import type { ChannelEntry } from './held'

/** A drug of the township authorisation lists, with the agent's number for it and its group. */
export interface TownAuthorisedDrug extends AuthorisableDrug {
  serial_number: number
  grouping: string
}

/** A drug row of the township lists; one without its drug id is left out. */
export function readTownAuthorisedDrug(value: unknown): TownAuthorisedDrug | null {
  const drug = readAuthorisableDrug(value)
  if (!drug || !isRecord(value)) return null
  return { ...drug, serial_number: num(value.serial_number), grouping: text(value.grouping) }
}

/** The rows ticked in one town. */
export interface TownRows {
  townId: string
  channelTableIds: string[]
}

/** The body of an authorisation of channel rows town by town: no permissions go with it (both 0), the top-level `channelTableIds` stays empty. */
export interface TownAuthorizationRequest {
  authorizedPersonId: string
  authorizedPersonName: string
  orderPickingPermission: 0
  delevirySettingPermission: 0
  channelTableIds: []
  towns: TownRows[]
}

/** Which of the agent's drugs a township list asks for: the name searched and the sub-agent. */
export type TownDrugQuery = {
  PageIndex: number
  PageSize: number
  DrugName: string
  childUserId: string
}

/** The agent's rows of the drug in the county that can still be authorised for the town (the county's key is spelt `countryId`). */
export const FillBackAgentSellAreaToTown = endpoint<{ query: { drugId: string; town_id: string; countryId: string }; answer: ChannelEntry[] }>(
  'GET',
  '/AgentDrugManagerV2/FillBackAgentSellAreaToTown',
)

/** Authorises rows to a sub-agent town by town; `Data` is the number of rows authorised (the app does not read it). */
export const TownAuthorization = endpoint<{ body: TownAuthorizationRequest; answer: number }>('POST', '/AgentDrugManagerV2/TownAuthorization')

/** Withdraws town rows from the sub-agent at once: the body is the bare list of entries; `Data` is the number withdrawn (not read). */
export const CancelChannelAuthorizationToTown = endpoint<{ body: AuthorisedRowEntry[]; answer: number }>('POST', '/AgentDrugManagerV2/CancelChannelAuthorizationToTown')
