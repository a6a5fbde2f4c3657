import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import { listAnswer } from '../records/read'
import { readAreaTree, type AreaTreeNode } from '../records/AreaInfo'
import { readDictEntries, type DictEntry } from '../records/DrugOrder'
import {
  AddFailedList,
  AgentDrugAddFailAreas,
  AgentDrugAddFailChannelDics,
  AreasAndChannelsNew,
  DrugPlatformIntervention,
  readFailedChannelRow,
  readRefusedPairs,
  type AreaChannels,
  type FailedChannelQuery,
  type FailedChannelRow,
  type InterventionTarget,
} from '../records/AgentDrugManagerV2'
import { addingStep, type AddingOutcome } from './shared'

export type { AreaChannels, FailedChannelQuery, FailedChannelRow, InterventionTarget }

/** Adds up to five counties with their channels to one of the agent's drugs; resolves with the pairs refused because another agent holds them. */
export function addAreasAndChannels(drugId: string, counties: readonly AreaChannels[]): Promise<AddingOutcome<number>> {
  const areasAndChannels = counties.map((c) => ({ areaId: c.areaId, channels: [...c.channels] }))
  return addingStep(AreasAndChannelsNew, { body: { DRUG_ID: drugId, areasAndChannels, authorizeImgs: [] } }, readRefusedPairs)
}

/** Adds channels to one county the agent already holds the drug in. */
export async function addCountyChannels(drugId: string, countyId: string, keys: readonly string[]): Promise<void> {
  await send(AreasAndChannelsNew, { body: { DRUG_ID: drugId, areasAndChannels: [{ areaId: countyId, channels: [...keys] }], authorizeImgs: [] } })
}

/** One page of the channels the server refused to add to the agent's drug, newest first. */
export function failedChannels(query: FailedChannelQuery): Promise<ListPage<FailedChannelRow>> {
  return receivePage(AddFailedList, { query: { ...query, Sort: 'Id', SortType: 'desc' } }, readFailedChannelRow)
}

/** The provinces, cities and counties in which the drug has failed channels. */
export function failedChannelAreas(drugId: string): Promise<AreaTreeNode[]> {
  return receive(AgentDrugAddFailAreas, { query: { drugId } }, listAnswer(readAreaTree))
}

/** The channels with failures of the drug in an area ("0" at a level for all). */
export function failedChannelOptions(drugId: string, provinceId: string, cityId: string, countyId: string): Promise<DictEntry[]> {
  return receive(AgentDrugAddFailChannelDics, { query: { drugId, provinceId, cityId, countyId } }, listAnswer(readDictEntries))
}

/** Asks the platform to step in for failed channels, with the agent's reason. */
export async function askPlatformIntervention(reason: string, targets: readonly InterventionTarget[]): Promise<void> {
  await send(DrugPlatformIntervention, { body: { Reason: reason, channelAddedFails: targets.map((t) => ({ ...t })) } })
}
