import { reactive } from 'vue'
import { toast } from '@/platform'
import { heldAreas, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { EMPTY_CHART, salesLine, type ChartData, type LineDataType } from '@/api/VeyOrderInfo/sales'
import { reportApiError } from '@/common/request'
import { useRequest } from '@/common/use-request'
import type { PickerLevel, PickerState } from '../towns/useTownPurchases'
import { initialTimes, timeParam, yearTime, monthTime, type SalesTimes } from './sales'

/** A level of the sales pickers: nothing chosen at first, each opening on the position last picked (the first entry to start). */
const level = (): PickerState => ({ list: [], position: null, name: '', preset: 0 })

/**
 * A drug's sales charts in one county: the drug area pickers over its tree (always the county
 * tree, nothing chosen by itself), the three charts' times and their figures. The charts are
 * asked at once, for county 0, without waiting for the tree; a county pick asks all three again,
 * a time choice its own chart. Each chart shows the answer to its latest request; a failed one is
 * told and leaves the chart as it was.
 */
export function useSalesStatistics(today: () => Date = () => new Date()) {
  const now = today()
  const times = reactive<SalesTimes>(initialTimes(now))
  /** The latest year any time picker offers. */
  const latestYear = now.getFullYear()
  const pickers = reactive<Record<PickerLevel, PickerState>>({ province: level(), city: level(), area: level() })
  let drugId = ''

  const chartRequest = () => useRequest(salesLine, { fallback: '销售统计加载失败' })
  const charts = { 1: chartRequest(), 2: chartRequest(), 3: chartRequest() }

  /** The chosen county's id, or 0 while none is chosen. */
  function countyId(): string | number {
    const { list, position } = pickers.area
    return position === null ? 0 : (list[position]?.Id ?? 0)
  }

  function load(chart: LineDataType) {
    void charts[chart].run({ drugId, countyId: countyId(), timeParam: timeParam(chart, times), lineDataType: chart })
  }
  const loadAll = () => ([1, 2, 3] as const).forEach(load)

  async function open(id: string) {
    drugId = id
    const tree = heldAreas(id, { notAuthorized: false })
    loadAll()
    let provinces: HeldAreaNode[]
    try {
      provinces = await tree
    } catch (error) {
      reportApiError(error, '区域加载失败')
      return
    }
    if (!provinces.length) return
    pickers.province.list = provinces
    pickers.city.list = provinces[0].Childrens
    pickers.area.list = provinces[0].Childrens[0]?.Childrens ?? []
  }

  /** A confirmed pick of one level (the picked entry's position in that level's list). */
  function pick(at: PickerLevel, position: number) {
    const node = pickers[at].list[position]
    if (!node) return
    Object.assign(pickers[at], { position, name: node.AREA_NAME, preset: position })
    if (at === 'province') {
      Object.assign(pickers.city, { list: node.Childrens, position: null, name: '' })
      Object.assign(pickers.area, { position: null, name: '' })
      void toast('请选择市')
    } else if (at === 'city') {
      Object.assign(pickers.area, { list: node.Childrens, position: null, name: '' })
      void toast('请选择县')
    } else {
      loadAll()
    }
  }

  /** A confirmed time: the month chart's year and month, or a year of the year charts. */
  function setMonth(year: number, month: number) {
    times.yearMonth = monthTime(year, month)
    load(1)
  }
  function setYear(which: 'year' | 'yearStart' | 'yearEnd', year: number) {
    times[which] = yearTime(year)
    load(which === 'year' ? 2 : 3)
  }

  const data = (chart: LineDataType): ChartData => charts[chart].data.value ?? EMPTY_CHART

  return { pickers, times, latestYear, open, pick, setMonth, setYear, data, countyId }
}
