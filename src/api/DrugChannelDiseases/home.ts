import { receive } from '../call'
import { listAnswer } from '../records/read'
import { DrugApplicationChannel, DrugApplicationChannelDiseases, readChannelDiseases, readDrugChannels, type ChannelDisease, type DrugChannel } from '../records/DrugChannelDiseases'

export type { ChannelDisease, DrugChannel }

/** The application channels; `recommended` only those the find-drug tab shows. */
export function drugChannels(recommended: boolean): Promise<DrugChannel[]> {
  return receive(DrugApplicationChannel, { query: recommended ? { recommend: 1 } : {} }, listAnswer(readDrugChannels))
}

/** Every application channel: the departments a product may suit. */
export function departments(): Promise<DrugChannel[]> {
  return receive(DrugApplicationChannel, { query: { recommend: 0 } }, listAnswer(readDrugChannels), '适用科室加载失败')
}

/** The diseases of every channel, with their pictures. */
export function channelDiseases(): Promise<ChannelDisease[]> {
  return receive(DrugApplicationChannelDiseases, {}, readChannelDiseases)
}
