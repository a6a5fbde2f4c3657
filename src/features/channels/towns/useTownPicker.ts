import { computed, reactive, ref, shallowRef } from 'vue'
import { toast, usePageLeaving } from '@/platform'
import { areasBelow } from '@/api/AreaInfo'
import { heldAreas, townFreeRows, type ChannelEntry, type HeldAreaNode, type TownRows } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { useSingleFlight } from '@/common/use-request'
import type { Mark } from '../area-tree'
import type { SubAgent } from '../subagents/authorisation'
import { authoriseTownRows } from './town-authorisation'
import { areaRows, TOWN_LEVELS, type BrowserColumn, type ColumnBrowserModel } from '../useColumnAreaBrowser'

/** One town of an opened county, with its channel rows once loaded and the rows ticked in it. */
export interface PickTown {
  Id: string
  AREA_NAME: string
  countyId: string
  /** null until a non-empty answer came. */
  rows: ChannelEntry[] | null
  ticked: Set<string>
}

/** A town's three states: every row ticked, some, none. */
export function townMark(town: PickTown): Mark {
  const n = town.rows ? town.rows.filter((r) => town.ticked.has(r.Id)).length : 0
  if (n === 0) return 'none'
  return town.rows && n === town.rows.length ? 'selected' : 'half'
}

/**
 * What a submission sends: for every county whose towns were loaded (in the held tree's order),
 * each town with ticked rows and their ids in list order.
 */
export function townEntries(tree: readonly HeldAreaNode[], towns: ReadonlyMap<string, readonly PickTown[]>): TownRows[] {
  const out: TownRows[] = []
  for (const province of tree)
    for (const city of province.Childrens)
      for (const county of city.Childrens)
        for (const town of towns.get(county.Id) ?? []) {
          const ids = (town.rows ?? []).filter((r) => town.ticked.has(r.Id)).map((r) => r.Id)
          if (ids.length > 0) out.push({ townId: town.Id, channelTableIds: ids })
        }
  return out
}

/**
 * The area-and-channel picker of a township authorisation: the agent's held tree of the drug
 * (province, city, county), the towns of a county and the free rows of a town fetched when first
 * opened (again after an empty answer), and the ticks, kept across counties and towns while the
 * page lives. A tap on a town's name opens it and ticks (or unticks) all its rows; its arrow only
 * opens it.
 *
 * Answers land on the county or town they were asked for: a late answer fills that one's lists
 * and ticks, and moves the columns only while it is still the open one. So ticks never go to a
 * town the agent did not tap.
 */
