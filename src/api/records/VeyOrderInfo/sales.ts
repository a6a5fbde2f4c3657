import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** Which chart a figures request is for: 1 the days of a month, 2 the months of a year, 3 a range of years. */
export type LineDataType = 1 | 2 | 3

/** A chart figures request: the county (0 while none is chosen) and the time of the chart. */
export type SalesLineQuery = {
  drugId: string
  countyId: string | number
  /** "YYYY-MM-01 00:00:00" for a month, "YYYY" for a year, "YYYY-YYYY" for a range of years. */
  timeParam: string
  lineDataType: LineDataType
}

export interface ChartSeries {
  name: string
  /** One value per category; a gap is null. */
  data: Array<number | null>
}

/** A chart as the server draws it: the labels along the x axis and the series over them. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export const EMPTY_CHART: ChartData = { categories: [], series: [] }

const value = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The chart of an answer: no `Data` is an empty chart; a record without lists is not a chart
 * (null); odd entries are left out or become gaps.
 */
export function readChartData(data: unknown): ChartData | null {
  if (data === null || data === undefined) return EMPTY_CHART
  if (!isRecord(data) || !Array.isArray(data.categories) || !Array.isArray(data.series)) return null
  return {
    categories: data.categories.map(text),
    series: data.series.filter(isRecord).map((s) => ({ name: text(s.name), data: Array.isArray(s.data) ? s.data.map(value) : [] })),
  }
}

/** A drug's sales in a county (all the caller's counties for 0) by day, month or year, as chart data. */
export const VeyOderSaleInfoLineData = endpoint<{ query: SalesLineQuery; answer: ChartData }>('GET', '/VeyOrderInfo/VeyOderSaleInfoLineData')
