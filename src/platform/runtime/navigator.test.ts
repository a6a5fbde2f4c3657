/*
 * Drives the real navigator through a mounted app shell and compares the page stack and the exact
 * order of page lifecycle events after each kind of navigation. The loader is mocked so that
 * nearly every route renders one recording page, which writes its hooks into a shared `events`
 * list; a second component stands in for a page whose setup throws. Tests first bring the stack
 * into a starting state, let it settle and empty the list, so that only the events of the step
 * under test are compared. Refused navigations, the channel between two pages and the error
 * fallback are checked on the same setup.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload } from './context'
import { usePage } from './page-api'

// Every page of these tests is the same recording page; what it hears goes into `events`.
const events: string[] = []
const short = (route: string) => route.replace('/pages/', '')

const RecordingPage = defineComponent({
  setup() {
    const page = usePage()
    const name = short(page.route)
    // The query is added only when it has keys, so a plain open records `login/index:load` and one
    // with parameters records `login/index:load{"from":"home"}`.
    onPageLoad((query) => events.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
    onPageShow(() => events.push(`${name}:show`))
    onPageHide(() => events.push(`${name}:hide`))
    onPageReady(() => events.push(`${name}:ready`))
    onPageUnload(() => events.push(`${name}:unload`))
    return () => h('div', { class: 'recording' }, name)
  },
})

// A page whose setup throws, to see the fallback; set per test.
let failingRoute = ''
let failures = 0
const FailingPage = defineComponent({
  setup() {
    // Counts down on each setup: with `failures` at 1 the first attempt throws and leaves 0, so
    // the retry finds 0 and renders.
    if (failures-- > 0) throw new Error('broken page')
    return () => h('div', { class: 'recovered' }, 'ok')
  },
})

vi.mock('./loader', () => ({
  // `failingRoute` is read at each call, so a test can choose the failing page after the mock is
  // in place.
  loadPageComponent: async (route: string) => (route === failingRoute ? FailingPage : RecordingPage),
  loadPullRefresh: async () => defineComponent((_, { slots }) => () => h('div', { class: 'refresher' }, slots.default?.())),
  hasPageCode: () => true,
}))

const nav = await import('./navigator')
const { default: AppShell } = await import('./AppShell.vue')
const { appVisibilityChanged } = nav

const HOME = '/pages/tabbar/home'
const NEWS = '/pages/tabbar/news'
const LOGIN = '/pages/login/index'
const FORGET = '/pages/login/forgetPassword'
const QR = '/pages/login/QrcodeLogin'

async function settle() {
  // One tick is not enough: rendering a page can schedule further work, such as its ready hook,
  // that has to be recorded before the events are compared.
  for (let i = 0; i < 5; i++) await nextTick()
}

let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  wrapper = mount(AppShell, { attachTo: document.body })
  await nav.reLaunch(HOME)
  await settle()
  // Drops the home page's own load, show and ready. The array is emptied in place because the
  // recording pages push into this same one.
  events.length = 0
})

afterEach(async () => {
  await nav.reLaunch(HOME)
  wrapper.unmount()
})

type Step = () => Promise<unknown>

describe('page stack', () => {
  const cases: Array<{ name: string; setup: string[]; act: () => Promise<unknown>; stack: string[]; events: string[] }> = [
    {
      name: 'open pushes and hides the page below',
      setup: [],
      // The encoded `&` must survive the splitting of the query: `q=a%26b` has to arrive as the
      // single value `a&b`, not as two parameters.
      act: () => nav.navigateTo(`${LOGIN}?from=home&q=${encodeURIComponent('a&b')}`),
      stack: [HOME, LOGIN],
      events: ['tabbar/home:hide', 'login/index:load{"from":"home","q":"a&b"}', 'login/index:show', 'login/index:ready'],
    },
    {
      name: 'redirect replaces the top',
      setup: [LOGIN],
      // The old page is hidden and unloaded before the new one loads, and the home page below
      // hears nothing, as it is never revealed.
      act: () => nav.redirectTo(FORGET),
      stack: [HOME, FORGET],
      events: ['login/index:hide', 'login/index:unload', 'login/forgetPassword:load', 'login/forgetPassword:show', 'login/forgetPassword:ready'],
    },
    {
      name: 'relaunch closes every page, top first',
      setup: [LOGIN, FORGET],
      // Only the top page gets a hide; the two below were hidden when they were covered, so they
      // go straight to unload.
      act: () => nav.reLaunch(QR),
      stack: [QR],
      events: [
        'login/forgetPassword:hide',
        'login/forgetPassword:unload',
        'login/index:unload',
        'tabbar/home:unload',
        'login/QrcodeLogin:load',
        'login/QrcodeLogin:show',
        'login/QrcodeLogin:ready',
      ],
    },
    {
      name: 'switch tab closes non-tab pages and creates the tab once',
      setup: [LOGIN],
      // The home page leaves the stack without an unload event: as a tab page it is kept alive,
      // and it was already hidden under the login page.
      act: () => nav.switchTab(NEWS),
      stack: [NEWS],
      events: ['login/index:hide', 'login/index:unload', 'tabbar/news:load', 'tabbar/news:show', 'tabbar/news:ready'],
    },
    {
      name: 'back by 2 unloads top first and shows the revealed page',
      setup: [LOGIN, FORGET],
      // The revealed page hears only a show. It was loaded and made ready before, and neither
      // happens twice.
      act: () => nav.navigateBack(2),
      stack: [HOME],
      events: ['login/forgetPassword:hide', 'login/forgetPassword:unload', 'login/index:unload', 'tabbar/home:show'],
    },
    {
      name: 'back past the bottom stops at the bottom page',
      setup: [LOGIN],
      // Five steps are asked for with two pages open, so one page closes and the bottom one
      // remains.
      act: () => nav.navigateBack(5),
      stack: [HOME],
      events: ['login/index:hide', 'login/index:unload', 'tabbar/home:show'],
    },
    {
      name: 'back on the bottom page does nothing',
      setup: [],
      act: () => nav.navigateBack(1),
      stack: [HOME],
      events: [],
    },
  ]

  it.each(cases)('$name', async ({ setup, act, stack, events: expected }) => {
    for (const url of setup) await nav.navigateTo(url)
    // Events still on their way from the setup pages must land before the list is emptied, or they
    // would be counted as the step's own.
    await settle()
    events.length = 0
    await act()
    await settle()
    expect(nav.stackRoutes()).toEqual(stack)
    expect(events).toEqual(expected)
  })

  it.each<[string, Step, RegExp]>([
    ['open a tab page', () => nav.navigateTo(NEWS), /switch to it instead/],
    ['redirect to a tab page', () => nav.redirectTo(NEWS), /switch to it instead/],
    ['switch to a non-tab page', () => nav.switchTab(LOGIN), /not a tab page/],
    ['open an unknown route', () => nav.navigateTo('/pages/nowhere/index'), /no page is registered/],
    ['relaunch an unknown route', () => nav.reLaunch('/pages/nowhere/index'), /no page is registered/],
  ])('refuses to %s and changes nothing', async (_name, act, message) => {
    // With a second page open, a refusal that came too late would show up as a hide or unload in
    // the list, or as a changed stack.
    await nav.navigateTo(LOGIN)
    await settle()
    events.length = 0
    await expect(act()).rejects.toThrow(message)
    expect(nav.stackRoutes()).toEqual([HOME, LOGIN])
    expect(events).toEqual([])
  })

  it('keeps a tab page alive across tab switches and loads it once', async () => {
    await nav.switchTab(NEWS)
    await nav.switchTab(HOME)
    await settle()
    // On the way back the home page gets a show but no second load or ready.
    expect(events).toEqual(['tabbar/home:hide', 'tabbar/news:load', 'tabbar/news:show', 'tabbar/news:ready', 'tabbar/news:hide', 'tabbar/home:show'])
    // Both tab pages stay mounted although the stack holds just one of them.
    expect(wrapper.findAll('.tv-page')).toHaveLength(2)
  })

  it('keeps the state of pages below the top', async () => {
    await nav.navigateTo(LOGIN)
    await settle()
    const pages = wrapper.findAll('.tv-page')
    expect(pages.map((p) => p.attributes('data-active'))).toEqual(['false', 'true'])
    expect(pages[0].isVisible()).toBe(false)
  })

  it('gives the top page the app show and hide', async () => {
    await nav.navigateTo(LOGIN)
    await settle()
    events.length = 0
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    // Read without settling first: the hooks run synchronously inside `appVisibilityChanged`. The
    // home page beneath hears neither change.
    expect(events).toEqual(['login/index:hide', 'login/index:show'])
  })
})

describe('page channel', () => {
  it('carries messages both ways and keeps what the opener sends before the page listens', async () => {
    const heard: unknown[] = []
    const { channel } = await nav.navigateTo(LOGIN, { events: { acceptDataFromOpenedPage: (data) => heard.push(data) } })
    // Sent before the opened page has any listener; the message is held and delivered as soon as
    // `on` is called below.
    channel.emit('acceptDataFromOpenerPage', { id: '1' })
    const opened = nav.currentPage()!.ctx.channel
    const received: unknown[] = []
    opened.on('acceptDataFromOpenerPage', (data) => received.push(data))
    opened.emit('acceptDataFromOpenedPage', 'picked')
    // The opener gave no handler for this name, so the message must not reach `heard`.
    opened.emit('someOtherName', 'ignored')
    expect(received).toEqual([{ id: '1' }])
    expect(heard).toEqual(['picked'])
  })
})

describe('a page that fails', () => {
  it('shows the fallback with its title, logs once with the route, and recovers on retry', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    failingRoute = LOGIN
    // Exactly one failure: the first setup throws, and the retry further down succeeds.
    failures = 1
    await nav.navigateTo(LOGIN)
    await settle()
    // The home page is drawn first, so index 1 is the login page opened over it.
    const top = wrapper.findAll('.tv-page')[1]
    // The fallback's code comes on demand after the failure: once that import is in, it shows.
    await import('./PageError.vue')
    await flushPromises()
    expect(top.text()).toContain('页面出错了')
    expect(top.find('[data-testid="page-title"]').text()).toBe('登录')
    // Counts only the errors whose first argument carries the route, so unrelated console output
    // does not disturb the check.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('/pages/login/index'))).toHaveLength(1)
    // Retrying runs the page's setup again, now with the failure count used up.
    await top.find('button.van-button').trigger('click')
    await settle()
    expect(wrapper.find('.recovered').exists()).toBe(true)
    // The variable is shared by the whole file; left set, any later opening of the login page
    // would get the failing component instead of the recording one.
    failingRoute = ''
  })
})
