import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { openTab as switchTab, relaunchAt as reLaunch } from '@/platform'
import { initStorage } from '@/platform/storage'
import { useRootStore } from '@/app/store'
import type { TabItem } from '@/app/menu'
import tabBar from './tabBar.vue'
import type { MidButtonRule } from './rules'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  relaunchAt: vi.fn(() => Promise.resolve(true)),
  openTab: vi.fn(() => Promise.resolve(true)),
}))

const tab = (text: string, pagePath: string, midButton = false): TabItem => ({
  iconPath: `/i/${text}.svg`,
  selectedIconPath: `/i/${text}-on.svg`,
  text,
  pagePath,
  ...(midButton ? { midButton } : {}),
})
const agentTabs = [tab('首页', '/pages/agent/tab-bar/home'), tab('控制台', '/pages/agent/tab-bar/console', true), tab('我的', '/pages/agent/tab-bar/user-center')]

let pinia: Pinia
beforeEach(async () => {
  // Vant's bar measures itself on timers after mounting; they run out with each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  localStorage.clear()
  await initStorage()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

const draw = (props: Record<string, unknown>) => mount(tabBar, { props, global: { plugins: [pinia] } })
const items = (w: ReturnType<typeof draw>) => w.findAll('[data-testid="tab-item"]')

describe('tabBar', () => {
  it('draws the store items live and marks only the item whose page is the given route, letter for letter', async () => {
    const root = useRootStore()
    root.TabRouters = agentTabs.slice(0, 2)
    const wrapper = draw({ pagePath: '/pages/agent/tab-bar/console' })
    expect(items(wrapper).map((i) => i.text())).toEqual(['首页', '控制台'])
    expect(items(wrapper).map((i) => i.attributes('data-current'))).toEqual(['false', 'true'])
    expect(items(wrapper)[1].find('img').attributes('src')).toBe('/i/控制台-on.svg')
    expect(items(wrapper)[0].find('img').attributes('src')).toBe('/i/首页.svg')

    root.TabRouters = agentTabs
    await flushPromises()
    expect(items(wrapper)).toHaveLength(3)

    await wrapper.setProps({ pagePath: 'pages/agent/tab-bar/console' })
    expect(items(wrapper).map((i) => i.attributes('data-current'))).toEqual(['false', 'false', 'false'])
  })

  it('draws an empty bar when the role has no tab items', () => {
    expect(items(draw({ pagePath: '/pages/tabbar/home' }))).toHaveLength(0)
  })

  it.each<[MidButtonRule, TabItem[], number]>([
    ['none', agentTabs, -1],
    ['odd', agentTabs, 1],
    ['odd', [...agentTabs, tab('消息', '/pages/agent/tab-bar/message')], -1],
    ['always', [...agentTabs, tab('消息', '/pages/agent/tab-bar/message')], 1],
    ['always', [tab('首页', '/a'), tab('我的', '/b')], -1],
  ])('raises the flagged middle item by the rule %s (%#)', (midButton, list, raised) => {
    const wrapper = draw({ pagePath: '/a', list, midButton })
    expect(items(wrapper).map((i) => i.classes('tab-bar__item--raised'))).toEqual(list.map((_, i) => i === raised))
  })

  it.each([
    ['relaunches at the page, the current one too', {}, 0, reLaunch, '/pages/agent/tab-bar/home'],
    ['passes an id in the query', { list: [{ ...agentTabs[0], id: 7 }] }, 0, reLaunch, '/pages/agent/tab-bar/home?id=7'],
    ['switches tabs when asked to', { navigation: 'switchTab' }, 2, switchTab, '/pages/agent/tab-bar/user-center'],
  ])('a tap %s', async (_name, props, index, call, url) => {
    useRootStore().TabRouters = agentTabs
    const wrapper = draw({ pagePath: '/pages/agent/tab-bar/home', ...props })
    await items(wrapper)[index].trigger('click')
    expect(call).toHaveBeenCalledExactlyOnceWith(url)
    expect(call === reLaunch ? switchTab : reLaunch).not.toHaveBeenCalled()
  })

  it('shows counts as badges only when asked to', () => {
    const list = [{ ...agentTabs[0], count: 3 }, agentTabs[1]]
    expect(draw({ pagePath: '/a', list }).find('.van-badge').exists()).toBe(false)
    expect(draw({ pagePath: '/a', list, badge: true }).find('.van-badge').text()).toBe('3')
  })
})
