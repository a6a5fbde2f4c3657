import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A node of the disease-channel tree as the server sends it: a channel with its diseases, or a disease; other fields travel along. */
export interface DiseaseChannelNode {
  [field: string]: unknown
  Id: string
  CHANNEL_NAME: string
  DISEASE_VALUE?: string
  children?: DiseaseChannelNode[]
}

/** A node of the indication tree: a channel with its diseases, or a disease. */
export interface IndicationNode {
  Id: string
  CHANNEL_NAME: string
  DISEASE_VALUE: string
  children: IndicationNode[]
}

/** The indication tree: channels without an id are left out, and so are such diseases. */
export function readIndicationTree(value: unknown): IndicationNode[] {
  const node = (r: Record<string, unknown>, deep: boolean): IndicationNode => ({
    Id: text(r.Id),
    CHANNEL_NAME: text(r.CHANNEL_NAME),
    DISEASE_VALUE: text(r.DISEASE_VALUE),
    children: deep ? recordsOf(r.children, (c) => node(c, false)).filter((c) => c.Id) : [],
  })
  return recordsOf(value, (r) => node(r, true)).filter((n) => n.Id)
}

/** The disease channels with their diseases (no login needed). */
export const ZtreeApplication = endpoint<{ answer: DiseaseChannelNode[] }>('GET', '/DrugChannelDiseases/ZtreeApplication')
