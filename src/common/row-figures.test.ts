/*
 * Checks when per-row figures are requested, with both ends held by the test: requests stay open
 * until answered by hand, and rows enter or leave view on command. A test mounts rows through the
 * directive, shows some of them, answers the requests and lets promises settle before it counts
 * what was sent. The log of sent requests only grows, so its length and its slices tell what each
 * step added. Every row has two figures, so one row costs two requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, ref, type DirectiveBinding } from 'vue'
import { FIGURES_IN_FLIGHT, useRowFigures } from './row-figures'

interface Row {
  id: string
}

/** Requests held until the test answers them. */
function heldAsks() {
  // Answered entries stay listed, in the order of sending. Settling a promise a second time does
  // nothing, so a test may answer the whole list again and reach only the open ones.
  const sent: Array<{ id: string; figure: string; scope: string; answer: (v: number) => void; fail: () => void }> = []
  const ask = (figure: string) => (row: Row, scope: string) =>
    new Promise<number>((resolve, reject) => sent.push({ id: row.id, figure, scope, answer: resolve, fail: () => reject(new Error('lost')) }))
  return { sent, asks: { a: ask('a'), b: ask('b') } }
}

/** An observer the test moves rows into and out of view with. */
function fakeViewport() {
  const watched = new Map<Element, (inView: boolean) => void>()
  return {
    observe: (el: Element, change: (inView: boolean) => void) => {
      watched.set(el, change)
      return () => watched.delete(el)
    },
    // Does nothing for an element that is not being watched.
    show: (el: Element, inView = true) => watched.get(el)?.(inView),
    watched,
  }
}

