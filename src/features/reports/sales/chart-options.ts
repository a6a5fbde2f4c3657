import type { ChartData } from '@/api/VeyOrderInfo/sales'

/** How many categories a chart shows at once; the rest scroll sideways. */
export const VISIBLE_CATEGORIES = 4

export type ChartKind = 'line' | 'bar'

const COLOURS = ['#1461fb', '#f5a623', '#2bb673', '#e8524a']

/**
 * What the chart library is given for a chart: the answered categories and series as they are,
 * four categories in view with a scroll bar under the x axis, no vertical grid lines, each value
 * written at its point. A chart that responds to touch can also be dragged and shows a point's
 * values when tapped.
 */
export function chartOptions(data: ChartData, kind: ChartKind, touch: boolean): Record<string, unknown> {
  const scrolls = data.categories.length > VISIBLE_CATEGORIES
  const window = { startValue: 0, endValue: VISIBLE_CATEGORIES - 1, zoomLock: true }
  return {
    animation: false,
    color: COLOURS,
    legend: { top: 0, itemWidth: 12, itemHeight: 8, textStyle: { fontSize: 11 } },
    tooltip: touch ? { trigger: 'axis', confine: true } : { show: false },
    grid: { left: 8, right: 16, top: 30, bottom: scrolls ? 28 : 8, containLabel: true },
    xAxis: { type: 'category', data: data.categories, splitLine: { show: false }, axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', minInterval: 1, splitLine: { show: true, lineStyle: { type: 'dashed', color: '#eee' } } },
    dataZoom: scrolls
      ? [
          { type: 'slider', xAxisIndex: 0, ...window, height: 8, bottom: 8, showDetail: false, brushSelect: false, handleSize: 0, moveHandleSize: 0 },
          ...(touch ? [{ type: 'inside', xAxisIndex: 0, ...window, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true }] : []),
        ]
      : [],
    series: data.series.map((s) => ({
      type: kind,
      name: s.name,
      data: s.data,
      label: { show: true, position: 'top', fontSize: 10 },
      ...(kind === 'line' ? { smooth: true, symbolSize: 5, connectNulls: false } : { barMaxWidth: 18 }),
    })),
    silent: !touch,
  }
}
