import { receive } from '../call'
import { readChartData, VeyOderSaleInfoLineData, type ChartData, type SalesLineQuery } from '../records/VeyOrderInfo/sales'

export type { ChartData, ChartSeries, LineDataType, SalesLineQuery } from '../records/VeyOrderInfo/sales'
export { EMPTY_CHART } from '../records/VeyOrderInfo/sales'

/** One chart's figures; an answer that is not a chart rejects as malformed. */
export function salesLine(query: SalesLineQuery): Promise<ChartData> {
  return receive(VeyOderSaleInfoLineData, { query }, readChartData, '销售统计加载失败')
}
