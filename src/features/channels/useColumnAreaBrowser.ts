import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { markOf, type Mark } from './area-tree'
import { CHANNEL_FILL_MS, useFillTimer } from './fill-timer'
import type { AreaChannelTree } from './useAreaChannelTree'

/**
 * The model behind ColumnAreaBrowser: an area tree shown as side-by-side columns under a level
 * strip. The strip only marks a level (a tab tap moves the marker and nothing else); choosing a
 * row moves the marker on. Any model of this shape can drive the component; two are built here:
 *
 * - `useColumnAreaBrowser(tree, { towns })` over a held-area tree: provinces, cities, counties
 *   (towns) and, last, the channel rows held at the lowest level. Choosing a row opens it; the
 *   channel column fills a moment after the tap (`delay`, 100 ms) and only the last tap's filling
 *   lands. Without towns, a province or city tap also opens the first city and county below it
 *   and their channels follow. With towns, the town and channel columns change only with a county
 *   tap (its towns) and a town tap (its channels, a moment later): a province or city tap leaves
 *   them showing the last county's towns and the last town's channels, and after a county tap the
 *   channels and the town highlight stay until a town is tapped.
 * - `selectBrowser(choice)` over the three-state choice of useAreaChannelTree: province, city and
 *   county columns with marks and "全选" heads; a row tap toggles the node, only the arrow moves
 *   the marker on, and there is no channel column.
 */

/** One row of a column as the browser draws it. */
export interface BrowserRow {
  key: string
  label: string
  /** The chosen (highlighted) row of its column. */
  open: boolean
  /** The three-state box, for columns that select. */
  mark?: Mark
  /** The small red count (channel rows held below). */
  badge?: number
  /** The right arrow at the row's end. */
  arrow: boolean
}

/** The first row of a selecting column, which toggles the whole open parent. */
export interface BrowserHead {
  label: string
  mark: Mark
}

export interface BrowserColumn {
  /** Position in the level strip. */
  level: number
  /** Names the column's rows for tests and styles: province, city, county, town, channel. */
  name: LevelName
  rows: BrowserRow[]
  head?: BrowserHead
  /** A column whose rows carry more than a name (links at their end) takes more room. */
  wide?: boolean
}

/** What ColumnAreaBrowser draws and tells about taps. */
export interface ColumnBrowserModel {
  levels: readonly string[]
  /** The marked level of the strip. */
  tab: Ref<number>
  /** The columns shown, in level order. */
  columns: ComputedRef<BrowserColumn[]>
  tapRow(level: number, index: number): void
  tapArrow(level: number, index: number): void
  tapHead?(level: number): void
}

export type LevelName = 'province' | 'city' | 'county' | 'town' | 'channel'

export const HELD_LEVELS = ['省份', '城市', '区县', '渠道'] as const
export const TOWN_LEVELS = ['省份', '城市', '区县', '乡镇', '渠道'] as const
export { CHANNEL_FILL_MS }

export interface HeldBrowserOptions {
  /** Towns below counties: five levels, channels on towns. */
  towns?: boolean
  delay?: number
  /** A channel row was tapped; `owner` is the node whose channels the column shows. */
  onChannel?: (entry: ChannelEntry, index: number, owner: HeldAreaNode) => void
  /** An area row was tapped (after the browser moved on): pages that also select toggle the node here. */
  onArea?: (level: number, index: number, node: HeldAreaNode) => void
  /** What an area row shows beyond its name (a mark, another badge). */
  areaRow?: (node: HeldAreaNode, level: number) => Partial<BrowserRow>
  /** What a channel row shows beyond its name (a mark, no arrow). */
  channelRow?: (entry: ChannelEntry, index: number) => Partial<BrowserRow>
}

/** How a reload keeps the columns: from the first rows, or at the rows chosen before where they still exist. */
export type ResetMode = 'first' | 'keep'

const childrenOf = (node: HeldAreaNode | undefined): HeldAreaNode[] => node?.Childrens ?? []

