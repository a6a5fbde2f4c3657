import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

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

/** The application channels; `recommend` 1 only those the find-drug tab shows, 0 all of them (the departments an offer suits). */
export const DrugApplicationChannel = endpoint<{ query: { recommend?: 0 | 1 }; answer: DrugChannel[] }>('GET', '/DrugChannelDiseases/DrugApplicationChannel')

/** The diseases of every channel, with their pictures. */
export const DrugApplicationChannelDiseases = endpoint<{ answer: ChannelDisease[] }>('GET', '/DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId')
