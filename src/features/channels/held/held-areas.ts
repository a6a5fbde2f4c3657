import { EVENTS } from '@/platform'
import type { AddingOutcome, AreaChannels, CountyChannel, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import type { DictEntry } from '@/api/DrugOrder'
import { isRecord, text } from '@/api/records/read'
import { readHeldAreaTree } from '@/api/records/AgentDrugManagerV2'
import type { AreaNode } from '@/common/area'
import { chunksOf, progressPercent } from '../submission'

/**
 * The rules of the held areas of one agent drug: which channels a held county may still get, the
 * county channel handed to the promoter detail, the built-in tree minus what is held, and sending
 * new counties five at a time with their progress.
 */

/** App-wide: the held rows of a drug changed (the held areas page reloads, keeping its place). */
export const HELD_ROWS_CHANGED = EVENTS.heldRowsChanged
/** The page channel's message from the opener to the opened page. */
export const FROM_OPENER = 'acceptDataFromOpenerPage'

export const ADD_AREAS_ROUTE = '/pages/agent/drugManage/areasAndChannels/addAreaChannel'
export const PROMOTERS_ROUTE = '/pages/agent/drugManage/areasAndChannels/dituiDetail'
export const FAILED_ROUTE = '/pages/agent/drugManage/addDrug/addFailChannelList'

/** The dictionary's channels the county does not hold yet, in dictionary order. */
export function missingChannels(dictionary: readonly DictEntry[], county: HeldAreaNode | null | undefined): DictEntry[] {
  const held = new Set((county?.Channels ?? []).map((c) => c.key))
  return dictionary.filter((entry) => !held.has(entry.DictKey))
}

/** "添加渠道" shows while the county holds fewer channel rows than the dictionary has entries. */
export const canAddChannels = (dictionary: readonly DictEntry[], county: HeldAreaNode | null | undefined): boolean =>
  !!county && county.Channels.length < dictionary.length

/** What the promoter detail is asked about: one channel of one county of the drug. */
export function countyChannelOf(drug: { drugId: string; name: string }, county: HeldAreaNode, entry: { key: string; channelName: string }): CountyChannel {
  return { channelKey: entry.key, drugId: drug.drugId, countyId: county.Id, countyName: county.AREA_NAME, channelName: entry.channelName, drugName: drug.name }
}

/** The county channel of the opener's message, or null when it carries none (nothing is asked then). */
export function readCountyChannel(payload: unknown): CountyChannel | null {
  const data = isRecord(payload) ? payload.data : undefined
  if (!isRecord(data)) return null
  const channel: CountyChannel = {
    channelKey: text(data.channelKey),
    drugId: text(data.drugId),
    countyId: text(data.countyId),
    countyName: text(data.countyName),
    channelName: text(data.channelName),
    drugName: text(data.drugName),
  }
  return channel.drugId && channel.countyId && channel.channelKey ? channel : null
}

/** The detail's title: drug, county and channel joined by single spaces. */
export const promoterTitle = (channel: CountyChannel): string => [channel.drugName, channel.countyName, channel.channelName].join(' ')

/** The held tree of the opener's message; an empty tree when it carries none. */
export const readHandedTree = (payload: unknown): HeldAreaNode[] => (isRecord(payload) ? readHeldAreaTree(payload.data) : [])

/**
 * The built-in tree minus what is held, changed in place: a held county drops; a city drops when
 * as many of its counties are held as it has; a province drops when no city is left. Areas the
 * copy lacks are passed over.
 */
export function removeHeld(copy: AreaNode[], held: readonly HeldAreaNode[]): void {
  for (const heldProvince of held) {
    const pi = copy.findIndex((p) => p.Id === heldProvince.Id)
    const province = copy[pi]
    if (!province) continue
    for (const heldCity of heldProvince.Childrens) {
      const cities = province.Childrens ?? []
      const ci = cities.findIndex((c) => c.Id === heldCity.Id)
      const city = cities[ci]
      if (!city) continue
      const counties = city.Childrens ?? []
      if (counties.length === heldCity.Childrens.length) {
        cities.splice(ci, 1)
        continue
      }
      const gone = new Set(heldCity.Childrens.map((k) => k.Id))
      city.Childrens = counties.filter((k) => !gone.has(k.Id))
    }
    if ((province.Childrens ?? []).length === 0) copy.splice(pi, 1)
  }
}

/** The progress line of a submission, changed as answers come. */
export interface ProgressLine {
  percent: number
  text: string
}

export const WAITING = '等待添加...'
export const ADDED = '添加完成'
export const PARTLY_ADDED = '添加完成(部分区域添加失败)'
export const UNREACHABLE_LINE = '添加中断(网络异常)，已添加的区域已保存'

/** How a submission ended: all added; added with pairs another agent holds; a chunk refused; a chunk got no answer. */
export type SubmissionEnd = 'added' | 'partly' | 'refused' | 'unreachable'

/**
 * Sends the counties five at a time, each chunk after the previous answer. A refusal is told (its
 * message) and stops; a chunk without an answer stops with the line saying so (the request layer
 * has told why). The counties of the chunks before stay added either way.
 */
export async function sendInChunks(
  counties: readonly AreaChannels[],
  send: (chunk: readonly AreaChannels[]) => Promise<AddingOutcome<number>>,
  line: ProgressLine,
  tell: (message: string) => void,
): Promise<SubmissionEnd> {
  let done = 0
  let refusedPairs = 0
  for (const chunk of chunksOf(counties)) {
    const answer = await send(chunk)
    if (!answer.ok) {
      if (answer.told) {
        line.text = UNREACHABLE_LINE
        return 'unreachable'
      }
      tell(answer.message)
      return 'refused'
    }
    done += chunk.length
    refusedPairs += answer.value
    line.percent = progressPercent(done, counties.length)
  }
  if (refusedPairs > 0) {
    line.text = PARTLY_ADDED
    return 'partly'
  }
  line.percent = 100
  line.text = ADDED
  return 'added'
}
