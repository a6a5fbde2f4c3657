import { computed, ref, shallowRef } from 'vue'
import { modal } from '@/platform'
import { townFreeRows, townHeldAreas, type ChannelEntry, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { CHANNEL_FILL_MS, useFillTimer } from '../fill-timer'
import { areaRows, TOWN_LEVELS, type BrowserColumn, type ColumnBrowserModel } from '../useColumnAreaBrowser'
import type { SubAgent } from '../subagents/authorisation'
import { authorisedRow, channelRows, useAuthorisedPlaces, type LoadMode } from '../subagents/authorised-tree'
import { authoriseTownRows, withdrawTownRow } from './town-authorisation'

/** The free rows of one town, kept with the town and county they were asked for. */
interface FreeRows {
  townId: string
  countyId: string
  rows: ChannelEntry[]
}

/**
 * One drug's rows authorised by town to one sub-agent, as five columns for ColumnAreaBrowser:
 * provinces, cities, counties, towns with the count of their authorised rows, and the open town's
 * rows: those authorised (a tap withdraws one) above those still free for the town (a tap
 * authorises one).
 *
 * A town's rows fill the last column 100 ms after its tap and its free rows are asked for then. The
 * free rows carry the town they were asked for, and an answer for a town that is no longer open is
 * dropped: a tap on a free row always authorises it for the town it was listed for. Opening a
 * province or a city leaves the town and channel columns as they were until a county is opened.
 */
export function useTownAuthorisedAreas(drugId: () => string, subAgent: () => SubAgent, delay = CHANNEL_FILL_MS) {
  const places = useAuthorisedPlaces()
  const { tree, provinceIndex, cityIndex, countyIndex, tab, cities, counties, openProvince, openCity } = places
  /** The county opened last (its towns fill the town column) and its open town. */
  const county = shallowRef<HeldAreaNode | null>(null)
  const townIndex = ref<number | null>(null)
  const granted = shallowRef<ChannelEntry[]>([])
  const free = shallowRef<FreeRows | null>(null)
  const fill = useFillTimer(delay)

  const towns = computed(() => county.value?.Childrens ?? [])
  const town = computed(() => (townIndex.value === null ? undefined : towns.value[townIndex.value]))


  async function loadFree(townNode: HeldAreaNode, countyNode: HeldAreaNode, mine: number): Promise<void> {
    try {
      const rows = await townFreeRows(drugId(), townNode.Id, countyNode.Id)
      if (fill.isCurrent(mine) && town.value === townNode) free.value = { townId: townNode.Id, countyId: countyNode.Id, rows }
    } catch (error) {
      if (fill.isCurrent(mine)) reportApiError(error, '渠道加载失败')
    }
  }

  /** Opens town `index` of the shown county: its rows now (`atOnce`) or 100 ms later, then its free rows. */
  function openTown(index: number, atOnce = false): void {
    const countyNode = county.value
    const townNode = towns.value[index]
    if (!countyNode || !townNode) return
    townIndex.value = index
    fill.schedule((mine) => {
      granted.value = [...townNode.Channels]
      free.value = null
      if (!atOnce) tab.value = 4
      void loadFree(townNode, countyNode, mine)
    }, atOnce)
  }

  function openCounty(index: number, atOnce = false): void {
    const node = counties.value[index]
    if (!node) return
    countyIndex.value = index
    county.value = node
    townIndex.value = null
    openTown(0, atOnce)
  }

  /**
   * The authorised tree. The first load opens the first county's first town at once; a reload
   * keeps the province, city and county by position (the first where one no longer exists, or when
   * no county was open) and opens the county again, which opens its first town.
   */
  let loads = 0
  async function load(mode: LoadMode): Promise<void> {
    // Two loads may overlap (a return to the page right after an authorisation): the last one asked wins.
    const mine = ++loads
    let answer: HeldAreaNode[]
    try {
      answer = await townHeldAreas(drugId(), subAgent().id)
    } catch (error) {
      if (mine === loads) reportApiError(error, '渠道加载失败')
      return
    }
    if (mine !== loads) return
    if (answer.length === 0) {
      if (mode === 'first') tree.value = answer
      return
    }
    fill.cancel()
    tree.value = answer
    const at = places.reopen(mode)
    if (!counties.value[at]) {
      county.value = null
      townIndex.value = null
      granted.value = []
      free.value = null
      return
    }
    openCounty(at, mode === 'first')
  }

  /** Takes a withdrawn row out of its town (the town's count too). */
  function dropRow(townNode: HeldAreaNode, id: string): void {
    townNode.Channels = townNode.Channels.filter((e) => e.Id !== id)
    if (town.value === townNode) granted.value = granted.value.filter((e) => e.Id !== id)
    tree.value = [...tree.value]
  }

  async function authorise(entry: ChannelEntry, rows: FreeRows): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要授权该渠道吗？', showCancel: true })
    if (!confirm) return
    if ((await authoriseTownRows(subAgent(), [{ townId: rows.townId, channelTableIds: [entry.Id] }])) !== 'done') return
    const townNode = town.value
    const countyNode = county.value
    if (townNode && countyNode && townNode.Id === rows.townId) void loadFree(townNode, countyNode, fill.current())
    await load('keep')
  }

  async function withdraw(entry: ChannelEntry): Promise<void> {
    const townNode = town.value
    const at = townIndex.value
    if (!townNode || at === null) return
    if (!(await withdrawTownRow(authorisedRow(entry, subAgent())))) return
    dropRow(townNode, entry.Id)
    // Opened again only while it is still the open town: its free rows now include the row.
    if (town.value === townNode) openTown(at)
  }

  // One row at a time: a tap on a plus or a bin while another's request is on its way does nothing.
  const acting = useSingleFlight((job: () => Promise<void>) => job())

  const columns = computed<BrowserColumn[]>(() => [
    { level: 0, name: 'province', rows: areaRows(tree.value, provinceIndex.value) },
    { level: 1, name: 'city', rows: areaRows(cities.value, cityIndex.value) },
    { level: 2, name: 'county', rows: areaRows(counties.value, countyIndex.value) },
    { level: 3, name: 'town', rows: areaRows(towns.value, townIndex.value, true) },
    { level: 4, name: 'channel', wide: true, rows: channelRows(granted.value, free.value?.rows ?? []) },
  ])

  function tapChannel(index: number): void {
    const grantedRow = granted.value[index]
    if (grantedRow) return void acting.run(() => withdraw(grantedRow))
    const rows = free.value
    const freeRow = rows?.rows[index - granted.value.length]
    if (rows && freeRow) void acting.run(() => authorise(freeRow, rows))
  }

  const onTap = [openProvince, openCity, (i: number) => openCounty(i), (i: number) => openTown(i), tapChannel]
  const model: ColumnBrowserModel = { levels: TOWN_LEVELS, tab, columns, tapRow: (level, i) => onTap[level]?.(i), tapArrow: (level, i) => onTap[level]?.(i) }

  return { model, tree, granted, free, town, load }
}
