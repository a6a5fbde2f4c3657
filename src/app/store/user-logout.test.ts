import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { reLaunch } from '@/platform/runtime/navigator'
import { initStorage, storage } from '@/platform/storage'
import { fakeApi, settle } from '@/test-kit/fake-api'
import { useUserStore } from './user'

vi.mock('@/platform/runtime/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/runtime/navigator')>()),
  reLaunch: vi.fn(async () => undefined),
}))

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 'tok-1')
  setActivePinia(createPinia())
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('logout to a page of the caller', () => {
  it('starts again at the named page only once the answer is in, and says when it has settled', async () => {
    let answer: ((value: Record<string, unknown>) => void) | undefined
    const api = fakeApi({ 'POST /user/logout': () => new Promise((resolve) => (answer = resolve)), 'POST /Push/UnBindAlias': { Tag: 1, Data: null, Message: '' } })
    const settled = vi.fn()
    await useUserStore().logout({ home: '/pages/login/index', settled })
    await vi.waitFor(() => expect(api.to('/user/logout')).toHaveLength(1))
    await settle()
    expect([reLaunch, settled].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(storage.has('token')).toBe(true)

    answer?.({ Tag: 1, Data: null, Message: '' })
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1))
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/login/index']])
    expect(storage.has('token')).toBe(false)
  })

  it('settles without signing out when no answer came', async () => {
    fakeApi({ 'POST /user/logout': 'offline' })
    const settled = vi.fn()
    await useUserStore().logout({ home: '/pages/login/index', settled })
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1))
    expect(reLaunch).not.toHaveBeenCalled()
    expect(storage.has('token')).toBe(true)
  })
})
