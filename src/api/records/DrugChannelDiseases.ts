import { recordsOf, text } from './read'

/** An application channel of the find-drug lists. */
export interface DrugChannel {
  Id: string
  CHANNEL_NAME: string
}

/** A disease of a channel, with its picture's path. */
export interface ChannelDisease {
  Id: string
  APPLICATION_CHANNEL_ID: string
  DISEASE_VALUE: string
  DISEASES_IMAGE: string
}

export const readDrugChannels = (data: unknown): DrugChannel[] => recordsOf(data, (r) => ({ Id: text(r.Id), CHANNEL_NAME: text(r.CHANNEL_NAME) }))

export const readChannelDiseases = (data: unknown): ChannelDisease[] =>
  recordsOf(data, (r) => ({ Id: text(r.Id), APPLICATION_CHANNEL_ID: text(r.APPLICATION_CHANNEL_ID), DISEASE_VALUE: text(r.DISEASE_VALUE), DISEASES_IMAGE: text(r.DISEASES_IMAGE) }))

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
