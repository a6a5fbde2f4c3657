/*
 * Tests the drop-down bars in two parts: which touch moves over an open panel are kept from
 * scrolling the page, and how the basic bar opens, closes, colours and highlights its titles. The
 * touch tests build their own events and fake the list's sizes, so the outcome depends on the
 * numbers given rather than on real layout. The bar tests click titles and options, then read the
 * emitted events and inline styles. Everything is mounted into the document body, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import uDropdown from './uDropdown.vue'
import uDropdownItem from './uDropdownItem.vue'
import uDropdownBasic from '../uDropdownBasic.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const AREAS = Array.from({ length: 40 }, (_, i) => ({ label: `第${i + 1}个区域`, value: String(i + 1) }))

/** A touch move over `target` from `fromY` to `toY`; whether the browser was told not to scroll. */
function touchMove(target: Element, fromY: number, toY: number): boolean {
  // A plain event with `touches` added stands in for a touch. It must bubble to reach handlers on
  // elements around the target, and be cancelable, or `defaultPrevented` would stay false whatever
  // the handler does.
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientY: y }] })
    target.dispatchEvent(event)
    return event
  }
  // The start goes first because it alone carries `fromY`, without which the move has no
  // direction.
  touch('touchstart', fromY)
  return touch('touchmove', toY).defaultPrevented
}

/** Lay an element out as a list of `scrollHeight` points in a `clientHeight` box, scrolled to `scrollTop`. */
function layOut(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  element.style.overflowY = 'auto'
  // Own properties hide the ones inherited from the element's prototype, so the code under test
  // reads these numbers.
  Object.defineProperty(element, 'scrollHeight', { value: sizes.scrollHeight, configurable: true })
  Object.defineProperty(element, 'clientHeight', { value: sizes.clientHeight, configurable: true })
  element.scrollTop = sizes.scrollTop
  // Fixes the position as a plain value; it stays writable, so an assignment to it does not throw.
  Object.defineProperty(element, 'scrollTop', { value: sizes.scrollTop, configurable: true, writable: true })
}

describe('touch moves over an open panel', () => {
  async function openLongList() {
    // The first item holds a long list and the second plain slot content, so one mount covers both
    // a panel that scrolls and one that does not.
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(uDropdown, null, () => [h(uDropdownItem, { title: '区域', options: AREAS, height: '200px' }), h(uDropdownItem, { title: '搜索' }, () => h('p', { class: 'plain' }, '搜索框'))]),
      }),
      { attachTo: document.body },
    )
    await flushPromises()
    await wrapper.findAll('[data-testid="dropdown-title"]')[0].trigger('click')
    const list = wrapper.find('.u-dropdown-item').element as HTMLElement
    // A row inside the list rather than the list itself: the touch starts on a descendant, as a
    // finger's would, and the scrolling element has to be found above it.
    const row = wrapper.findAll('[data-testid="dropdown-option"]')[5].element
    return { wrapper, list, row }
  }

  // 40 rows of 50 points in a 200-point list: 2000 points of content.
  it.each([
    ['scrolls the list down from its top', 0, 300, 200, false],
    ['scrolls the list up from its middle', 900, 200, 300, false],
    ['stops at the top: the page behind does not move', 0, 200, 300, true],
    ['stops at the end: the page behind does not move', 1800, 300, 200, true],
  ])('a move inside the list %s', async (_case, scrollTop, fromY, toY, prevented) => {
    const { list, row } = await openLongList()
    // The furthest scroll position is 2000 - 200 = 1800. A finger going from 300 to 200 asks for
    // content further down, which is possible at 0 but not at 1800; going from 200 to 300 is
    // possible at 900 but not at 0.
    layOut(list, { scrollHeight: 2000, clientHeight: 200, scrollTop })
    expect(touchMove(row, fromY, toY)).toBe(prevented)
  })

  it('never lets a move on the mask or on content that does not scroll reach the page', async () => {
    const { wrapper } = await openLongList()
    expect(touchMove(wrapper.find('.u-dropdown__content__mask').element, 300, 200)).toBe(true)
    // Switches from the list to the second item's slot content while the panel is open.
    await wrapper.findAll('[data-testid="dropdown-title"]')[1].trigger('click')
    expect(touchMove(wrapper.find('.plain').element, 300, 200)).toBe(true)
  })
})

