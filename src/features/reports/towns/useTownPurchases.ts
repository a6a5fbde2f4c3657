import { computed, reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import { heldAreas, heldTownAreas, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { townDeliveries, type TownDeliveryQuery, type TownDeliveryRow } from '@/api/VeyOrderInfo'
import { reportApiError } from '@/common/request'
import { dayText, firstOfMonthText } from '../records/dates'

/** "4" marks a town-level agent: its third picker chooses a town. */
export const TOWN_LEVEL = '4'

export type PickerLevel = 'province' | 'city' | 'area'

/** An area a picker offers: its id, its name and the areas below it. */
export interface PickNode {
  Id: string
  AREA_NAME: string
  Childrens: PickNode[]
}

/** One level of the drug area pickers: the list offered, the chosen position (null: none) and name. */
export interface PickerState {
  list: PickNode[]
  position: number | null
  name: string
  /** Where the picker opens while nothing is chosen (the first entry when absent). */
  preset?: number
}

const level = (): PickerState => ({ list: [], position: null, name: '' })

/** The part of a rows request the pickers fill: the drug and the county or town. */
export interface AreaFilter {
  drugId: string
  countyId?: string
  townId?: string
}

/**
 * The drug area pickers over the drug's tree (county or town action by the agent's level) and the
 * rows they filter: picks of a province or a city remove the lines and ask for the next level; a
 * third-level pick loads the rows again with the filter the query holds. Only the answer to the
 * latest request fills the lines; a failed one is told and changes nothing. While the tree or the
 * rows are on their way `loading` holds, and the empty state waits for the answer.
 */
export function useDrugAreaRows<Q extends AreaFilter, R>(query: Q, fetch: (query: Q) => Promise<R[]>) {
  const pickers = reactive<Record<PickerLevel, PickerState>>({ province: level(), city: level(), area: level() })
  const rows = shallowRef<R[]>([])
  const showNoData = ref(true)
  const waiting = ref(0)
  const loading = computed(() => waiting.value > 0)
  const townLevel = ref(false)
  let asked = 0

  async function loadRows() {
    const mine = ++asked
    waiting.value += 1
    try {
      const answer = await fetch({ ...query })
      if (mine !== asked) return
      rows.value = answer
      showNoData.value = answer.length === 0
    } catch (error) {
      if (mine === asked) reportApiError(error)
    } finally {
      waiting.value -= 1
    }
  }

  function setFilter(id: string) {
    if (townLevel.value) query.townId = id
    else query.countyId = id
  }

  function choose(at: PickerLevel, list: PickNode[], position: number) {
    pickers[at] = { list, position, name: list[position].AREA_NAME }
  }

  /** Asks for the drug's tree and chooses the first entry of each level; rows only once the third level is chosen. */
  async function openTree(drugId: string, agentLevel: string) {
    query.drugId = drugId
    townLevel.value = agentLevel === TOWN_LEVEL
    let tree: HeldAreaNode[]
    waiting.value += 1
    try {
      tree = townLevel.value ? await heldTownAreas(drugId) : await heldAreas(drugId, { notAuthorized: false })
    } catch (error) {
      reportApiError(error, '区域加载失败')
      return
    } finally {
      waiting.value -= 1
    }
    if (!tree.length) return
    choose('province', tree, 0)
    const cities = tree[0].Childrens
    if (!cities.length) return
    choose('city', cities, 0)
    const thirds = cities[0].Childrens
    if (!thirds.length) return
    choose('area', thirds, 0)
    setFilter(thirds[0].Id)
    await loadRows()
  }

  /** A confirmed pick of one level (the picked entry's position in that level's list). */
  function pick(at: PickerLevel, position: number) {
    const node = pickers[at].list[position]
    if (!node) return
    choose(at, pickers[at].list, position)
    if (at === 'province') {
      pickers.city = { list: node.Childrens, position: null, name: '' }
      pickers.area = { ...pickers.area, position: null, name: '' }
      rows.value = []
      void toast('请选择市')
    } else if (at === 'city') {
      pickers.area = { list: node.Childrens, position: null, name: '' }
      rows.value = []
      void toast('请选择县')
    } else {
      setFilter(node.Id)
      void loadRows()
    }
  }

  return { pickers, rows, showNoData, loading, townLevel, openTree, pick, loadRows }
}

/** The purchase data page: the drug area pickers, the delivery dates (the first of the month to today) and the town rows. */
export function useTownPurchases(today: () => Date = () => new Date()) {
  const query = reactive<TownDeliveryQuery>({ drugId: '', startTime: '', endTime: '', PageSize: 1000, PageIndex: 1 })
  const area = useDrugAreaRows<TownDeliveryQuery, TownDeliveryRow>(query, townDeliveries)

  function open(drugId: string, agentLevel: string) {
    const now = today()
    query.startTime = firstOfMonthText(now)
    query.endTime = dayText(now)
    return area.openTree(drugId, agentLevel)
  }

  /** A chosen date loads the rows at once, whatever the order of the two dates. */
  function setDate(which: 'startTime' | 'endTime', value: string) {
    query[which] = value
    void area.loadRows()
  }

  return { ...area, query, open, setDate }
}
