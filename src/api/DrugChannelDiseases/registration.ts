import { ApiError } from '@/common/request'
import { send } from '../call'
import { readIndicationTree, ZtreeApplication, type IndicationNode } from '../records/DrugChannelDiseases'
import { listAnswer, recordsAsSent } from '../records/read'

export type { IndicationNode }

/** The tree's answer, read by `read`; an answer that holds no list rejects as malformed. */
async function tree<T>(read: (data: unknown) => T): Promise<T> {
  const answer = await send(ZtreeApplication, {})
  const value = listAnswer(read)(answer.Data)
  if (value === null) throw new ApiError('malformed', answer.Message || '科室加载失败', answer)
  return value
}

/** The disease-channel tree of the personal form's disease picker (the picker reads its nodes). */
export function diseaseChannelTree(): Promise<Array<Record<string, unknown>>> {
  return tree(recordsAsSent)
}

/** The indication tree of the drug declaration's picker: channels with their diseases. */
export function indicationTree(): Promise<IndicationNode[]> {
  return tree(readIndicationTree)
}
