/*
 * Checks which rows `useTableWindow` draws and how tall its two spacers are. `tableIn` mounts a
 * small table under a component that may provide the pan-and-zoom window, and the tests move the
 * view by replacing `view.value`. The expected numbers rest on each row counting the estimated 20
 * px; `measure` ignores elements whose height is 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { PAN_ZOOM_WINDOW, useTableWindow } from './table-window'

const ROWS = Array.from({ length: 1000 }, (_, i) => `row ${i}`)

/** A table of `rows` inside (or outside) a pan-and-zoom area showing 600 px from `y` down. */
function tableIn(area: boolean, rows: string[] = ROWS) {
  const view = ref({ x: 0, y: 0, scale: 1 })
  const Table = defineComponent(() => {
    const win = useTableWindow(() => rows, { estimate: 20, overscan: 2 })
    return () =>
      h('table', [
        h('tbody', { ref: win.body }, [
          h('tr', { class: 'before', 'data-height': win.before.value }),
          ...win.drawn.value.map(({ row, index }) => h('tr', { key: index, 'data-index': index }, [h('td', row)])),
          h('tr', { class: 'after', 'data-height': win.after.value }),
        ]),
      ])
  })
  const Area = defineComponent(() => {
    // Without this the table's `inject` falls back to null, which is the case outside an area.
    if (area) provide(PAN_ZOOM_WINDOW, { view, frameHeight: ref(600), content: ref(null) })
    return () => h(Table)
  })
  const wrapper = mount(Area)
  const drawn = () => wrapper.findAll('tr[data-index]').map((tr) => Number(tr.attributes('data-index')))
  const spacers = () => [wrapper.get('.before').attributes('data-height'), wrapper.get('.after').attributes('data-height')].map(Number)
  return { wrapper, view, drawn, spacers }
}

describe('a long table in a pan-and-zoom area', () => {
  it('draws the rows in view and a few more, the others stood in for by two spacers of their height', async () => {
    const t = tableIn(true)
    // The view ends at 600 px, and row 30 is the first to end below that (at 620). With 2 extra
    // rows the end index is 30 + 1 + 2 = 33, so rows 0 to 32 are drawn.
    expect(t.drawn()).toEqual(Array.from({ length: 33 }, (_, i) => i))
    expect(t.spacers()).toEqual([0, (1000 - 33) * 20])
    // Panned down 10,000 px at twice the size: rows 250 to 265 show.
    t.view.value = { x: 0, y: -10_000, scale: 2 }
    await nextTick()
    // At scale 2 the view covers 10,000 / 2 = 5000 to 5000 + 600 / 2 = 5300 px. Row 250 less 2
    // extra rows gives 248.
    expect(t.drawn()[0]).toBe(248)
    expect(t.drawn().at(-1)).toBe(267)
    expect(t.spacers()).toEqual([248 * 20, (1000 - 268) * 20])
    t.wrapper.unmount()
  })

  it.each([
    ['outside an area', false, ROWS],
    ['with 40 rows', true, ROWS.slice(0, 40)],
  ])('draws every row %s', (_, area, rows) => {
    // Forty rows are exactly the default `from`, which still counts as a table drawn whole.
    const t = tableIn(area, rows)
    expect(t.drawn()).toHaveLength(rows.length)
    expect(t.spacers()).toEqual([0, 0])
    t.wrapper.unmount()
  })
})