/**
 * A timer runs after the pending promise callbacks, chained ones included, so requests sent in
 * reaction to an answer are listed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }))
const scopes: Array<() => void> = []

function make(viewport = fakeViewport(), month = ref('2024-05')) {
  const held = heldAsks()
  const scope = effectScope()
  scopes.push(() => scope.stop())
  // Run inside a scope because no component is there to own the effects; `run` gives undefined
  // only for a stopped scope, hence the `!`.
  const figures = scope.run(() => useRowFigures<Row, { a: number; b: number }>({ key: (r) => r.id, scope: () => month.value, asks: held.asks, observe: viewport.observe }))!
  const mount = (row: Row) => {
    const el = document.createElement('div')
    figures.vRowFigures.mounted?.(el, { value: row } as DirectiveBinding<Row>, null as never, null)
    return el
  }
  const unmount = (el: HTMLElement) => figures.vRowFigures.beforeUnmount?.(el, {} as DirectiveBinding<Row>, null as never, null)
  return { figures, held, viewport, month, mount, unmount }
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no scope is stopped again after a later
  // test.
  scopes.splice(0).forEach((stop) => stop())
})

describe('figures asked for rows on screen', () => {
  it('asks only for rows that came into view, never more than the cap at once', async () => {
    const { figures, held, viewport, mount } = make()
    const list = rows(10)
    const elements = list.map(mount)
    expect(held.sent).toHaveLength(0)
    elements.slice(0, 5).forEach((el) => viewport.show(el))
    // Five rows × two figures = ten requests, six of them on their way.
    expect(held.sent).toHaveLength(FIGURES_IN_FLIGHT)
    expect(new Set(held.sent.map((s) => s.id))).toEqual(new Set(['1', '2', '3']))
    // One answer frees one slot, so the seventh request goes out.
    held.sent[0].answer(1)
    await settle()
    expect(held.sent).toHaveLength(FIGURES_IN_FLIGHT + 1)
    // Answers requests two to seven, which lets the last three of the ten out.
    held.sent.slice(1).forEach((s) => s.answer(2))
    await settle()
    held.sent.slice(7).forEach((s) => s.answer(2))
    await settle()
    expect(new Set(held.sent.map((s) => s.id))).toEqual(new Set(['1', '2', '3', '4', '5']))
    expect(figures.of(list[0])).toEqual({ a: 1, b: 2 })
    expect(figures.settled(list[4])).toBe(true)
    expect(figures.settled(list[5])).toBe(false)
  })

  it('drops a row that left the screen before its turn, and a removed row', async () => {
    const { held, viewport, mount, unmount } = make()
    const elements = rows(6).map(mount)
    elements.forEach((el) => viewport.show(el))
    expect(held.sent.map((s) => s.id)).toEqual(['1', '1', '2', '2', '3', '3'])
    // Rows 4 to 6 are still queued here: 4 leaves view and 5 is unmounted, so the six freed slots
    // serve only row 6.
    viewport.show(elements[3], false)
    unmount(elements[4])
    held.sent.forEach((s) => s.answer(0))
    await settle()
    expect(held.sent.map((s) => s.id).slice(6)).toEqual(['6', '6'])
    expect(viewport.watched.has(elements[4])).toBe(false)
  })

  it('keeps each answer per row and month: back in view asks nothing, another month asks again', async () => {
    const { figures, held, viewport, mount, month } = make()
    const [row] = rows(1)
    const el = mount(row)
    viewport.show(el)
    held.sent.forEach((s) => s.answer(7))
    await settle()
    viewport.show(el, false)
    viewport.show(el)
    expect(held.sent).toHaveLength(2)
    month.value = '2024-04'
    expect(figures.of(row)).toEqual({})
    viewport.show(el)
    expect(held.sent.slice(2).map((s) => s.scope)).toEqual(['2024-04', '2024-04'])
    // The April requests are never answered, so the sevens can only be the ones kept for May.
    month.value = '2024-05'
    expect(figures.of(row)).toEqual({ a: 7, b: 7 })
  })

  it('a failed figure counts as settled and is left out', async () => {
    const { figures, held, viewport, mount } = make()
    const [row] = rows(1)
    viewport.show(mount(row))
    held.sent[0].fail()
    held.sent[1].answer(3)
    await settle()
    expect(figures.settled(row)).toBe(true)
    expect(figures.of(row)).toEqual({ b: 3 })
  })

  it('a sort asks for every missing row, keeps the cap, tells its progress and ends when all settled', async () => {
    const { figures, held, viewport, mount } = make()
    const list = rows(5)
    const elements = list.map(mount)
    viewport.show(elements[0])
    held.sent.forEach((s) => s.answer(1))
    await settle()
    let done = false
    const all = figures.askAll(list).then(() => (done = true))
    // Progress counts rows, not requests: row 1 is already settled.
    expect(figures.progress.value).toEqual({ done: 1, total: 5 })
    expect(held.sent).toHaveLength(2 + FIGURES_IN_FLIGHT)
    // A row leaving the screen meanwhile is still asked for.
    viewport.show(elements[4])
    viewport.show(elements[4], false)
    // The first round answers six and releases the remaining two, the second answers those; the
    // third finds nothing open.
    for (let round = 0; round < 3; round++) {
      held.sent.forEach((s) => s.answer(1))
      await settle()
    }
    await all
    expect(done).toBe(true)
    expect(new Set(held.sent.map((s) => s.id))).toEqual(new Set(list.map((r) => r.id)))
    expect(held.sent).toHaveLength(10)
    expect(figures.progress.value).toBeNull()
    await figures.askAll(list)
    expect(held.sent).toHaveLength(10)
  })

  it('a reset ends a waiting sort and empties the queue', async () => {
    const { figures, held } = make()
    const list = rows(5)
    const all = figures.askAll(list)
    figures.reset()
    // No request has been answered yet, so without the reset ending the sort this would wait
    // forever.
    await all
    // Late answers free all six slots, yet the four requests that were queued must not follow.
    held.sent.forEach((s) => s.answer(1))
    await settle()
    expect(held.sent).toHaveLength(FIGURES_IN_FLIGHT)
    expect(figures.progress.value).toBeNull()
  })
})
