import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { AreaTreeNode } from '../AreaInfo'
import type { DictEntry } from '../DrugOrder'

/** One chosen county with its sales-channel keys, as a drug's areas are sent. */
export interface AreaChannels {
  areaId: string
  channels: string[]
}

/** What one request of counties and channels did: the pairs added and those refused because another agent holds them. */
export interface AreasAndChannelsResult {
  Item1: number
  Item2: number
}

/** The refused pairs of an answer (0 when it does not say). */
export const readRefusedPairs = (data: unknown): number => (isRecord(data) ? Math.max(0, num(data.Item2)) : 0)

/**
 * A county channel the server refused to add because another agent holds it, with what the
 * platform was asked to do about it: `STATUS` null while nothing was asked, 0 under review, 1 decided.
 */
export interface FailedChannelRow {
  Id: string
  /** The held channel record that stood in the way. */
  CHANNEL_TABLE_ID: string
  PROVINCE_NAME: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_VALUE: string
  /** The registered full name of the agent who holds the channel. */
  AGENT_USER_TRUE_NAME: string
  STATUS?: number | null
  PROCESS_RESULT: string
}

/** A row of the failed channels; a record without its key is left out (it could not be applied for). */
export function readFailedChannelRow(value: unknown): FailedChannelRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    CHANNEL_TABLE_ID: text(r.CHANNEL_TABLE_ID),
    PROVINCE_NAME: text(r.PROVINCE_NAME),
    CITY_NAME: text(r.CITY_NAME),
    COUNTY_NAME: text(r.COUNTY_NAME),
    CHANNEL_VALUE: text(r.CHANNEL_VALUE),
    AGENT_USER_TRUE_NAME: text(r.AGENT_USER_TRUE_NAME),
    STATUS: r.STATUS === null || r.STATUS === undefined || r.STATUS === '' ? null : num(r.STATUS, -1),
    PROCESS_RESULT: text(r.PROCESS_RESULT),
  }
}

/** What the failed channels of a drug are narrowed by: an area ("0" at a level for none) and a channel key ("0" for all). */
export type FailedChannelQuery = {
  USER_ID: string
  DRUG_ID: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
  PageIndex: number
  PageSize: number
}

/** One failed channel the platform is asked to look into. */
export interface InterventionTarget {
  Id: string
  ChannelTableId: string
}

/** Counties (up to five) with their channels for one of the agent's drugs. */
export const AreasAndChannelsNew = endpoint<{
  body: { DRUG_ID: string; areasAndChannels: AreaChannels[]; authorizeImgs: string[] }
  answer: AreasAndChannelsResult
}>('POST', '/AgentDrugManagerV2/AreasAndChannels_New')

/** One page of the channels refused to the agent's drug, in the order asked. */
export const AddFailedList = endpoint<{ query: FailedChannelQuery & { Sort: 'Id'; SortType: 'asc' | 'desc' }; answer: FailedChannelRow[] }>(
  'GET',
  '/AgentDrugManagerV2/AddFailedList',
)

/** The provinces, cities and counties in which the drug has failed channels. */
export const AgentDrugAddFailAreas = endpoint<{ query: { drugId: string }; answer: AreaTreeNode[] }>('GET', '/AgentDrugManagerV2/AgentDrugAddFailAreas')

/** The channels with failures of the drug in an area ("0" at a level for all). */
export const AgentDrugAddFailChannelDics = endpoint<{ query: { drugId: string; provinceId: string; cityId: string; countyId: string }; answer: DictEntry[] }>(
  'GET',
  '/AgentDrugManagerV2/AgentDrugAddFailChannelDics',
)

/** Asks the platform to step in for failed channels, with the agent's reason. */
export const DrugPlatformIntervention = endpoint<{ body: { Reason: string; channelAddedFails: InterventionTarget[] }; answer: null }>(
  'POST',
  '/AgentDrugManagerV2/DrugPlatformIntervention',
)