describe('uDropdownBasic', () => {
  // Mounts the basic bar with two items. The first one's value is bound to `area`, so a chosen
  // option can be read back from there.
  function basic(props: Record<string, unknown> = {}) {
    const area = ref('')
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(uDropdownBasic, { ...props, ref: 'bar' }, () => [
            // Plain-button and highlight flags belong to the other form: here they change nothing.
            h(uDropdownItem, { title: '区域', options: AREAS.slice(0, 2), value: area.value, allowOpen: false, showIcon: false, highlight: true, 'onUpdate:value': (v: unknown) => (area.value = String(v)) }),
            h(uDropdownItem, { title: '日期', options: [{ label: '本月', value: 'month' }] }),
          ]),
      }),
      { attachTo: document.body },
    )
    const bar = wrapper.findComponent(uDropdownBasic)
    // Queried anew at each call, so the tests see the titles as they are currently drawn.
    const titles = () => wrapper.findAll('[data-testid="dropdown-title"]')
    const colour = (i: number) => (titles()[i].find('span').element as HTMLElement).style.color
    const panel = () => wrapper.find('[data-testid="dropdown-panel"]').element as HTMLElement
    return { wrapper, bar, titles, colour, panel, area }
  }

  it('opens every title, reports open and close with the index, and takes its panel out while closed', async () => {
    const { wrapper, bar, titles, colour, panel, area } = basic()
    await flushPromises()
    expect(panel().style.display).toBe('none')
    expect([colour(0), colour(1)]).toEqual(['#606266', '#606266'])
    await titles()[0].trigger('click')
    // `emitted` keeps a list of arguments per event, so [[0]] is one event with the index 0.
    expect(bar.emitted('open')).toEqual([[0]])
    expect(bar.emitted()).not.toHaveProperty('itemClick')
    expect(panel().style.display).toBe('')
    expect(colour(0)).toBe('#0361ff')
    // The second option has the value '2'. Choosing it both updates `area` and closes the panel,
    // with no tap on the title.
    await wrapper.findAll('[data-testid="dropdown-option"]')[1].trigger('click')
    expect(bar.emitted('close')).toEqual([[0]])
    expect(area.value).toBe('2')
    // Opening marked no highlight: the closed title goes back to the inactive colour.
    expect(colour(0)).toBe('#606266')
    // The first tap opens title 1 and the second closes it. The lists checked next still hold the
    // earlier events for title 0.
    await titles()[1].trigger('click')
    await titles()[1].trigger('click')
    expect(bar.emitted('open')).toEqual([[0], [1]])
    expect(bar.emitted('close')).toEqual([[0], [1]])
  })

  it('keeps the open panel on a tap of its own title when closeOnClickSelf is off', async () => {
    const { bar, titles } = basic({ closeOnClickSelf: false })
    await flushPromises()
    await titles()[1].trigger('click')
    await titles()[1].trigger('click')
    // The second tap reports `open` again with the same index instead of closing.
    expect(bar.emitted('open')).toEqual([[1], [1]])
    expect(bar.emitted()).not.toHaveProperty('close')
  })

  it('draws every arrow with menuIcon at menuIconSize, and the title highlight() marks', async () => {
    const { bar, titles, colour } = basic({ menuIcon: 'arrow', menuIconSize: 30, activeColor: '#ff0000' })
    await flushPromises()
    const arrows = titles().map((t) => t.find('.u-dropdown__menu__item__arrow'))
    expect(arrows.map((a) => a.classes())).toEqual([expect.arrayContaining(['van-icon-arrow']), expect.arrayContaining(['van-icon-arrow'])])
    // Sizes are in the 750-wide design unit and are halved for the screen: 30 becomes 15px.
    expect((arrows[0].element as HTMLElement).style.fontSize).toBe('15px')
    const exposed = bar.vm as unknown as { highlight: (i?: number) => void; highlightIndex: number }
    exposed.highlight(1)
    // Vue redraws after the current step, so the colours can be read only after this wait.
    await nextTick()
    expect([colour(0), colour(1), exposed.highlightIndex]).toEqual(['#606266', '#ff0000', 1])
    // Called without an index, it clears the mark: the index goes back to 99999, the value of
    // `NONE`.
    exposed.highlight()
    await nextTick()
    expect(colour(1)).toBe('#606266')
    expect(exposed.highlightIndex).toBe(99999)
  })
})
