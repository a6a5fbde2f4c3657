import { send } from '../call'
import { readIndicationTree, ZtreeApplication, type IndicationNode } from '../records/DrugChannelDiseases'
import { recordsAsSent } from '../records/read'

export type { IndicationNode }

/** The disease-channel tree of the personal form's disease picker (the picker reads its nodes). */
export async function diseaseChannelTree(): Promise<Array<Record<string, unknown>>> {
  return recordsAsSent((await send(ZtreeApplication, {})).Data)
}

/** The indication tree of the drug declaration's picker: channels with their diseases. */
export async function indicationTree(): Promise<IndicationNode[]> {
  return readIndicationTree((await send(ZtreeApplication, {})).Data)
}
