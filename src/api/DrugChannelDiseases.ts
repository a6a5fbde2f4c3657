import { callData } from '@/common/request'
import { readChannelDiseases, readDrugChannels, readIndicationTree, type ChannelDisease, type DrugChannel, type IndicationNode } from './records/DrugChannelDiseases'
import { recordsAsSent } from './records/read'

export type { ChannelDisease, DrugChannel, IndicationNode }

/** The application channels; `recommended` only those the find-drug tab shows. */
export async function drugChannels(recommended: boolean): Promise<DrugChannel[]> {
  return readDrugChannels(await callData({ url: '/DrugChannelDiseases/DrugApplicationChannel', method: 'GET', data: recommended ? { recommend: 1 } : {} }))
}

/** The diseases of every channel, with their pictures. */
export async function channelDiseases(): Promise<ChannelDisease[]> {
  return readChannelDiseases(await callData({ url: '/DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId', method: 'GET' }))
}

/** The disease-channel tree of the personal form's disease picker (the picker reads its nodes). */
export async function diseaseChannelTree(): Promise<Array<Record<string, unknown>>> {
  return recordsAsSent(await callData({ url: '/DrugChannelDiseases/ZtreeApplication', method: 'GET' }))
}

/** The indication tree of the drug declaration's picker: channels with their diseases. */
export async function indicationTree(): Promise<IndicationNode[]> {
  return readIndicationTree(await callData({ url: '/DrugChannelDiseases/ZtreeApplication', method: 'GET' }))
}
