import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'
import { readChannelRow, type ChannelRow } from './settings'

// ---- the agent's own channel rows of one drug, as a flat list ----

/**
 * One channel row of the own-channels list: the row as its detail shows it, with where it lies,
 * whether orders wait to be picked on it and whether a Tavro index may still be bought for it.
 * `ID` is the agent drug's id (the same on every row of one drug); `CHANNEL_TABLE_ID` names the row.
 */
export interface OwnChannelRow extends ChannelRow {
  ID: string
  PROVINCE_NAME: string
  CITY_NAME: string
  CITY_ID: string
  /** 1 when orders wait to be picked on the row. */
  HAS_ORDER_TOBEPICKING: number
  /** 0 when an index order exists for the row already. */
  CanBuyIndices: number
  /** 0 while no delivery-company priority is set for the row. */
  DELEVIRY_SETTING: number
}

/** A row of the list; one without its row id is left out (nothing could act on it). */
export function readOwnChannelRow(value: unknown): OwnChannelRow | null {
  const row = readChannelRow(value)
  if (!row || !isRecord(value)) return null
  return {
    ...row,
    ID: text(value.ID),
    PROVINCE_NAME: text(value.PROVINCE_NAME),
    CITY_NAME: text(value.CITY_NAME),
    CITY_ID: text(value.CITY_ID),
    HAS_ORDER_TOBEPICKING: num(value.HAS_ORDER_TOBEPICKING),
    CanBuyIndices: num(value.CanBuyIndices, 1),
    DELEVIRY_SETTING: num(value.DELEVIRY_SETTING),
  }
}

/** A sub-agent to whom the agent authorised rows of one drug; `AGENT_LEVEL` 4 works at township level. */
export interface ChildAgent {
  DESCENDANT_USERID: string
  DESCENDANT_TRUE_NAME: string
  AGENT_LEVEL: number
}

/** The sub-agents of an answer; a record without the user id is left out (nobody could be chosen by it). */
export const readChildAgents = (data: unknown): ChildAgent[] =>
  recordsOf(data, (r) => ({ DESCENDANT_USERID: text(r.DESCENDANT_USERID), DESCENDANT_TRUE_NAME: text(r.DESCENDANT_TRUE_NAME), AGENT_LEVEL: num(r.AGENT_LEVEL) })).filter(
    (r) => r.DESCENDANT_USERID !== '',
  )

/** Which rows of one drug the own-channels list asks for: each level's area id (0 or "0" for all) and the channel keys joined by "," ("" for all). */
export type OwnChannelQuery = {
  drugId: string
  provinceId: string | number
  cityId: string | number
  countyId: string | number
  channels: string
  PageIndex: number
  PageSize: number
}

/** One page of the agent's own channel rows of a drug, in the order `Sort` names. */
export const DrugSaleAreasAndChannels = endpoint<{ query: OwnChannelQuery & { Sort: string }; answer: OwnChannelRow[] }>('GET', '/AgentDrugManagerV2/DrugSaleAreasAndChannels')

/** Deletes one channel row the agent holds (the two ids go in the query and again as the body). */
export const AgentChannel = endpoint<{ query: { agentChannelId: string; agentUserId: string }; body: { agentChannelId: string; agentUserId: string }; answer: null }>(
  'DELETE',
  '/AgentDrugManagerV2/AgentChannel',
)

/** The sub-agents to whom the agent authorised rows of the drug. */
export const MyChildAgent = endpoint<{ query: { drugId: string }; answer: ChildAgent[] }>('GET', '/AgentDrugManagerV2/MyChildAgent')
