import { send } from '../call'
import { agencyNeedData } from './centre'
import { AgencyNeedChange, AgencyNeedCreate, readAgencyNeedRecord, type AgencyNeedRecord, type ChangedNeedBody, type NewNeedBody } from '../records/AgentDrugManagerV2'

export type { AgencyNeedRecord, ChangedNeedBody, NewNeedBody } from '../records/AgentDrugManagerV2'
export { NEED_AREA_FIELDS, NEED_FIELDS, TEAM_SIZES } from '../records/AgentDrugManagerV2'

/** The signed-in agent's agency need as written (`Id` "" while none is); rejects when the server refused or no usable answer came. */
export async function myAgencyNeed(): Promise<AgencyNeedRecord> {
  return readAgencyNeedRecord(await agencyNeedData())
}

/** Writes the agent's agency need. */
export async function publishNeed(body: NewNeedBody): Promise<void> {
  await send(AgencyNeedCreate, { body })
}

/** Changes the agent's own agency need (its `Id` last). */
export async function changeNeed(body: ChangedNeedBody): Promise<void> {
  await send(AgencyNeedChange, { body })
}