/** A held-area column's rows, `open` the chosen one; `badge` shows each node's count of channel rows. */
export const areaRows = (nodes: readonly HeldAreaNode[], open: number | null, badge = false): BrowserRow[] =>
  nodes.map((n, i) => ({ key: n.Id, label: n.AREA_NAME, open: open === i, arrow: true, ...(badge ? { badge: n.Channels.length } : {}) }))

export function useColumnAreaBrowser(tree: Ref<HeldAreaNode[]>, options: HeldBrowserOptions = {}) {
  const towns = options.towns === true
  const delay = options.delay ?? CHANNEL_FILL_MS
  const levels = towns ? TOWN_LEVELS : HELD_LEVELS
  /** Area levels above the channels: 3, or 4 with towns. */
  const depth = levels.length - 1
  const names: LevelName[] = towns ? ['province', 'city', 'county', 'town', 'channel'] : ['province', 'city', 'county', 'channel']

  /** The chosen row at each area level; null for none. */
  const chosen = ref<Array<number | null>>(Array.from({ length: depth }, () => null))
  const tab = ref(2)
  const channels = shallowRef<ChannelEntry[]>([])
  /** The node whose channels the channel column shows (null while it shows none). */
  const channelOwner = shallowRef<HeldAreaNode | null>(null)
  const channelIndex = ref(0)
  /** With towns: the towns shown, those of the county tapped last (they stay while a province or city is tapped). */
  const shownTowns = shallowRef<HeldAreaNode[]>([])

  /** The rows of each area level as shown now. */
  const lists = computed(() => {
    const out: HeldAreaNode[][] = [tree.value]
    for (let level = 1; level < depth; level++) {
      const at = chosen.value[level - 1]
      if (towns && level === depth - 1) out.push(shownTowns.value)
      else out.push(at === null ? [] : childrenOf(out[level - 1][at]))
    }
    return out
  })

  /** The chosen node of an area level. */
  const nodeAt = (level: number): HeldAreaNode | undefined => {
    const at = chosen.value[level]
    return at === null ? undefined : lists.value[level]?.[at]
  }
  /** The chosen node of the lowest area level (county, or town). */
  const lowest = computed(() => nodeAt(depth - 1))

  // Only the last scheduled filling lands; a reload or an emptying tap cancels what is pending.
  const fill = useFillTimer(delay)
  const cancelFill = fill.cancel
  function showChannels(owner: HeldAreaNode | undefined): void {
    channelOwner.value = owner ?? null
    channels.value = owner?.Channels ?? []
  }
  function fillLater(owner: HeldAreaNode | undefined, then?: () => void): void {
    fill.schedule(() => {
      // A channel tapped while this county was on its way belongs to the county before.
      if (owner !== channelOwner.value) channelIndex.value = 0
      showChannels(owner)
      then?.()
    })
  }

  /** Chooses row `index` at `level` and the first row of every level below it down to `down` (exclusive); null below that. */
  function choose(level: number, index: number, down: number): void {
    const next = chosen.value.slice()
    next[level] = index
    for (let l = level + 1; l < depth; l++) next[l] = l < down ? 0 : null
    chosen.value = next
  }

  function tapArea(level: number, index: number): void {
    const node = lists.value[level]?.[index]
    if (!node) return
    moveOn(level, index)
    options.onArea?.(level, index, node)
  }

  function moveOn(level: number, index: number): void {
    if (!towns) {
      // Held counties: a province or city opens its first child down to a county, whose channels follow.
      choose(level, index, depth)
      channelIndex.value = 0
      if (level < depth - 1) tab.value = level + 1
      fillLater(lowest.value, level === depth - 1 ? () => (tab.value = depth) : undefined)
      return
    }
    const town = depth - 1
    if (level < town) {
      // Towns: a province opens its first city, a city no county; a county shows its towns. The town
      // column (and its highlight) and the channel column stay as they are until a town is tapped.
      const next = chosen.value.slice()
      next[level] = index
      for (let l = level + 1; l < town; l++) next[l] = level === 0 && l === 1 ? 0 : null
      chosen.value = next
      if (level === town - 1) shownTowns.value = childrenOf(lists.value[level][index])
      tab.value = level + 1
      return
    }
    choose(level, index, 0)
    fillLater(lowest.value, () => (tab.value = depth))
  }

  function tapChannel(index: number): void {
    const entry = channels.value[index]
    const owner = channelOwner.value
    if (!entry || !owner || towns) return
    channelIndex.value = index
    options.onChannel?.(entry, index, owner)
  }

  function tapRow(level: number, index: number): void {
    if (level === depth) tapChannel(index)
    else tapArea(level, index)
  }

  /**
   * After a load: 'first' opens the first row of every level; 'keep' keeps each chosen row that
   * still exists and falls back to the first row at that level and below. The channels show at
   * once; the channel highlight stays.
   */
  function reset(mode: ResetMode): void {
    cancelFill()
    const next: Array<number | null> = []
    let parent: HeldAreaNode[] = tree.value
    let fallen = mode === 'first'
    for (let level = 0; level < depth; level++) {
      const before = chosen.value[level]
      const at = !fallen && before !== null && before < parent.length ? before : 0
      if (at !== before) fallen = true
      next.push(parent.length > 0 ? at : null)
      if (towns && level === depth - 1) shownTowns.value = parent
      parent = childrenOf(parent[at])
    }
    chosen.value = next
    showChannels(lowest.value)
  }

  const columns = computed<BrowserColumn[]>(() => {
    const area = lists.value.map((rows, level): BrowserColumn => ({
      level,
      name: names[level],
      rows: rows.map((node, i) => ({
        key: node.Id,
        label: node.AREA_NAME,
        open: chosen.value[level] === i,
        arrow: true,
        ...(level === depth - 1 ? { badge: node.Channels.length } : {}),
        ...options.areaRow?.(node, level),
      })),
    }))
    const channelColumn: BrowserColumn = {
      level: depth,
      name: 'channel',
      rows: channels.value.map((entry, i) => ({ key: entry.Id, label: entry.channelName, open: !towns && channelIndex.value === i, arrow: !towns, ...options.channelRow?.(entry, i) })),
    }
    return [...area, channelColumn]
  })

  const model: ColumnBrowserModel = { levels, tab, columns, tapRow, tapArrow: tapRow }
  return { ...model, model, chosen, lists, nodeAt, lowest, channels, channelOwner, channelIndex, reset }
}

