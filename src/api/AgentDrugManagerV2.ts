import { callApi, callApiAnyTag, callData, callPage, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { readAreaTree, type AreaTreeNode } from './records/AreaInfo'
import { readAgencyNeed, readAgentDrugRow, readCatalogueDrugRow, type AgencyNeed, type AgentDrugChannel, type AgentDrugRow, type CatalogueDrugRow } from './records/AgentDrugManagerV2'

export type { AgencyNeed, AgentDrugChannel, AgentDrugRow, CatalogueDrugRow }

/**
 * The agent's written agency need, or null while none is written. The answer's Tag is not read:
 * an answer without a need means there is none. Rejects (already reported) when no usable answer came.
 */
export async function agencyNeed(): Promise<AgencyNeed | null> {
  return readAgencyNeed((await callApiAnyTag({ url: '/AgentDrugManagerV2/AgencyRequirements', method: 'GET' })).Data)
}

/** The areas the agent may work in for the drug, as a tree. */
export async function agentDrugAreas(drugId: string | null): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/AgentDrugManagerV2/UserAgentDrugAreas', method: 'GET', data: { drugId } }))
}

/** What the agent drug list asks for: a page, the name searched, and enabled (1) or stopped (2) drugs (the server's choice when left out). */
export interface AgentDrugQuery {
  PageIndex: number
  PageSize: number
  drugName: string
  IsEffective?: 1 | 2
}

/** One page of the agent's drugs. */
export function agentDrugs(query: AgentDrugQuery): Promise<ListPage<AgentDrugRow>> {
  return callPage({ url: '/AgentDrugManagerV2/ProductList', method: 'GET', data: { ...query } }, readAgentDrugRow)
}

/** A new supply price for one agent drug, sent as the text the agent typed. */
export async function setSupplyPrice(agentDrugId: string, price: string): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/ProductSupplyPrice', method: 'PUT', data: { id: agentDrugId, price } })
}

/** A new suggested retail price for one agent drug: the body is the price alone, as a JSON number. */
export async function setSuggestedPrice(agentDrugId: string, price: number): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentDrugSuggestPrice', { agentDrugId }), method: 'PUT', data: price })
}

/** Takes one agent drug out of the agent's lists. */
export async function removeAgentDrug(agentDrugId: string): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentDrugSoftDelete', { mainKey: agentDrugId }), method: 'PUT' })
}

/** What a catalogue list is narrowed by (empty texts narrow nothing), with its page. */
export interface CatalogueQuery {
  PageIndex: number
  PageSize: number
  DrugName: string
  OrgName: string
  /** Strength. */
  YPGG: string
  /** Dosage form. */
  JX: string
}

/** One page of the drug catalogue, from which an agent picks the drugs it adds. */
export function catalogueDrugs(query: CatalogueQuery): Promise<ListPage<CatalogueDrugRow>> {
  return callPage({ url: '/AgentDrugManagerV2/Drugs', method: 'GET', data: { ...query } }, readCatalogueDrugRow)
}
