import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import { listAnswer } from '../records/read'
import { readAreaTree, type AreaTreeNode } from '../records/AreaInfo'
import {
  AgentDrugSoftDelete,
  AgentDrugSuggestPrice,
  ProductList,
  ProductSupplyPrice,
  readAgentDrugRow,
  UserAgentDrugAreas,
  type AgentDrugChannel,
  type AgentDrugQuery,
  type AgentDrugRow,
} from '../records/AgentDrugManagerV2'

export type { AgentDrugChannel, AgentDrugQuery, AgentDrugRow }

/** The areas the agent may work in for the drug, as a tree. */
export function agentDrugAreas(drugId: string | null): Promise<AreaTreeNode[]> {
  return receive(UserAgentDrugAreas, { query: { drugId: drugId ?? '' } }, listAnswer(readAreaTree))
}

/** One page of the agent's drugs. */
export function agentDrugs(query: AgentDrugQuery): Promise<ListPage<AgentDrugRow>> {
  return receivePage(ProductList, { query: { ...query } }, readAgentDrugRow)
}

/** A new supply price for one agent drug, sent as the text the agent typed. */
export async function setSupplyPrice(agentDrugId: string, price: string): Promise<void> {
  await send(ProductSupplyPrice, { body: { id: agentDrugId, price } })
}

/** A new suggested retail price for one agent drug: the body is the price alone, as a JSON number. */
export async function setSuggestedPrice(agentDrugId: string, price: number): Promise<void> {
  await send(AgentDrugSuggestPrice, { query: { agentDrugId }, body: price })
}

/** Takes one agent drug out of the agent's lists. */
export async function removeAgentDrug(agentDrugId: string): Promise<void> {
  await send(AgentDrugSoftDelete, { query: { mainKey: agentDrugId } })
}
