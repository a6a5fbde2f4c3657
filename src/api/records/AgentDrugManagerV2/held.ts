import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/**
 * One held channel row in the compact form of an area tree: `Id` is the row's `CHANNEL_TABLE_ID`,
 * `key` its `SaleChannel` key.
 */
export interface ChannelEntry {
  Id: string
  key: string
  channelName: string
  /** 1 when the person the row is authorised to has orders waiting to be picked. */
  HAS_ORDER_TOBEPICKING: number
}

/**
 * A node of a held-area tree: provinces, cities, counties (and towns in the town variants). The
 * lowest level carries the channel rows held there in `Channels`; the levels above carry none.
 * Pages that select in the tree set `selected` and `halfselected` on their own copy.
 */
export interface HeldAreaNode {
  Id: string
  AREA_NAME: string
  /** 0 province, 1 city, 2 county, 3 town. */
  AREA_LAYER: number
  Childrens: HeldAreaNode[]
  Channels: ChannelEntry[]
  selected?: boolean
  halfselected?: boolean
}

/** A channel entry; one without its row id is left out (nothing could act on it). */
export function readChannelEntry(value: unknown): ChannelEntry | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), key: text(value.key), channelName: text(value.channelName), HAS_ORDER_TOBEPICKING: num(value.HAS_ORDER_TOBEPICKING) }
}

const readHeldNode = (r: Record<string, unknown>): HeldAreaNode => ({
  Id: text(r.Id),
  AREA_NAME: text(r.AREA_NAME),
  AREA_LAYER: num(r.AREA_LAYER, -1),
  Childrens: readHeldAreaTree(r.Childrens),
  Channels: Array.isArray(r.Channels) ? r.Channels.map(readChannelEntry).filter((c): c is ChannelEntry => c !== null) : [],
})

/** A held-area tree of an answer; anything that is no list is an empty tree, a node without its id is left out. */
export function readHeldAreaTree(data: unknown): HeldAreaNode[] {
  return recordsOf(data, readHeldNode).filter((node) => node.Id !== '')
}

/** A town or an institution assigned to a ground promoter: `IsAllOrg` 0 when only some of its institutions are. */
export interface PromoterAssignment {
  OrgOrTownName: string
  IsAllOrg: number
}

/** A ground promoter working one county channel of the agent, with what is assigned to them. */
export interface ChannelPromoter {
  TrueName: string
  Mobile: string
  Datas: PromoterAssignment[]
}

export const readChannelPromoters = (data: unknown): ChannelPromoter[] =>
  recordsOf(data, (r) => ({
    TrueName: text(r.TrueName),
    Mobile: text(r.Mobile),
    Datas: recordsOf(r.Datas, (d) => ({ OrgOrTownName: text(d.OrgOrTownName), IsAllOrg: num(d.IsAllOrg, 1) })),
  }))

/** One county channel of a held drug, as the ground-promotion detail is asked for it. */
export type CountyChannel = {
  channelKey: string
  drugId: string
  countyId: string
  countyName: string
  channelName: string
  drugName: string
}

/**
 * The held-area tree of one of the agent's drugs: every row it holds, or only the rows authorised
 * to no sub-agent, optionally down one path to a single county (spelt `countryId`).
 */
export const FillBackAgentSellArea = endpoint<{
  query: { drugId: string; selectNotAuthorized: 'true' | 'false'; countryId?: string }
  answer: HeldAreaNode[]
}>('GET', '/AgentDrugManagerV2/FillBackAgentSellArea')

/** The areas a town-level agent holds of a drug: provinces › cities › towns (the third level are towns). */
export const FillBackAgentSellAreaForTown = endpoint<{
  query: { drugId: string; selectNotAuthorized: 'true' | 'false' }
  answer: HeldAreaNode[]
}>('GET', '/AgentDrugManagerV2/FillBackAgentSellAreaForTown')

/** The rows of the drug the agent has authorised at county level to one sub-agent, as a tree. */
export const ChildAgentSellArea = endpoint<{ query: { drugId: string; childUserId: string }; answer: HeldAreaNode[] }>('GET', '/AgentDrugManagerV2/ChildAgentSellArea')

/** The rows authorised at town level to a user (the agent itself, or one of its sub-agents), as a tree down to towns. */
export const ChildAgentSellAreaToTown = endpoint<{ query: { drugId: string; childUserId: string }; answer: HeldAreaNode[] }>(
  'GET',
  '/AgentDrugManagerV2/ChildAgentSellAreaToTown',
)

/** How many channel additions of the drug were refused because another agent holds them. */
export const FailedCount = endpoint<{ query: { drugId: string }; answer: number }>('GET', '/AgentDrugManagerV2/FailedCount')

/** The ground promoters working one county channel of the agent's drug. */
export const DituiAuthOrgsForAgent = endpoint<{ query: CountyChannel; answer: ChannelPromoter[] }>('GET', '/AgentDrugManagerV2/DituiAuthOrgsForAgent')
