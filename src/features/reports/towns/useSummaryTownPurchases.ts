import { reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import { heldTownTree } from '@/api/AgentDrugManagerV2'
import { townDeliveries, type TownDeliveryQuery, type TownDeliveryRow } from '@/api/VeyOrderInfo'
import { reportApiError } from '@/common/request'
import type { PickerState, PickNode } from './useTownPurchases'

export type SummaryPickerLevel = 'province' | 'city' | 'county' | 'town'
const LEVELS: readonly SummaryPickerLevel[] = ['province', 'city', 'county', 'town']

/** What the summary hands over: the drug, the dates, the four positions (null: none) and the county and town ids. */
export interface SummaryHandOver {
  drugId: string
  startTime: string
  endTime: string
  positions: Array<number | null>
  countryId: string
  townId: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const position = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null)

/** The summary's message (its member `data`), or null when it names no drug. */
export function readSummaryHandOver(payload: unknown): SummaryHandOver | null {
  const data = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).data : null
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const handOver: SummaryHandOver = {
    drugId: text(d.drugId),
    startTime: text(d.startTime),
    endTime: text(d.endTime),
    positions: [d.provIndex, d.cityIndex, d.countryIndex, d.townIndex].map(position),
    countryId: text(d.countryId),
    townId: text(d.townId),
  }
  return handOver.drugId ? handOver : null
}

const empty = (list: PickNode[] = []): PickerState => ({ list, position: null, name: '' })

/**
 * The summary's purchase data page: four pickers (province, city, county, town) over the areas the
 * agent holds, preselected from the summary's choice, and the town rows filtered by county and town
 * together. Only the answer to the latest request fills the lines; a failed one is told and changes nothing.
 */
export function useSummaryTownPurchases() {
  const query = reactive<TownDeliveryQuery>({ drugId: '', startTime: '', endTime: '', PageSize: 1000, PageIndex: 1, countyId: '', townId: '' })
  const pickers = reactive<Record<SummaryPickerLevel, PickerState>>({ province: empty(), city: empty(), county: empty(), town: empty() })
  const rows = shallowRef<TownDeliveryRow[]>([])
  const showNoData = ref(true)
  let asked = 0

  async function loadRows() {
    const mine = ++asked
    try {
      const answer = await townDeliveries({ ...query })
      if (mine !== asked) return
      rows.value = answer
      showNoData.value = answer.length === 0
    } catch (error) {
      if (mine === asked) reportApiError(error)
    }
  }

  /** The lines go at once; an answer still on its way for them is dropped. */
  function removeLines() {
    asked++
    rows.value = []
  }

  function choose(at: SummaryPickerLevel, list: PickNode[], index: number) {
    pickers[at] = { list, position: index, name: list[index].AREA_NAME }
  }

  /** Takes the summary's drug, dates and area, asks for the held tree, restores the pickers and loads the rows. */
  async function receive(handOver: SummaryHandOver) {
    Object.assign(query, { drugId: handOver.drugId, startTime: handOver.startTime, endTime: handOver.endTime, countyId: handOver.countryId, townId: handOver.townId })
    let tree: PickNode[]
    try {
      tree = await heldTownTree()
    } catch (error) {
      reportApiError(error, '区域加载失败')
      return
    }
    if (!tree.length) return
    let list = tree
    pickers.province = empty(tree)
    // Level by level while a position is given and lies within its list.
    for (const [i, at] of LEVELS.entries()) {
      const index = handOver.positions[i]
      if (index === null || index >= list.length) break
      choose(at, list, index)
      list = list[index].Childrens
      const below = LEVELS[i + 1]
      if (below) pickers[below] = empty(list)
    }
    await loadRows()
  }

  /** A confirmed pick of one level (the picked entry's position in that level's list). */
  function pick(at: SummaryPickerLevel, index: number) {
    const node = pickers[at].list[index]
    if (!node) return
    choose(at, pickers[at].list, index)
    if (at === 'province') {
      pickers.city = empty(node.Childrens)
      pickers.county = { ...pickers.county, position: null, name: '' }
      pickers.town = { ...pickers.town, position: null, name: '' }
      removeLines()
      void toast('请选择市')
    } else if (at === 'city') {
      pickers.county = empty(node.Childrens)
      pickers.town = { ...pickers.town, position: null, name: '' }
      removeLines()
      void toast('请选择县')
    } else if (at === 'county') {
      query.countyId = node.Id
      query.townId = ''
      pickers.town = empty(node.Childrens)
      removeLines()
      void loadRows()
    } else {
      query.townId = node.Id
      void loadRows()
    }
  }

  /** A chosen date loads the rows at once, whatever the order of the two dates. */
  function setDate(which: 'startTime' | 'endTime', value: string) {
    query[which] = value
    void loadRows()
  }

  return { query, pickers, rows, showNoData, receive, pick, setDate, loadRows }
}
