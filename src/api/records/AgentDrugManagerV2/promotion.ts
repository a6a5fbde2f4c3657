import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** A sale channel in which the agent holds a drug in a county: `Id` is the agent's channel record. */
export interface SellChannel {
  Id: string
  key: string
  channelName: string
}

/** A province, city or county of the agent's sale areas of a drug; counties carry their channels. */
export interface SellAreaNode {
  Id: string
  AREA_NAME: string
  Childrens: SellAreaNode[]
  Channels: SellChannel[]
}

function readNode(r: Record<string, unknown>): SellAreaNode {
  return {
    Id: text(r.Id),
    AREA_NAME: text(r.AREA_NAME),
    Childrens: recordsOf(r.Childrens, readNode).filter((n) => n.Id !== ''),
    Channels: recordsOf(r.Channels, (c) => ({ Id: text(c.Id), key: text(c.key), channelName: text(c.channelName) })).filter((c) => c.Id !== '' && c.key !== ''),
  }
}

/** The sale-area tree; null when the answer is no list. Nodes without an id are left out. */
export function readSellAreas(data: unknown): SellAreaNode[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map(readNode).filter((n) => n.Id !== '')
}

type SellAreaShape = { query: { drugId: string; type: 2 }; answer: SellAreaNode[] }

/** Where the agent can buy exposure for a drug: provinces, cities, counties and their channels. */
export const DrugPushSellArea = endpoint<SellAreaShape>('GET', '/AgentDrugManagerV2/DrugPushSellArea')

/** Where the agent can buy a Tavro index for a drug, in the same tree. */
export const TavroIndicesSellArea = endpoint<SellAreaShape>('GET', '/AgentDrugManagerV2/TavroIndicesSellArea')
