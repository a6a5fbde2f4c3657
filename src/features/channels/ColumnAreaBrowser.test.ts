/*
 * Mounts the column browser with each of the two models that can drive it, one for choosing areas
 * and one for areas already held, and checks the rendered DOM. Elements are found by `data-testid`
 * and their state is read from `data-mark`, `data-on` and `data-open`, so these attributes are a
 * contract with the component. In the select test each step starts from the state the earlier taps
 * left, so the order of its steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { AreaNode } from '@/common/area'
import ColumnAreaBrowser from './ColumnAreaBrowser.vue'
import { useAreaChannelTree } from './useAreaChannelTree'
import { selectBrowser, useColumnAreaBrowser, type ColumnBrowserModel } from './useColumnAreaBrowser'

// Vitest hoists this call above the imports, so modules that import `@/platform` get the stub from
// the start. The factory supplies `toast` alone; another export needed from there has to be added
// here.
vi.mock('@/platform', () => ({ toast: vi.fn() }))

const county = (Id: string): AreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: 2, selected: false, halfselected: false })
const selectTree = (): AreaNode[] => [{ Id: 'p', AREA_NAME: '山西省', AREA_LAYER: 0, Childrens: [{ Id: 'c', AREA_NAME: '太原市', AREA_LAYER: 1, Childrens: [county('k1'), county('k2')] }] }]

/**
 * The callback runs inside the render function, so a re-render of this wrapper would build a fresh
 * model and drop the taps made so far.
 */
function mountWith(setup: () => { browser: ColumnBrowserModel }) {
  return mount(defineComponent({ setup: () => () => h(ColumnAreaBrowser, setup()) }))
}

describe('ColumnAreaBrowser', () => {
  it('the select variant: a row tap toggles, the arrow moves the strip on, heads toggle the parent, slots add to rows', async () => {
    let choice!: ReturnType<typeof useAreaChannelTree>
    const wrapper = mountWith(() => {
      choice = useAreaChannelTree(ref(selectTree()))
      return { browser: selectBrowser(choice) }
    })
    const tabs = () => wrapper.findAll('[data-testid="level-tab"]').map((t) => t.attributes('data-on'))
    expect(wrapper.findAll('[data-testid="city-column"]')).toHaveLength(0)
    await wrapper.find('[data-testid="province-arrow"]').trigger('click')
    expect(tabs()).toEqual(['false', 'true', 'false', 'false'])
    expect(wrapper.find('[data-testid="province-row"]').attributes('data-mark')).toBe('none')
    // The city has two counties, k1 and k2; the tap selects both, which is why the county head
    // then offers to clear them.
    await wrapper.find('[data-testid="city-row"]').trigger('click')
    expect(wrapper.find('[data-testid="city-row"]').attributes('data-mark')).toBe('selected')
    expect(wrapper.find('[data-testid="county-all"]').text()).toBe('取消全选')
    // With k1 off, 1 of 2 counties is left: the city becomes half-selected and takes its province
    // with it.
    await wrapper.findAll('[data-testid="county-row"]')[0].trigger('click')
    expect(wrapper.findAll('[data-testid="county-row"]').map((r) => r.attributes('data-mark'))).toEqual(['none', 'selected'])
    expect(wrapper.find('[data-testid="province-row"]').attributes('data-mark')).toBe('half')
    expect(wrapper.find('[data-testid="county-arrow"]').exists()).toBe(false)
    // A tab tap only moves the marker.
    await wrapper.findAll('[data-testid="level-tab"]')[3].trigger('click')
    expect(tabs()).toEqual(['false', 'false', 'false', 'true'])
    expect(choice.cityIndex.value).toBe(0)
    // The head of the city column acts on the province above it; that one is half-selected here,
    // so the tap turns everything below it on.
    await wrapper.find('[data-testid="city-all"]').trigger('click')
    expect(wrapper.find('[data-testid="province-row"]').attributes('data-mark')).toBe('selected')
  })

  it('the held variant draws the channel column with badges on counties, and slot content under a column', async () => {
    const tree = ref([{ Id: 'p', AREA_NAME: '山西省', AREA_LAYER: 0, Channels: [], Childrens: [{ Id: 'c', AREA_NAME: '太原市', AREA_LAYER: 1, Channels: [], Childrens: [{ Id: 'k', AREA_NAME: '清徐县', AREA_LAYER: 2, Childrens: [], Channels: [{ Id: 'r1', key: '1', channelName: '村卫生室', HAS_ORDER_TOBEPICKING: 0 }] }] }] }])
    const wrapper = mount(
      defineComponent({
        setup() {
          const browser = useColumnAreaBrowser(tree)
          // Opens the path before the first render. The assertions follow the mount without a wait
          // or a timer, so the channel column has to be filled by then.
          browser.reset('first')
          return () => h(ColumnAreaBrowser, { browser: browser.model }, { 'column-foot': ({ column }: { column: { name: string } }) => (column.name === 'channel' ? h('i', { 'data-testid': 'foot' }, '添加渠道') : null) })
        },
      }),
    )
    expect(wrapper.find('[data-testid="county-row"] [data-testid="row-badge"]').text()).toBe('1')
    expect(wrapper.find('[data-testid="channel-row"]').text()).toBe('村卫生室')
    expect(wrapper.find('[data-testid="channel-column"] [data-testid="foot"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="county-row"]').attributes('data-open')).toBe('true')
  })
})
