import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { switchTab } from '@/platform/runtime/navigator'
import { initStorage, storage } from '@/platform/storage'
import { fakeApi, type FakeAnswer } from '@/test-kit/fake-api'
import { GetUserMenuSecond, guestTabList, tabItemCatalogue, type UserMenuItem } from './menu'
import { useRootStore } from './store'

vi.mock('@/platform/runtime/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/runtime/navigator')>()),
  switchTab: vi.fn(async () => undefined),
}))

const row = (EnglishName: string, text: string, menuType = 1): UserMenuItem => ({ menuType, text, EnglishName, Id: EnglishName })
const answer = (Data: unknown, Tag = 1) => ({ Tag, Data, Message: '' })
const EARLIER_HOME = '/pages/client/tab-bar/home'

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 't')
  storage.set('PageHome', EARLIER_HOME)
  storage.set('TabRouters', [{ text: 'earlier' }])
  setActivePinia(createPinia())
  vi.mocked(switchTab).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('the catalogue', () => {
  it('has the 14 tab items, two of them middle buttons, and the guest list of three', () => {
    expect(Object.keys(tabItemCatalogue)).toHaveLength(14)
    expect(Object.entries(tabItemCatalogue).filter(([, item]) => item.midButton).map(([key]) => key)).toEqual(['Console', 'Selvo'])
    expect(guestTabList.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', '/pages/tabbar/home'],
      ['药品资讯', '/pages/tabbar/news'],
      ['Tavrin', '/pages/tabbar/user-center'],
    ])
    // Entries of one motif share their pictures; every item has both.
    expect(tabItemCatalogue.AgentHome.iconPath).toBe(tabItemCatalogue.ClientHome.iconPath)
    for (const item of [...Object.values(tabItemCatalogue), ...guestTabList]) expect(item.iconPath && item.selectedIconPath && item.iconPath !== item.selectedIconPath).toBeTruthy()
  })
})

describe('GetUserMenuSecond', () => {
  it('builds the tab items in menu order, stores them and the home, and switches there with the toast', async () => {
    const menu = [row('AgentHome', '首页'), row('HomeBanner', '首页', 3), row('Console', '控制台'), row('AgentMessage', '消息')]
    const api = fakeApi({ 'GET /user/MobileUserMenu': answer(menu) })
    storage.set('is_free_agent', 0)
    await GetUserMenuSecond('300000000000000101', 1)
    const root = useRootStore()

    expect(api.sent[0].query).toEqual({ orgTypeId: '300000000000000101', is_free_agent: 'false' })
    expect(root.TabRouters.map((t) => t.pagePath)).toEqual(['/pages/agent/tab-bar/home', '/pages/agent/tab-bar/console', '/pages/agent/tab-bar/message'])
    expect(root.TabRouters.map((t) => t.text)).toEqual(['首页', '控制台', '消息'])
    expect(storage.get('TabRouters')).toEqual(root.TabRouters)
    expect(storage.get('PageHome')).toBe('/pages/agent/tab-bar/home')
    expect(root.routers).toEqual(menu)
    expect(feedbackState.toast).toMatchObject({ title: '正在跳转页面中.....', icon: 'none', duration: 1000 })
    expect(switchTab).toHaveBeenCalledWith('/pages/agent/tab-bar/home')
  })

  it('asks with the free-agent flag stored at the moment of the call', async () => {
    const api = fakeApi({ 'GET /user/MobileUserMenu': answer([row('AgentHome', '首页')]) })
    storage.set('is_free_agent', 1)
    await GetUserMenuSecond('x', 1)
    expect(api.sent[0].query.is_free_agent).toBe('true')
  })

  it('leaves out rows the catalogue does not know; a menu without a home tab clears the earlier home and does not switch', async () => {
    fakeApi({ 'GET /user/MobileUserMenu': answer([row('Somewhere', '首页'), row('Console', '控制台'), row('AgentHome', '首页', 2)]) })
    await GetUserMenuSecond('x', 1)
    expect(useRootStore().TabRouters.map((t) => t.text)).toEqual(['控制台'])
    expect(storage.has('PageHome')).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  it('the last of several home tabs wins', async () => {
    fakeApi({ 'GET /user/MobileUserMenu': answer([row('AgentHome', '首页'), row('ClientHome', '首页')]) })
    await GetUserMenuSecond('x', 1)
    expect(switchTab).toHaveBeenCalledWith('/pages/client/tab-bar/home')
  })

  it.each([
    ['a refusal without a list', answer(null, 0)],
    ['an expired login', { status: 401, body: { Tag: 401, Data: null, Message: '' } }],
    ['no answer', 'offline'],
  ] as Array<[string, FakeAnswer]>)('%s changes nothing and does not switch', async (_name, reply) => {
    fakeApi({ 'GET /user/MobileUserMenu': reply })
    await GetUserMenuSecond('x', 1)
    expect(useRootStore().TabRouters).toEqual([{ text: 'earlier' }])
    expect([storage.get('PageHome'), storage.get('TabRouters')]).toEqual([EARLIER_HOME, [{ text: 'earlier' }]])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a badge set on an item changes neither the catalogue nor the stored list', async () => {
    fakeApi({ 'GET /user/MobileUserMenu': answer([row('AgentMessage', '消息')]) })
    await GetUserMenuSecond('x', 0)
    expect(switchTab).not.toHaveBeenCalled()
    const root = useRootStore()
    root.TabRouters[0].count = 4
    expect(tabItemCatalogue.AgentMessage.count).toBeUndefined()
    expect(storage.get<Array<{ count?: number }>>('TabRouters')).toEqual([expect.not.objectContaining({ count: 4 })])
  })
})