export type HeldBrowser = ReturnType<typeof useColumnAreaBrowser>

const allLabel = (selected: boolean | undefined) => (selected ? '取消全选' : '全选')

/** The three-state choice of useAreaChannelTree as browser columns (its taps do the toggling). */
export function selectBrowser(choice: AreaChannelTree): ColumnBrowserModel {
  const { tree, tab, provinceIndex, cityIndex, province, cities, city, counties, taps } = choice
  const rows = (nodes: typeof tree.value, open: number | null, arrow: boolean): BrowserRow[] =>
    nodes.map((node, i) => ({ key: node.Id, label: node.AREA_NAME, mark: markOf(node), open: open === i, arrow }))
  const columns = computed<BrowserColumn[]>(() => {
    const out: BrowserColumn[] = [{ level: 0, name: 'province', rows: rows(tree.value, provinceIndex.value, true) }]
    if (province.value) out.push({ level: 1, name: 'city', head: { label: allLabel(province.value.selected), mark: markOf(province.value) }, rows: rows(cities.value, cityIndex.value, true) })
    if (province.value && city.value) out.push({ level: 2, name: 'county', wide: true, head: { label: allLabel(city.value.selected), mark: markOf(city.value) }, rows: rows(counties.value, null, false) })
    return out
  })
  const onRow = [taps.province, taps.city, taps.county]
  const onArrow = [taps.provinceArrow, taps.cityArrow]
  return {
    levels: HELD_LEVELS,
    tab,
    columns,
    tapRow: (level, index) => onRow[level]?.(index),
    tapArrow: (level, index) => onArrow[level]?.(index),
    tapHead: (level) => (level === 1 ? taps.allCities() : level === 2 ? taps.allCounties() : undefined),
  }
}
