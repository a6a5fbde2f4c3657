import { receive } from '../call'
import { listAnswer } from '../records/read'
import {
  ChildAgentSellArea,
  ChildAgentSellAreaToTown,
  DituiAuthOrgsForAgent,
  FailedCount,
  FillBackAgentSellArea,
  FillBackAgentSellAreaForTown,
  readChannelPromoters,
  readHeldAreaTree,
  type ChannelEntry,
  type ChannelPromoter,
  type CountyChannel,
  type HeldAreaNode,
  type PromoterAssignment,
} from '../records/AgentDrugManagerV2'

export type { ChannelEntry, ChannelPromoter, CountyChannel, HeldAreaNode, PromoterAssignment }

/**
 * The held-area tree of one of the agent's drugs: every row it holds, or only the rows authorised
 * to no sub-agent (`notAuthorized`), optionally down one path to a single county (`countyId`).
 */
export function heldAreas(drugId: string, options: { notAuthorized?: boolean; countyId?: string } = {}): Promise<HeldAreaNode[]> {
  const selectNotAuthorized: 'true' | 'false' = options.notAuthorized ? 'true' : 'false'
  const query = options.countyId ? { drugId, selectNotAuthorized, countryId: options.countyId } : { drugId, selectNotAuthorized }
  return receive(FillBackAgentSellArea, { query }, listAnswer(readHeldAreaTree))
}

/** Every row the agent holds of a drug as a tree, for a page that must not go on without it: an answer without a list is malformed. */
export function requiredHeldAreas(drugId: string): Promise<HeldAreaNode[]> {
  return receive(FillBackAgentSellArea, { query: { drugId, selectNotAuthorized: 'false' } }, (data) => (Array.isArray(data) ? readHeldAreaTree(data) : null))
}

/** The drug's area tree of a town-level agent, its third level towns; an answer without a list is malformed. */
export function heldTownAreas(drugId: string): Promise<HeldAreaNode[]> {
  return receive(FillBackAgentSellAreaForTown, { query: { drugId, selectNotAuthorized: 'false' } }, (data) => (Array.isArray(data) ? readHeldAreaTree(data) : null))
}

/** The rows of the drug the agent has authorised at county level to one sub-agent, as a tree. */
export function subAgentHeldAreas(drugId: string, childUserId: string): Promise<HeldAreaNode[]> {
  return receive(ChildAgentSellArea, { query: { drugId, childUserId } }, listAnswer(readHeldAreaTree))
}

/** The rows authorised at town level to a user (the agent itself, or one of its sub-agents), as a tree down to towns. */
export function townHeldAreas(drugId: string, childUserId: string): Promise<HeldAreaNode[]> {
  return receive(ChildAgentSellAreaToTown, { query: { drugId, childUserId } }, listAnswer(readHeldAreaTree))
}

/** How many channel additions of the drug were refused because another agent holds them (0 when the answer gives no number). */
export function failedChannelCount(drugId: string): Promise<number> {
  return receive(FailedCount, { query: { drugId } }, (data) => {
    const n = Number(data)
    return typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? (Number.isFinite(n) ? n : 0) : 0
  })
}

/** The ground promoters working one county channel of the agent's drug. */
export function channelPromoters(channel: CountyChannel): Promise<ChannelPromoter[]> {
  return receive(DituiAuthOrgsForAgent, { query: { ...channel } }, readChannelPromoters)
}
