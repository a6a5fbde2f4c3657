/**
 * The chart library as the sales charts use it: the line and column charts with their grid,
 * legend, tooltip and sideways scroll, drawn as SVG. Fetched on demand (`loadCharts`) into a chunk
 * of its own, so neither the first screen nor the page's code carries it.
 */
import { init, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, BarChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, SVGRenderer])

export interface DrawnChart {
  draw(options: Record<string, unknown>): void
  resize(): void
  dispose(): void
}

/** A chart drawn into `el`; drawing again replaces what it showed. */
export function chartIn(el: HTMLElement): DrawnChart {
  const chart = init(el, undefined, { renderer: 'svg' })
  return {
    draw: (options) => chart.setOption(options, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
