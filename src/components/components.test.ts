/*
 * Mounts small shared components and checks them through rendered text, test ids and emitted
 * events. The step bar and the empty panels are driven by props alone, while the location popup is
 * also reopened through a method on its instance. The dropdown cases share one three-title menu,
 * whose titles are told apart by position, and follow taps through to the events of the dropdown
 * and of its items. Since that menu is attached to the document body, the body is emptied after
 * each of those cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import steps from './steps.vue'
import NoData from './NoData.vue'
import noMessage from './noMessage.vue'
import deveing from './deveing.vue'
import locationPop from './locationPop.vue'
import uDropdown from './uDropdown/uDropdown.vue'
import uDropdownItem from './uDropdown/uDropdownItem.vue'

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ num: i + 1, text: `第${i + 1}步` }))

describe('steps', () => {
  // Steps before the active one swap their number for a done mark: with 5 steps and active 2,
  // steps 1 and 2 are marked and 3, 4 and 5 keep their numbers. An active value equal to the count
  // leaves no numbers at all. The arrow count is 2 in every row, whether there are 2, 3 or 5
  // steps, so it must not be derived from the number of options.
  it.each([
    // entries, active, numbers shown, done marks, arrows
    [3, 0, ['1', '2', '3'], 0, 2],
    [3, 1, ['2', '3'], 1, 2],
    [3, 3, [], 3, 2],
    [2, 2, [], 2, 2],
    [5, 2, ['3', '4', '5'], 2, 2],
  ])('%i steps with active %i', (count, active, numbers, done, arrows) => {
    const wrapper = mount(steps, { props: { active, options: options(count) } })
    expect(wrapper.findAll('[data-testid="step-num"]').map((n) => n.text())).toEqual(numbers)
    expect(wrapper.findAll('[data-testid="step-done"]')).toHaveLength(done)
    expect(wrapper.findAll('[data-testid="step-arrow"]')).toHaveLength(arrows)
    expect(wrapper.findAll('.steps__text').map((n) => n.text())).toEqual(options(count).map((o) => o.text))
  })
})

describe('empty panels', () => {
  it.each([
    [NoData, '暂无数据'],
    [noMessage, '暂无消息'],
    [deveing, '系统开发中'],
  ])('show their default text', (component, text) => {
    expect(mount(component).text()).toBe(text)
    // The text is compared whole, so a given content has to replace the default rather than be
    // added to it.
    expect(mount(component, { props: { content: '暂无订单' } }).text()).toBe('暂无订单')
  })
})

describe('locationPop', () => {
  // Hiding is the popup's own state: the tap removes it while the prop still reads true. Setting
  // the prop to true again would be no change, which is why the page reopens it by calling open on
  // the instance.
  it('hides itself on a tap without changing the page flag', async () => {
    const wrapper = mount(locationPop, { props: { showPopup: true } })
    expect(wrapper.text()).toContain('位置权限说明')
    await wrapper.find('.location-pop__card').trigger('click')
    expect(wrapper.find('[data-testid="location-pop"]').exists()).toBe(false)
    expect(wrapper.props('showPopup')).toBe(true)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(wrapper.find('[data-testid="location-pop"]').exists()).toBe(true)
  })
})

/**
 * Builds the menu inside a host component, because the items have to be slot children of the
 * dropdown. Their order fixes the indexes the events carry: 0 is a plain title with allowOpen
 * false, 1 has a single option to choose, 2 is disabled. The given props go to the dropdown
 * itself.
 */
function menu(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      return () =>
        h(uDropdown, { ...props, ref: 'menu' }, () => [
          h(uDropdownItem, { title: '综合', allowOpen: false }),
          h(uDropdownItem, { title: '区域', options: [{ label: '长沙市', value: '430100' }] }, undefined),
          h(uDropdownItem, { title: '停用', disabled: true }),
        ])
    },
  })
  return mount(Host, { attachTo: document.body })
}

describe('uDropdown', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const titles = (w: ReturnType<typeof menu>) => w.findAll('[data-testid="dropdown-title"]')
  const colour = (w: ReturnType<typeof menu>, i: number) => (titles(w)[i].find('span').element as HTMLElement).style.color

  it('reports a title that does not open and opens nothing', async () => {
    const wrapper = menu()
    await flushPromises()
    const dropdown = wrapper.findComponent(uDropdown)
    await titles(wrapper)[0].trigger('click')
    expect(dropdown.emitted('itemClick')).toEqual([[0]])
    expect(dropdown.emitted('open')).toBeUndefined()
    expect(wrapper.find('[data-testid="dropdown-panel"]').attributes('data-shown')).toBe('false')
    expect(colour(wrapper, 0)).toBe('#0361ff')
  })

  // Tapping title 0 while panel 1 is open must not close it; a second tap on title 1 does. Fake
  // timers are installed before any tap, so the delay that follows closing can be advanced by
  // hand.
  it('leaves an open panel open when a plain title is tapped, and closes on its own title', async () => {
    vi.useFakeTimers()
    const wrapper = menu()
    await flushPromises()
    const dropdown = wrapper.findComponent(uDropdown)
    await titles(wrapper)[1].trigger('click')
    expect(dropdown.emitted('open')).toEqual([[1]])
    expect(wrapper.find('[data-testid="dropdown-option"]').exists()).toBe(true)
    await titles(wrapper)[0].trigger('click')
    expect(wrapper.find('[data-testid="dropdown-panel"]').attributes('data-shown')).toBe('true')
    await titles(wrapper)[1].trigger('click')
    expect(dropdown.emitted('close')).toEqual([[1]])
    // The options are expected to be gone once 300 ms have passed since the close; the tick then
    // lets Vue apply that change to the DOM before it is searched.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('[data-testid="dropdown-option"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  // With currentIndex 0 the dropdown starts out counting title 0 as current, though nothing was
  // tapped. The first tap therefore emits close with 0 and no itemClick, and the next tap on the
  // same title emits itemClick.
  it('treats the first tap on `currentIndex` as closing it', async () => {
    const wrapper = menu({ currentIndex: 0 })
    await flushPromises()
    const dropdown = wrapper.findComponent(uDropdown)
    await titles(wrapper)[0].trigger('click')
    expect(dropdown.emitted('close')).toEqual([[0]])
    expect(dropdown.emitted('itemClick')).toBeUndefined()
    await titles(wrapper)[0].trigger('click')
    expect(dropdown.emitted('itemClick')).toEqual([[0]])
  })

  it('ignores a disabled title and reports a choice as input, then change', async () => {
    const wrapper = menu()
    await flushPromises()
    const dropdown = wrapper.findComponent(uDropdown)
    await titles(wrapper)[2].trigger('click')
    expect(dropdown.emitted()).not.toHaveProperty('open')
    expect(colour(wrapper, 2)).toBe('#c0c4cc')
    await titles(wrapper)[1].trigger('click')
    // Choosing an option does two things: the item emits the option's value, not its label, and
    // the dropdown closes, reporting index 1.
    await wrapper.find('[data-testid="dropdown-option"]').trigger('click')
    const item = wrapper.findAllComponents(uDropdownItem)[1]
    expect(item.emitted('input')).toEqual([['430100']])
    expect(item.emitted('change')).toEqual([['430100']])
    expect(dropdown.emitted('close')).toEqual([[1]])
  })
})
