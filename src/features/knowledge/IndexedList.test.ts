/*
 * Mounts IndexedList with a small set of lettered groups and checks what it draws, how its letter
 * bar follows a finger and what it emits on a tap. The bar tests give the element a fixed
 * rectangle first, since the letter is found from the finger's height within it. Most tests keep
 * their component in the shared wrapper, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import IndexedList from './IndexedList.vue'

/**
 * C has no entries on purpose: it must get neither a header nor a cell, which leaves two cells in
 * the bar.
 */
const OPTIONS = [
  { Letter: 'B', Data: [{ Id: '11', name: '鼻塞' }, { Id: '18', name: '便秘' }] },
  { Letter: 'C', Data: [] },
  { Letter: 'T', Data: [{ Id: '1', name: '头痛' }] },
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The letter bar laid out at 100 px, 60 px tall. */
function withBar(w: VueWrapper) {
  const bar = w.find('[data-testid="letter-bar"]').element as HTMLElement
  // Replaced on this one element, so it has to be called after mounting and before the first
  // touch.
  bar.getBoundingClientRect = () => ({ top: 100, height: 60, bottom: 160, left: 0, right: 24, width: 24, x: 0, y: 100, toJSON: () => ({}) })
  return w.find('[data-testid="letter-bar"]')
}
const touch = (clientY: number) => ({ touches: [{ clientY }] })

describe('IndexedList', () => {
  it('draws a header and a letter cell only for letters with entries', () => {
    wrapper = mount(IndexedList, { props: { options: OPTIONS } })
    expect(wrapper.findAll('[data-testid="letter-header"]').map((h) => h.text())).toEqual(['B', 'T'])
    expect(wrapper.findAll('[data-testid="letter-cell"]').map((h) => h.text())).toEqual(['B', 'T'])
    expect(wrapper.findAll('[data-testid="indexed-row"]').map((r) => r.text())).toEqual(['鼻塞', '便秘', '头痛'])
  })

  it('marks the letter under the finger and shows its badge while the finger stays; below the last cell nothing changes', async () => {
    wrapper = mount(IndexedList, { props: { options: OPTIONS } })
    const bar = withBar(wrapper)
    // Two cells share 60 px, 30 each: 140 lies 40 below the top, in the second cell, T.
    await bar.trigger('touchstart', touch(140))
    expect(wrapper.find('[data-testid="letter-badge"]').text()).toBe('T')
    expect(wrapper.findAll('[data-testid="letter-cell"]').map((c) => c.classes('is-active'))).toEqual([false, true])
    // 200 is past the bar's end at 160, so T stays marked.
    await bar.trigger('touchmove', touch(200))
    expect(wrapper.find('[data-testid="letter-badge"]').text()).toBe('T')
    // 105 lies 5 below the top, in the first cell, B.
    await bar.trigger('touchmove', touch(105))
    expect(wrapper.find('[data-testid="letter-badge"]').text()).toBe('B')
    await bar.trigger('touchend')
    expect(wrapper.find('[data-testid="letter-badge"]').exists()).toBe(false)
  })

  it('sends a copy of the tapped row, and with ticking on the ticked rows in display order', async () => {
    wrapper = mount(IndexedList, { props: { options: OPTIONS } })
    await wrapper.findAll('[data-testid="indexed-row"]')[2].trigger('click')
    // The outer array holds one entry per event, the inner one its arguments. The row comes with
    // its letter as key and a checked flag, and select stays empty while ticking is off.
    expect(wrapper.emitted('click')).toEqual([[{ item: { key: 'T', Id: '1', name: '头痛', checked: false }, select: [] }]])

    // Not held in wrapper, so afterEach would miss it; it is unmounted by hand below.
    const ticking = mount(IndexedList, { props: { options: OPTIONS, showSelect: true } })
    const [first, , third] = ticking.findAll('[data-testid="indexed-row"]')
    // Tapped in reverse, so that the expected order can only come from the display and not from
    // the taps.
    await third.trigger('click')
    await first.trigger('click')
    const last = ticking.emitted<[{ select: Array<{ name: string }> }]>('click')?.at(-1)?.[0]
    expect(last?.select.map((r) => r.name)).toEqual(['鼻塞', '头痛'])
    ticking.unmount()
  })

  it('builds its groups again when the options change', async () => {
    wrapper = mount(IndexedList, { props: { options: OPTIONS } })
    await wrapper.setProps({ options: [{ Letter: 'Y', Data: [{ Id: '23', name: '牙痛' }] }] })
    expect(wrapper.findAll('[data-testid="indexed-row"]').map((r) => r.text())).toEqual(['牙痛'])
  })
})