export function useTownPicker(drugId: () => string) {
  const tree = shallowRef<HeldAreaNode[]>([])
  const loadFailed = ref(false)
  const provinceIndex = ref<number | null>(null)
  const cityIndex = ref<number | null>(null)
  const county = shallowRef<HeldAreaNode | null>(null)
  const town = shallowRef<PickTown | null>(null)
  /** Whether the channel column lists the open town's rows (a city tap empties it). */
  const listed = ref(true)
  const tab = ref(0)
  /** Towns by county id, once loaded; a reactive map so ticks redraw. */
  const towns = reactive(new Map<string, PickTown[]>())
  const fetchingCounties = reactive(new Set<string>())
  const fetchingTowns = reactive(new Set<string>())

  const cities = computed(() => (provinceIndex.value === null ? [] : (tree.value[provinceIndex.value]?.Childrens ?? [])))
  const counties = computed(() => (cityIndex.value === null ? [] : (cities.value[cityIndex.value]?.Childrens ?? [])))
  const countyTowns = computed(() => (county.value ? (towns.get(county.value.Id) ?? []) : []))

  async function load(): Promise<void> {
    try {
      tree.value = await heldAreas(drugId())
      loadFailed.value = false
    } catch (error) {
      loadFailed.value = true
      reportApiError(error, '区域加载失败')
    }
  }

  function openProvince(index: number): void {
    if (!tree.value[index]) return
    provinceIndex.value = index
    cityIndex.value = null
    county.value = null
    tab.value = 1
  }

  function openCity(index: number): void {
    if (!cities.value[index]) return
    cityIndex.value = index
    county.value = null
    listed.value = false
    tab.value = 2
  }

  function setAll(target: PickTown, on: boolean): void {
    target.ticked = new Set(on ? (target.rows ?? []).map((r) => r.Id) : [])
  }

  /** Ticks every row of the town, or none when all are ticked. */
  function toggleAll(target: PickTown): void {
    setAll(target, townMark(target) !== 'selected')
  }

  async function openTown(target: PickTown, tickAll: boolean): Promise<void> {
    town.value = target
    listed.value = true
    if (target.rows) {
      if (tickAll) toggleAll(target)
      tab.value = 4
      return
    }
    if (fetchingTowns.has(target.Id)) return
    fetchingTowns.add(target.Id)
    try {
      const rows = await townFreeRows(drugId(), target.Id, target.countyId)
      // An empty answer leaves the town unloaded: the next opening asks again.
      if (rows.length === 0) return
      target.rows = rows
      target.ticked = new Set()
      if (tickAll) toggleAll(target)
      if (town.value === target) tab.value = 4
    } catch (error) {
      reportApiError(error, '渠道加载失败')
    } finally {
      fetchingTowns.delete(target.Id)
    }
  }

  async function openCounty(index: number): Promise<void> {
    const node = counties.value[index]
    if (!node) return
    county.value = node
    town.value = null
    const known = towns.get(node.Id)
    if (known) {
      const withTicks = known.filter((t) => townMark(t) !== 'none')
      tab.value = 3
      void openTown(withTicks[withTicks.length - 1] ?? known[0], false)
      return
    }
    if (fetchingCounties.has(node.Id)) return
    fetchingCounties.add(node.Id)
    try {
      const below = await areasBelow(node.Id)
      if (below.length === 0) return
      const list = below.map((a): PickTown => ({ Id: a.Id, AREA_NAME: a.AREA_NAME, countyId: node.Id, rows: null, ticked: new Set() }))
      towns.set(node.Id, list)
      if (county.value !== node) return
      const first = towns.get(node.Id)?.[0]
      if (!first) return
      tab.value = 3
      void openTown(first, false)
    } catch (error) {
      reportApiError(error, '乡镇加载失败')
    } finally {
      fetchingCounties.delete(node.Id)
    }
  }

  function flipRow(entry: ChannelEntry): void {
    const target = town.value
    if (!target) return
    const next = new Set(target.ticked)
    if (next.has(entry.Id)) next.delete(entry.Id)
    else next.add(entry.Id)
    target.ticked = next
  }

  /** The open town (a proxy of the reactive map: its ticks redraw). */
  const openTownState = computed(() => town.value)

  const columns = computed<BrowserColumn[]>(() => {
    const out: BrowserColumn[] = [{ level: 0, name: 'province', rows: areaRows(tree.value, provinceIndex.value) }]
    if (provinceIndex.value !== null) out.push({ level: 1, name: 'city', rows: areaRows(cities.value, cityIndex.value) })
    if (provinceIndex.value !== null && cityIndex.value !== null) out.push({ level: 2, name: 'county', rows: areaRows(counties.value, counties.value.indexOf(county.value as HeldAreaNode)) })
    if (county.value) {
      out.push({ level: 3, name: 'town', rows: countyTowns.value.map((t) => ({ key: t.Id, label: t.AREA_NAME, open: t.Id === town.value?.Id, arrow: true, mark: townMark(t) })) })
    }
    const open = openTownState.value
    if (open) {
      const rows = listed.value ? (open.rows ?? []) : []
      const mark = townMark(open)
      out.push({
        level: 4,
        name: 'channel',
        wide: true,
        ...(rows.length > 0 ? { head: { label: mark === 'selected' ? '取消全选' : '全选', mark } } : {}),
        rows: rows.map((r) => ({ key: r.Id, label: r.channelName, open: false, arrow: false, mark: open.ticked.has(r.Id) ? 'selected' : 'none' })),
      })
    }
    return out
  })

  /** What a column shows when it lists nothing. */
  function emptyText(column: BrowserColumn): string {
    if (column.rows.length > 0) return ''
    if (column.name === 'county') return '没有可授权的区域'
    if (column.name === 'town') return '没有可授权的乡镇'
    if (column.name === 'channel') return listed.value && town.value && fetchingTowns.has(town.value.Id) ? '加载中...' : '没有可授权的渠道'
    return ''
  }

  const townAt = (index: number) => countyTowns.value[index]
  const model: ColumnBrowserModel = {
    levels: TOWN_LEVELS,
    tab,
    columns,
    tapRow: (level, i) => {
      if (level === 0) openProvince(i)
      else if (level === 1) openCity(i)
      else if (level === 2) void openCounty(i)
      else if (level === 3 && townAt(i)) void openTown(townAt(i), true)
      else if (level === 4) {
        const row = openTownState.value?.rows?.[i]
        if (row && listed.value) flipRow(row)
      }
    },
    tapArrow: (level, i) => {
      if (level === 3 && townAt(i)) void openTown(townAt(i), false)
      else model.tapRow(level, i)
    },
    tapHead: (level) => {
      const open = openTownState.value
      if (level === 4 && open) toggleAll(open)
    },
  }

  return { model, tree, loadFailed, load, emptyText, entries: () => townEntries(tree.value, towns) }
}

/** How long "授权成功" shows before the picker goes back. */
export const BACK_AFTER_MS = 500

/**
 * "确定授权": the ticked rows of every town in one request; after success, back two pages when the
 * picker was reached from the town drug list (to it), one otherwise. Taps while the request (or the
 * way back) is under way send nothing.
 */
export function useTownAuthorisation(entries: () => TownRows[], subAgent: () => SubAgent) {
  const store = useAgentDrugStore()
  const leaving = usePageLeaving()
  const sending = useSingleFlight(async () => {
    const towns = entries()
    if (towns.length === 0) {
      void toast({ title: '请选择授权渠道', icon: 'error' })
      return
    }
    if ((await authoriseTownRows(subAgent(), towns)) !== 'done') return
    await leaving.back(store.isAgentForTown ? 2 : 1, BACK_AFTER_MS)
  })
  return { submit: () => void sending.run(), busy: sending.busy }
}
