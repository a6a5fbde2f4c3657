import { ID_BASE, serialId } from './ids.ts'

/**
 * The drug application channels (the departments a drug is applied in) with their diseases: one
 * set, which every answer about channels reads. The find-drug tab's chips are the recommended
 * channels and its cells every disease; the classification tree, the personal form's disease
 * picker, the drug declaration's indications and the partner programme's departments are the
 * same channels with the same diseases, so a chip opens its own channel and a disease picked in
 * one place is known in every other. Each disease has a picture of its own under /upload/home/.
 */

export interface ChannelRow {
  Id: string
  CHANNEL_NAME: string
  RECOMMEND: number
}

export interface DiseaseRow {
  Id: string
  APPLICATION_CHANNEL_ID: string
  DISEASE_VALUE: string
  DISEASES_IMAGE: string
}

/** A disease as the tree sends it under its channel: its name twice, as the pickers read it. */
export type DiseaseNode = {
  Id: string
  CHANNEL_NAME: string
  DISEASE_VALUE: string
  DISEASES_IMAGE: string
}

export type ChannelNode = {
  Id: string
  CHANNEL_NAME: string
  children: DiseaseNode[]
}

/** Ids are the server's long numbers, as every other record's (pages check them above 0). */
export const channelId = (n: number): string => serialId(ID_BASE.diseaseChannel, n)
export const diseaseId = (n: number): string => serialId(ID_BASE.disease, n)
export const diseasePicture = (n: number): string => `/upload/home/disease-${n}.svg`

/** Channel names in order; the first eight are recommended (the find-drug tab's chips). */
const CHANNEL_NAMES = ['呼吸科', '消化科', '心血管科', '内分泌科', '神经科', '骨科', '皮肤科', '儿科', '妇科', '眼耳鼻喉科'] as const
const RECOMMENDED = 8

/** The diseases by number (of their id and picture) with the number of the channel they belong to. */
const DISEASES: ReadonlyArray<readonly [name: string, channel: number]> = [
  ['感冒', 1],
  ['胃炎', 2],
  ['高血压', 3],
  ['糖尿病', 4],
  ['咳嗽', 1],
  ['失眠', 5],
  ['骨关节炎', 6],
  ['湿疹', 7],
  ['哮喘', 1],
  ['冠心病', 3],
  ['甲状腺疾病', 4],
  ['小儿发热', 8],
  ['痛经', 9],
  ['过敏性鼻炎', 10],
]

export const drugChannels: readonly ChannelRow[] = CHANNEL_NAMES.map((CHANNEL_NAME, i) => ({ Id: channelId(i + 1), CHANNEL_NAME, RECOMMEND: i < RECOMMENDED ? 1 : 0 }))

export const channelDiseases: readonly DiseaseRow[] = DISEASES.map(([DISEASE_VALUE, channel], i) => ({
  Id: diseaseId(i + 1),
  APPLICATION_CHANNEL_ID: channelId(channel),
  DISEASE_VALUE,
  DISEASES_IMAGE: diseasePicture(i + 1),
}))

/** The classification tree: every channel with its diseases, in the order of both lists. */
export const channelTree: readonly ChannelNode[] = drugChannels.map(({ Id, CHANNEL_NAME }) => ({
  Id,
  CHANNEL_NAME,
  children: channelDiseases
    .filter((d) => d.APPLICATION_CHANNEL_ID === Id)
    .map(({ Id: diseaseId, DISEASE_VALUE, DISEASES_IMAGE }) => ({ Id: diseaseId, CHANNEL_NAME: DISEASE_VALUE, DISEASE_VALUE, DISEASES_IMAGE })),
}))

/** The channel of a name (the seed's own names only). */
export function channelNamed(name: (typeof CHANNEL_NAMES)[number]): ChannelRow {
  const channel = drugChannels.find((c) => c.CHANNEL_NAME === name)
  if (!channel) throw new Error(`no channel ${name}`)
  return channel
}
