/*
 * Tries immediate and delayed ways back on a real page stack, with the app shell mounted and the
 * page code stubbed. Each page records its leaving object by route during setup, so a test can act
 * as the page on top. The stack is built on real timers before the clock is faked; a test then
 * advances the clock and checks which routes remain.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePage } from './page-api'
import { usePageLeaving, type PageLeaving } from './page-leaving'

// Every page is the same one; the test holds the leaving of each page by its route.
const leavings = new Map<string, PageLeaving>()
const Page = defineComponent({
  setup() {
    const page = usePage()
    leavings.set(page.route, usePageLeaving())
    return () => h('div', page.route)
  },
})

vi.mock('./loader', () => ({
  // `Page` is read when a page opens, not when this factory runs, so the factory may run before
  // the constant has its value.
  loadPageComponent: async () => Page,
  loadPullRefresh: async () => defineComponent((_, { slots }) => () => h('div', slots.default?.())),
  hasPageCode: () => true,
}))

const nav = await import('./navigator')
const { default: AppShell } = await import('./AppShell.vue')

const HOME = '/pages/tabbar/home'
const BELOW = '/pages/login/index'
const DONE = '/pages/login/forgetPassword'

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  wrapper = mount(AppShell, { attachTo: document.body })
  await nav.reLaunch(HOME)
  await nav.navigateTo(BELOW)
  await nav.navigateTo(DONE)
  await settle()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(async () => {
  vi.useRealTimers()
  // The stack lives in the navigator module and outlasts the wrapper, so it is reset here. The
  // relaunch waits for a first render, which needs the shell still mounted.
  await nav.reLaunch(HOME)
  wrapper.unmount()
  leavings.clear()
})

const done = () => leavings.get(DONE)!

describe('going back after a moment', () => {
  it('goes back once the pause is over, and only then', async () => {
    const gone = done().back(1, 500)
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.stackRoutes()).toEqual([HOME, BELOW, DONE])
    await vi.advanceTimersByTimeAsync(1)
    await gone
    expect(nav.stackRoutes()).toEqual([HOME, BELOW])
  })

  it('a later call replaces one still waiting: one way back, the later one', async () => {
    // The second call closes DONE at 200 ms; the first, due at 500 ms, must not follow, or HOME
    // alone would remain.
    void done().back(2, 500)
    const later = done().back(1, 200)
    await vi.advanceTimersByTimeAsync(1000)
    await later
    expect(nav.stackRoutes()).toEqual([HOME, BELOW])
  })

  it.each<[string, (leaving: PageLeaving) => Array<Promise<unknown>>, unknown[]]>([
    ['one back waiting', (l) => [l.back(1, 500)], [undefined]],
    ['several waiting: backs and pauses', (l) => [l.back(1, 800), l.back(2, 300), l.pause(400), l.pause(50)], [undefined, undefined, false, false]],
  ])('the user leaving first calls off %s; the page below stays on top', async (_, start, ends) => {
    const pending = start(done())
    await nav.navigateBack(1)
    await settle()
    // Everything waiting ends at once, a pause as not stayed, and no timer of the page is left.
    expect(await Promise.all(pending)).toEqual(ends)
    expect(vi.getTimerCount()).toBe(0)
    // This runs past the longest wait, 800 ms: a surviving back would close BELOW as well.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.stackRoutes()).toEqual([HOME, BELOW])
  })

  it('a page already left neither waits nor goes back (the answer came after the user left)', async () => {
    const leaving = done()
    await nav.navigateBack(1)
    await settle()
    // Without a delay the check for a left page still comes first, so BELOW stays open.
    await leaving.back(1)
    await leaving.back(1, 500)
    expect(await leaving.pause(500)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(nav.stackRoutes()).toEqual([HOME, BELOW])
  })
})
