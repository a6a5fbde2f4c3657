/*
 * Mounts the sales chart component with the drawing module mocked, and follows it from loading
 * through drawing and redrawing to disposal. Two charts are mounted together to show that they
 * share one load of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ChartData } from '@/api/VeyOrderInfo/sales'

const mocks = vi.hoisted(() => ({ chartIn: vi.fn(), load: vi.fn() }))
// The factory runs when the module is first imported, so `load` counts imports, not charts.
vi.mock('./echarts', () => {
  mocks.load()
  return { chartIn: mocks.chartIn }
})

const { default: SalesChart } = await import('./SalesChart.vue')

const data = (label: string): ChartData => ({ categories: [label], series: [{ name: 's', data: [3] }] })
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a sales chart', () => {
  it('fetches the library once, draws the answer into its own box, draws again on a new answer and lets go when it closes', async () => {
    const drawn = { draw: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    // Both charts receive this same object, so its calls add up across them: two unmounts give two
    // disposals.
    mocks.chartIn.mockReturnValue(drawn)
    wrapper = mount(SalesChart, { props: { data: data('1日'), kind: 'line', touch: true, testid: 'c' } })
    const second = mount(SalesChart, { props: { data: data('x'), kind: 'bar', touch: false, testid: 'd' } })
    await flushPromises()
    // The module is imported on demand, which may outlast one flush of promises.
    await vi.waitFor(() => expect(mocks.chartIn).toHaveBeenCalledTimes(2))
    expect(mocks.load).toHaveBeenCalledTimes(1)
    expect(mocks.chartIn.mock.calls[0][0]).toBe(wrapper.find('.chart__canvas').element)
    expect(drawn.draw.mock.calls[0][0]).toMatchObject({ xAxis: { data: ['1日'] }, series: [{ type: 'line', data: [3] }] })
    await wrapper.setProps({ data: data('2日') })
    expect(drawn.draw.mock.lastCall?.[0]).toMatchObject({ xAxis: { data: ['2日'] } })
    wrapper.unmount()
    // Cleared so that `afterEach` does not unmount it a second time.
    wrapper = null
    second.unmount()
    expect(drawn.dispose).toHaveBeenCalledTimes(2)
  })
})
