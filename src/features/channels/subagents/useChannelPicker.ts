import { computed, ref, shallowRef, triggerRef, type Ref } from 'vue'
import { markOf } from '../area-tree'
import { CHANNEL_FILL_MS, useFillTimer } from '../fill-timer'
import { HELD_LEVELS, type BrowserColumn, type BrowserRow, type ColumnBrowserModel } from '../useColumnAreaBrowser'
import { chosenRowIds, toggleEntry, toggleNode, type PickNode, type PickPath } from './channel-pick'

/**
 * The channel picker over a copy of the agent's free rows of one drug: four columns (provinces,
 * the open province's cities, the open city's counties, the open county's rows) with three-state
 * marks and "全选" heads, for ColumnAreaBrowser. A row tap opens the area and toggles it, the arrow
 * only opens it; the rows of a county fill their column 100 ms after its tap, the last tap's
 * filling landing last.
 *
 * The rows column keeps the county it shows with its path: a row tapped while another county's
 * rows are on their way changes the county whose rows it is, never the one being opened.
 */
export function useChannelPicker(tree: Ref<PickNode[]>, delay = CHANNEL_FILL_MS) {
  const provinceIndex = ref<number | null>(null)
  const cityIndex = ref<number | null>(null)
  const countyIndex = ref<number | null>(null)
  const tab = ref(0)
  /** The county whose rows the last column shows, with the nodes above it. */
  const shown = shallowRef<{ path: PickPath; county: PickNode } | null>(null)

  const province = computed(() => (provinceIndex.value === null ? undefined : tree.value[provinceIndex.value]))
  const city = computed(() => (cityIndex.value === null ? undefined : province.value?.Childrens[cityIndex.value]))

  const fill = useFillTimer(delay)
  const cancelFill = fill.cancel

  /** Marks live on the nodes, changed in place: the columns are drawn again after each change. */
  const changed = () => triggerRef(tree)

  function openProvince(index: number, toggle: boolean): void {
    const node = tree.value[index]
    if (!node) return
    cancelFill()
    provinceIndex.value = index
    cityIndex.value = null
    countyIndex.value = null
    shown.value = null
    if (toggle) toggleNode([], node)
    tab.value = 1
    changed()
  }

  function openCity(index: number, toggle: boolean): void {
    const p = province.value
    const node = p?.Childrens[index]
    if (!p || !node) return
    cancelFill()
    cityIndex.value = index
    countyIndex.value = null
    shown.value = null
    if (toggle && node.Childrens.length > 0) toggleNode([p], node)
    tab.value = 2
    changed()
  }

  function openCounty(index: number, toggle: boolean): void {
    const p = province.value
    const c = city.value
    const node = c?.Childrens[index]
    if (!p || !c || !node) return
    countyIndex.value = index
    // The toggle is the tap's own: made at once, so a quicker tap elsewhere cannot drop it.
    if (toggle) toggleNode([p, c], node)
    changed()
    fill.schedule(() => {
      shown.value = { path: [p, c], county: node }
      tab.value = 3
    })
  }

  function toggleRow(index: number): void {
    const view = shown.value
    const entry = view?.county.Channels[index]
    if (!view || !entry) return
    toggleEntry(view.path, view.county, entry)
    changed()
  }

  const allLabel = (selected: boolean) => (selected ? '取消全选' : '全选')
  const areaRows = (nodes: PickNode[], open: number | null): BrowserRow[] =>
    nodes.map((node, i) => ({ key: node.Id, label: node.AREA_NAME, mark: markOf(node), open: open === i, arrow: true }))

  const columns = computed<BrowserColumn[]>(() => {
    void tree.value
    const out: BrowserColumn[] = [{ level: 0, name: 'province', rows: areaRows(tree.value, provinceIndex.value) }]
    const p = province.value
    if (!p) return out
    out.push({ level: 1, name: 'city', head: { label: allLabel(p.selected), mark: markOf(p) }, rows: areaRows(p.Childrens, cityIndex.value) })
    const c = city.value
    if (!c) return out
    const hasCounties = c.Childrens.length > 0
    out.push({ level: 2, name: 'county', ...(hasCounties ? { head: { label: allLabel(c.selected), mark: markOf(c) } } : {}), rows: areaRows(c.Childrens, countyIndex.value) })
    const view = shown.value
    // The rows column shows while a county of the shown city is open.
    if (view && view.path[1] === c && countyIndex.value !== null) {
      const county = view.county
      out.push({
        level: 3,
        name: 'channel',
        wide: true,
        head: { label: allLabel(county.selected), mark: markOf(county) },
        rows: county.Channels.map((entry) => ({ key: entry.Id, label: entry.channelName, mark: entry.selected ? 'selected' : 'none', open: false, arrow: false })),
      })
    }
    return out
  })

  const onRow = [(i: number) => openProvince(i, true), (i: number) => openCity(i, true), (i: number) => openCounty(i, true), toggleRow]
  const onArrow = [(i: number) => openProvince(i, false), (i: number) => openCity(i, false), (i: number) => openCounty(i, false)]

  function tapHead(level: number): void {
    if (level === 1 && province.value) toggleNode([], province.value)
    else if (level === 2 && province.value && city.value) toggleNode([province.value], city.value)
    else if (level === 3 && shown.value) toggleNode(shown.value.path, shown.value.county)
    changed()
  }

  const model: ColumnBrowserModel = {
    levels: HELD_LEVELS,
    tab,
    columns,
    tapRow: (level, index) => onRow[level]?.(index),
    tapArrow: (level, index) => onArrow[level]?.(index),
    tapHead,
  }

  /** The city shown has no counties to authorise. */
  const cityEmpty = computed(() => !!city.value && city.value.Childrens.length === 0)

  return { model, tab, cityEmpty, chosenIds: () => chosenRowIds(tree.value) }
}
