import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import { listAnswer } from '../records/read'
import { AgentChannel, DrugSaleAreasAndChannels, MyChildAgent, readChildAgents, readOwnChannelRow, type ChildAgent, type OwnChannelQuery, type OwnChannelRow } from '../records/AgentDrugManagerV2'

export type { ChildAgent, OwnChannelQuery, OwnChannelRow }

/** The one order the own-channels list is asked in: a fixed expression, never built from input. */
export const OWN_CHANNEL_SORT = 'CHANNEL_TABLE_ID ASC'

/** One page of the agent's own channel rows of a drug. */
export function ownChannelRows(query: OwnChannelQuery): Promise<ListPage<OwnChannelRow>> {
  const { drugId, provinceId, cityId, countyId, channels, PageIndex, PageSize } = query
  return receivePage(DrugSaleAreasAndChannels, { query: { drugId, provinceId, cityId, countyId, channels, PageSize, PageIndex, Sort: OWN_CHANNEL_SORT } }, readOwnChannelRow)
}

/** Deletes one channel row the agent holds (the two ids go in the query and again as the body). */
export async function deleteAgentChannel(agentChannelId: string, agentUserId: string): Promise<void> {
  await send(AgentChannel, { query: { agentChannelId, agentUserId }, body: { agentChannelId, agentUserId } })
}

/** The sub-agents to whom the agent authorised rows of the drug. */
export function childAgents(drugId: string): Promise<ChildAgent[]> {
  return receive(MyChildAgent, { query: { drugId } }, listAnswer(readChildAgents))
}
