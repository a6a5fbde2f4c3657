/*
 * Runs the unread count, the tab badge and the star bands against scripted server answers. Before
 * every test storage is emptied, a token is stored and a new Pinia is made active, so the code
 * takes its signed-in path unless a test removes the token. The tests script an answer with
 * fakeApi, call the function, then look at its promise, the root store or storage.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { fakeApi, type FakeAnswer } from '@/test-kit/fake-api'
import { useRootStore } from './store'
import { getThreeBallRecStarList, getUnreadMsgCount, refreshMessageBadge } from './unread'

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 't')
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('unread messages', () => {
  it.each([
    ['Tag 1 gives Data', { Tag: 1, Data: 7, Message: '' }, 7],
    ['another Tag gives 0', { Tag: 0, Data: 7, Message: '' }, 0],
    ['HTTP 500 settles with null', { status: 500, body: { Tag: 0, Message: '' } }, null],
    ['no answer settles with null', 'offline', null],
  ] as Array<[string, FakeAnswer, number | null]>)('%s', async (_name, reply, expected) => {
    fakeApi({ 'GET /UserMessage/UnreadMessageRecord': reply })
    await expect(getUnreadMsgCount()).resolves.toBe(expected)
  })

  it('the badge update puts a copy with the count on "消息" into the store only; no answer keeps the old count', async () => {
    const tabs = [{ text: '首页', pagePath: '/a', iconPath: 'i', selectedIconPath: 's' }, { text: '消息', pagePath: '/b', iconPath: 'i', selectedIconPath: 's' }]
    storage.set('TabRouters', tabs)
    const root = useRootStore()
    const api = fakeApi({ 'GET /UserMessage/UnreadMessageRecord': { Tag: 1, Data: 3, Message: '' } })
    await refreshMessageBadge()
    expect(root.TabRouters.map((t) => t.count)).toEqual([undefined, 3])
    // The badge goes on a new item built by the map in refreshMessageBadge, so the stored tabs
    // still equal the list without a count.
    expect(storage.get('TabRouters')).toEqual(tabs)
    // Offline, getUnreadMsgCount resolves null and refreshMessageBadge returns before it writes,
    // so the 3 from the first round has to survive.
    api.on('GET /UserMessage/UnreadMessageRecord', 'offline')
    await refreshMessageBadge()
    expect(root.TabRouters[1].count).toBe(3)
  })
})

describe('three-guarantee star bands', () => {
  const bands = [{ MIN_PER: 0, MAX_PER: 50, STAR: 1 }]

  it('fills the store on Tag 1 and keeps it otherwise', async () => {
    const api = fakeApi({ 'GET /Doctor/ThreeBallRecStarList': { Tag: 1, Data: bands, Message: '' } })
    await getThreeBallRecStarList()
    expect(useRootStore().ThreeBallRecStarList).toEqual(bands)
    // Tag 0 has to end in the catch of getThreeBallRecStarList; if the null Data were assigned,
    // the bands would be gone.
    api.on('GET /Doctor/ThreeBallRecStarList', { Tag: 0, Data: null, Message: '' })
    await getThreeBallRecStarList()
    expect(useRootStore().ThreeBallRecStarList).toEqual(bands)
  })

  it('asks nothing without a login', async () => {
    storage.remove('token')
    const api = fakeApi()
    await getThreeBallRecStarList()
    expect(api.sent).toHaveLength(0)
  })
})
