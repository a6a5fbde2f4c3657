/*
 * Pins down how table rows become the frozen entries the runtime holds, using a small made-up
 * registry. Rows built by `group` and `single` go through `assemble`, whose result is compared
 * whole; then faulty rows are fed in and the error message is matched. The last case is about
 * types, so its type expectations count only under a typecheck.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { assemble, dropdown, group, NO_TITLE, single, type PageRow } from './page-table'
import type { FlowStart, PageConfig } from './types'

const START: readonly PageConfig[] = [Object.freeze({ route: '/pages/tabbar/home', title: '首页', tab: true })]
/**
 * `assemble` cuts the query before looking the target up, so this needs `/pages/a/list` among the
 * rows. It stays unfrozen for the last check of the first test.
 */
const BACK_TO_LIST: FlowStart = { signedIn: '/pages/a/list?from=step' }

describe('the page table', () => {
  it('turns each entry into the page the runtime reads, after the start pages, each with parts of its own', () => {
    const shared = { title: '步骤', buttons: ['确定', dropdown('地区')], flowStart: BACK_TO_LIST }
    const pages = assemble(START, [
      ...group('/pages/a/', { list: '列表', blank: NO_TITLE, step: shared, again: shared }),
      ...single('/pages/b/popup', { titleBar: 'none', animation: { type: 'fade-in', duration: 200 }, guest: true }),
    ])
    expect(pages).toEqual([
      START[0],
      { route: '/pages/a/list', title: '列表' },
      { route: '/pages/a/blank' },
      { route: '/pages/a/step', title: '步骤', buttons: [{ text: '确定' }, { text: '地区', dropdown: true }], flowStart: BACK_TO_LIST },
      { route: '/pages/a/again', title: '步骤', buttons: [{ text: '确定' }, { text: '地区', dropdown: true }], flowStart: BACK_TO_LIST },
      { route: '/pages/b/popup', titleBar: 'none', animation: { type: 'fade-in', duration: 200 }, guest: true },
    ])
    const [, , , step, again, popup] = pages
    // `toEqual` ignores frozenness, hence this separate check. `Object.isFrozen` is also true for
    // `undefined`, so the comparison above is what proves these parts exist.
    expect([pages, step, step.buttons, step.buttons?.[1], step.flowStart, popup.animation].every((part) => Object.isFrozen(part))).toBe(true)
    // Two pages written with one shared entry do not share what the runtime holds, nor freeze the table's parts.
    expect(step.buttons).not.toBe(again.buttons)
    expect(step.flowStart).not.toBe(BACK_TO_LIST)
    expect(Object.isFrozen(BACK_TO_LIST)).toBe(false)
  })

  // The last row's target is a known route once `?again=1` is cut off, so it passes the
  // unknown-route check and reaches the self-reference one.
  it.each<[string, PageRow[], RegExp]>([
    ['a route written twice', [...group('/pages/a/', { one: '一' }), ...single('/pages/a/one', '二')], /duplicate route \/pages\/a\/one/],
    ['a start page written again', single('/pages/tabbar/home', '首页'), /\/pages\/tabbar\/home is a start page/],
    ['a flow start at an unknown route', single('/pages/a/step', { flowStart: { guest: '/pages/a/nowhere?x=1' } }), /flow start of \/pages\/a\/step names unknown route \/pages\/a\/nowhere/],
    ['a flow start at the step itself', single('/pages/a/step', { flowStart: { signedIn: '/pages/a/step?again=1' } }), /\/pages\/a\/step starts its flow over at itself/],
  ])('refuses %s as it loads', (_what, rows, error) => {
    expect(() => assemble(START, rows)).toThrow(error)
  })

  // The helpers check nothing at run time: a misspelt setting builds its row without throwing, and
  // only the compiler objects.
  it('types each route as its folder joined to its name, and checks each setting as written', () => {
    expectTypeOf(group('/pages/a/', { list: '列表', 'sub/detail': NO_TITLE })).toEqualTypeOf<Array<PageRow<'/pages/a/list' | '/pages/a/sub/detail'>>>()
    // @ts-expect-error a misspelt setting
    expect(() => group('/pages/a/', { list: { title: '列表', titelBar: 'custom' } })).not.toThrow()
    // @ts-expect-error a title bar style the runtime does not draw
    expect(() => single('/pages/a/list', { titleBar: 'floating' })).not.toThrow()
  })
})
