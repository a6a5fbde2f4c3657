import { isRecord, text } from '@/api/records/read'

/** The disease classification: channels with their diseases, as the tree action sends them. */

export interface DiseaseEntry {
  Id: string
  DISEASE_VALUE: string
  DISEASES_IMAGE: string
}

export interface DiseaseChannel {
  Id: string
  CHANNEL_NAME: string
  children: DiseaseEntry[]
}

/** The channels with an id, each with its diseases that have one. */
export function readChannels(records: ReadonlyArray<Record<string, unknown>>): DiseaseChannel[] {
  return records
    .filter((r) => text(r.Id) !== '')
    .map((r) => ({
      Id: text(r.Id),
      CHANNEL_NAME: text(r.CHANNEL_NAME),
      children: (Array.isArray(r.children) ? r.children : [])
        .filter(isRecord)
        .filter((c) => text(c.Id) !== '')
        .map((c) => ({ Id: text(c.Id), DISEASE_VALUE: text(c.DISEASE_VALUE), DISEASES_IMAGE: text(c.DISEASES_IMAGE) })),
    }))
}

/** The channel made current for the opener's `id`: the first for "undefined" (or none), else the one of that id (-1: none). */
export function currentChannel(channels: readonly DiseaseChannel[], id: string): number {
  if (id === 'undefined' || id === '') return channels.length ? 0 : -1
  return channels.findIndex((c) => c.Id === id)
}

/** A channel's name in the left column: its first six characters. */
export const shortName = (name: string): string => [...name].slice(0, 6).join('')
