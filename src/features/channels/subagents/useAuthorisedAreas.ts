import { computed, shallowRef } from 'vue'
import { modal } from '@/platform'
import { heldAreas, subAgentHeldAreas, type ChannelEntry, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { CHANNEL_FILL_MS, useFillTimer } from '../fill-timer'
import { areaRows, HELD_LEVELS, type BrowserColumn, type ColumnBrowserModel } from '../useColumnAreaBrowser'
import { authorisationRequest, authoriseRows, withdrawOne, type SubAgent } from './authorisation'
import { authorisedRow, channelRows, useAuthorisedPlaces, type LoadMode } from './authorised-tree'

const firstCountyRows = (tree: readonly HeldAreaNode[]): ChannelEntry[] => tree[0]?.Childrens[0]?.Childrens[0]?.Channels ?? []

/**
 * One drug's rows authorised to one sub-agent, as four columns for ColumnAreaBrowser: provinces,
 * cities, counties with the count of their authorised rows, and the open county's rows, those
 * authorised (a tap withdraws one) above those authorised to nobody (a tap authorises one).
 *
 * A county's rows fill the last column 100 ms after its tap and its free rows are asked for then;
 * a filling or an answer meant for another county than the one open by then is dropped.
 */
export function useAuthorisedAreas(drugId: () => string, subAgent: () => SubAgent, delay = CHANNEL_FILL_MS) {
  // Another province or city empties the channel column at once.
  const places = useAuthorisedPlaces(emptyChannels)
  const { tree, provinceIndex, cityIndex, countyIndex, tab, cities, counties, openProvince, openCity } = places
  const granted = shallowRef<ChannelEntry[]>([])
  const free = shallowRef<ChannelEntry[]>([])
  /** A new turn with every change of the open county: fillings and answers of an older one are dropped. */
  const fill = useFillTimer(delay)

  const county = computed(() => (countyIndex.value === null ? undefined : counties.value[countyIndex.value]))

  function emptyChannels(): void {
    fill.cancel()
    granted.value = []
    free.value = []
  }

  async function loadFree(node: HeldAreaNode, mine: number): Promise<void> {
    try {
      const answer = await heldAreas(drugId(), { notAuthorized: true, countyId: node.Id })
      if (!fill.isCurrent(mine)) return
      const owner = answer[0]?.Childrens[0]?.Childrens[0]
      free.value = owner && owner.Id !== node.Id ? [] : firstCountyRows(answer)
    } catch (error) {
      if (fill.isCurrent(mine)) reportApiError(error, '渠道加载失败')
    }
  }

  /** Opens county `index` of the shown city: its rows now (`atOnce`) or 100 ms later, then its free rows. */
  function openCounty(index: number, atOnce = false): void {
    const node = counties.value[index]
    if (!node) return
    emptyChannels()
    countyIndex.value = index
    fill.schedule((mine) => {
      granted.value = [...node.Channels]
      if (!atOnce) tab.value = 3
      void loadFree(node, mine)
    }, atOnce)
  }

  /** The authorised tree: the first load opens the first county at once; a reload keeps the open places and opens the county again. */
  async function load(mode: LoadMode): Promise<void> {
    let answer: HeldAreaNode[]
    try {
      answer = await subAgentHeldAreas(drugId(), subAgent().id)
    } catch (error) {
      reportApiError(error, '渠道加载失败')
      return
    }
    emptyChannels()
    tree.value = answer
    if (answer.length === 0) return
    openCounty(places.reopen(mode), mode === 'first')
  }

  /** Takes a withdrawn row out of the open county (its count too). */
  function dropRow(node: HeldAreaNode, id: string): void {
    node.Channels = node.Channels.filter((e) => e.Id !== id)
    granted.value = granted.value.filter((e) => e.Id !== id)
    tree.value = [...tree.value]
  }

  const adding = useSingleFlight(async (entry: ChannelEntry) => {
    const { confirm } = await modal({ title: '提示', content: '确定要授权该渠道吗？', showCancel: true })
    if (!confirm) return
    // One row from this page: both permissions stay off, whatever other rows of the sub-agent have.
    if ((await authoriseRows(authorisationRequest(subAgent(), [entry.Id]))) === 'done') await load('keep')
  })

  const withdrawing = useSingleFlight(async (entry: ChannelEntry) => {
    const node = county.value
    const at = countyIndex.value
    if (!node || at === null) return
    const end = await withdrawOne(authorisedRow(entry, subAgent()), () => dropRow(node, entry.Id))
    if (end !== 'withdrawn') return
    dropRow(node, entry.Id)
    // Opened again only when it is still the open county: its free rows now include the row.
    if (county.value === node) openCounty(at)
  })

  const columns = computed<BrowserColumn[]>(() => [
    { level: 0, name: 'province', rows: areaRows(tree.value, provinceIndex.value) },
    { level: 1, name: 'city', rows: areaRows(cities.value, cityIndex.value) },
    { level: 2, name: 'county', rows: areaRows(counties.value, countyIndex.value, true) },
    { level: 3, name: 'channel', wide: true, rows: channelRows(granted.value, free.value) },
  ])

  function tapChannel(index: number): void {
    const grantedRow = granted.value[index]
    if (grantedRow) void withdrawing.run(grantedRow)
    else {
      const freeRow = free.value[index - granted.value.length]
      if (freeRow) void adding.run(freeRow)
    }
  }

  const onTap = [openProvince, openCity, (i: number) => openCounty(i), tapChannel]
  const model: ColumnBrowserModel = { levels: HELD_LEVELS, tab, columns, tapRow: (level, i) => onTap[level]?.(i), tapArrow: (level, i) => onTap[level]?.(i) }

  return { model, tree, granted, free, load }
}
