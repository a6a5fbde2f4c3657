import type { AreaTreeNode } from '@/api/AreaInfo'
import type { AuthorisedRowEntry, OwnChannelRow } from '@/api/AgentDrugManagerV2'

/**
 * The rules of the agent's own channel rows of one drug: the area choices with their "全部区域"
 * entries, what the filter bar says, which of "授权" and "取消授权" the ticked rows allow, what a
 * row shows of its state, and what the promotion pages are handed.
 */

export const ALL_AREAS = '全部区域'

/** A node of the area picker: value `Id`, label `AREA_NAME`, children `Childrens`. */
export interface PickerArea {
  Id: string
  AREA_NAME: string
  AREA_LAYER: number
  AREA_PARENT_ID: string
  Childrens?: PickerArea[]
}

/**
 * The drug's area tree for the picker: each province gets a first city "全部区域" (whose one county
 * is "全部区域" too), each real city with counties a first county "全部区域". There is no entry for
 * all provinces: a choice always names one province.
 */
export function withAllAreas(tree: readonly AreaTreeNode[]): PickerArea[] {
  return tree.map((province) => ({
    Id: province.Id,
    AREA_NAME: province.AREA_NAME,
    AREA_LAYER: 0,
    AREA_PARENT_ID: province.AREA_PARENT_ID ?? '',
    Childrens: [
      { Id: '0', AREA_LAYER: 1, AREA_NAME: ALL_AREAS, AREA_PARENT_ID: province.Id, Childrens: [{ Id: '0', AREA_LAYER: 2, AREA_NAME: ALL_AREAS, AREA_PARENT_ID: '0' }] },
      ...(province.Childrens ?? []).map((city) => {
        const counties = city.Childrens ?? []
        const node: PickerArea = { Id: city.Id, AREA_NAME: city.AREA_NAME, AREA_LAYER: 1, AREA_PARENT_ID: province.Id }
        if (counties.length > 0)
          node.Childrens = [
            { Id: '0', AREA_LAYER: 2, AREA_NAME: ALL_AREAS, AREA_PARENT_ID: city.Id },
            ...counties.map((county) => ({ Id: county.Id, AREA_NAME: county.AREA_NAME, AREA_LAYER: 2, AREA_PARENT_ID: city.Id })),
          ]
        return node
      }),
    ],
  }))
}

/** One level of a picker choice. */
export interface AreaChoiceLevel {
  value: string
  label: string
}

/** What the area filter says after a choice: "<省>-全部区域", "<市>-全部区域", or the county alone. */
export function areaFilterText([province, city, county]: readonly AreaChoiceLevel[]): string {
  if (!province) return ''
  if (!city || city.value === '0') return `${province.label}-${county?.label ?? ALL_AREAS}`
  if (!county || county.value === '0') return `${city.label}-${county?.label ?? ALL_AREAS}`
  return county.label
}

/** Whether "授权" and "取消授权" may be tapped for the ticked rows. */
export function buttonStates(ticked: readonly OwnChannelRow[]): { authorise: boolean; withdraw: boolean } {
  if (ticked.length === 0) return { authorise: false, withdraw: false }
  return { authorise: ticked.every((r) => !r.AUTHORIZED_PERSON_ID), withdraw: ticked.every((r) => !!r.AUTHORIZED_PERSON_ID) }
}

/** The rows as the withdrawal and the hand-over page take them: the three fields, nothing else of the row. */
export const withdrawalEntries = (rows: readonly OwnChannelRow[]): AuthorisedRowEntry[] =>
  rows.map((r) => ({ CHANNEL_TABLE_ID: r.CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID: r.AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING: r.HAS_ORDER_TOBEPICKING === 1 ? 1 : 0 }))

/** What a withdrawal at once of `sent` rows tells when the server withdrew `done` of them. */
export const withdrawnText = (done: number, sent: number): string => (done === sent ? '操作成功' : `操作完成，部分渠道未取消成功！${done},${sent}`)

/** The state lines of a row: its state in the success or warning colour and, for some, a second line. */
export interface RowState {
  label: string
  warn: boolean
  detail?: string
}

export function rowState(row: OwnChannelRow): RowState | null {
  if (row.IS_HANDOVER !== 0) return { label: '正在交接', warn: true, detail: `交接终止日：${row.HANDOVER_END_TIME}` }
  if (row.STATUS === 0) return { label: '正常', warn: false }
  if (row.STATUS === 2) return { label: '代理权被取消', warn: true, detail: `被取消时间：${row.EXPIRATION_TIME}` }
  if (row.STATUS === 3) return { label: '下架', warn: true, detail: `下架时间：${row.EXPIRATION_TIME} 下架原因：${row.REMARK}` }
  return null
}

/** The location in the warning colour: being handed over, or not normal. */
export const locationWarns = (row: OwnChannelRow): boolean => row.IS_HANDOVER === 1 || (row.IS_HANDOVER === 0 && row.STATUS !== 0)

export const placeOf = (row: OwnChannelRow): string => `${row.PROVINCE_NAME}${row.CITY_NAME}${row.COUNTY_NAME}`

/** What both promotion pages are handed of a row. */
const promotionBase = (row: OwnChannelRow) => ({
  AGENT_DRUG_ID: row.ID,
  AGENT_DRUG_CHANNEL_ID: row.CHANNEL_TABLE_ID,
  DRUG_ID: row.DRUG_ID,
  COUNTY_ID: row.COUNTY_ID,
  COUNTY_NAME: row.COUNTY_NAME,
  CHANNEL_KEY: row.CHANNEL_KEY,
})

/** The channel row the index purchase page is handed. */
export const indexRecord = (row: OwnChannelRow) => ({ ...promotionBase(row), Areas: placeOf(row), CHANNEL_VALUE: row.CHANNEL_VALUE })

/** The channel row the exposure page is handed. */
export const exposureRecord = (row: OwnChannelRow) => ({ ...promotionBase(row), Area_Name: placeOf(row) })

/** The entries of "更多操作": the four for a normal row, "销售明细" alone otherwise. */
export const moreEntries = (row: OwnChannelRow): string[] => (row.STATUS === 0 ? ['销售明细', '机构列表', '配送企业配送价', '机构价格'] : ['销售明细'])

/** A sub-agent's name as the title-bar button shows it: the first three characters and "..." when longer. */
export const shortName = (name: string): string => {
  const chars = [...name]
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : name
}

/** A query's JSON text read; undefined when it is missing or no JSON (a hand-built or cut-off link). */
function parsed(value: string | undefined): unknown {
  if (!value) return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The channel rows the authorisation page was opened with, as row ids; null unless the query holds such a list. */
export function readChannelTableIds(value: string | undefined): string[] | null {
  const list = parsed(value)
  if (!Array.isArray(list) || list.length === 0) return null
  const ids = list.map((id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''))
  return ids.every((id) => id !== '') ? ids : null
}

/** The coins of a placement, as the result page was given them; empty values when missing or unreadable. */
export function readPlacementInfo(value: string | undefined): { NeedCoinNums: string; RemainCoinNums: string } {
  const record = parsed(value)
  const coins = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { NeedCoinNums: '', RemainCoinNums: '' }
  const { NeedCoinNums, RemainCoinNums } = record as Record<string, unknown>
  return { NeedCoinNums: coins(NeedCoinNums), RemainCoinNums: coins(RemainCoinNums) }
}
