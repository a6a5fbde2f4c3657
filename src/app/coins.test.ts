/*
 * Runs the online-time gift and the usage report against a stubbed `fetch` under fake timers, and
 * judges them by the requests logged in `sent`. A test starts the timer with `initOnlineInfo` and
 * moves the time; the timer then runs `sendUserCoin`, which asks for the limit first and the gift
 * second. `globalData.timeClose` outlives a single test, so the cleanup has to clear it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { globalData } from '../common/app-data'
import { UserOutAppTime, initOnlineInfo, stopOnlineTimer } from './coins'

const MINUTE = 60_000
let sent: Array<{ path: string; body?: unknown }> = []
let limitTag = 1

// Requests are signed by code that loads on its own, and the gift's calls come on demand: have
// both before the clock is faked.
beforeAll(() => import('@/api/UserCenter'))

beforeEach(async () => {
  vi.useFakeTimers()
  localStorage.clear()
  await initStorage()
  storage.set('token', 'tok')
  storage.set('onlineMinutes', 10)
  sent = []
  limitTag = 1
  // Logs the path without its `/api` part but with its query, so the `num` of the gift call can be
  // checked. Only the limit check answers with `limitTag`; other calls get Tag 1.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace('/api', '') + new URL(url).search
    sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined })
    const tag = path.startsWith('/UserCenter/UserCoinLimit') ? limitTag : 1
    return new Response(JSON.stringify({ Tag: tag, Data: null, Message: '' }))
  })
})

afterEach(() => {
  // A refused limit check leaves `timeClose` set, and `initOnlineInfo` starts nothing while it is.
  // Without this, the next test would have no timer.
  stopOnlineTimer()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetFeedback()
})

const paths = () => sent.map((s) => s.path)

describe('online-time coins', () => {
  it('twelve minutes in the front ask once, at five minutes, with the stored minutes', async () => {
    initOnlineInfo()
    await vi.advanceTimersByTimeAsync(5 * MINUTE - 1)
    expect(paths()).toEqual([])
    // Goes from 299,999 ms to 720,000 ms, twelve minutes in all. The timer fires once on the way
    // and nothing sets it again.
    await vi.advanceTimersByTimeAsync(7 * MINUTE + 1)
    expect(paths()).toEqual(['/UserCenter/UserCoinLimit', '/UserCenter/HandselCoinByUser?num=10'])
    expect(feedbackState.history.map((h) => h.text)).toEqual(['已浏览5分钟，赠送银币已到帐！'])
    expect(globalData.timeClose).toBeNull()
  })

  it('a second start in the same stay (a second show, a login) leaves the one timer running', async () => {
    initOnlineInfo()
    await vi.advanceTimersByTimeAsync(2 * MINUTE)
    // `timeClose` is already set, so this call returns at once. Had it restarted the timer, the
    // gift would fall due at seven minutes and the check at five would find no requests.
    initOnlineInfo()
    await vi.advanceTimersByTimeAsync(3 * MINUTE)
    expect(paths()).toEqual(['/UserCenter/UserCoinLimit', '/UserCenter/HandselCoinByUser?num=10'])
    await vi.advanceTimersByTimeAsync(10 * MINUTE)
    expect(paths()).toHaveLength(2)
  })

  it('going to the back after four minutes asks nothing', async () => {
    initOnlineInfo()
    await vi.advanceTimersByTimeAsync(4 * MINUTE)
    stopOnlineTimer()
    await vi.advanceTimersByTimeAsync(10 * MINUTE)
    expect(paths()).toEqual([])
  })

  it('a refused limit check sends nothing more and shows nothing', async () => {
    // `sendUserCoin` ends after the limit check, before `giveOnlineCoins` and the toast.
    limitTag = 0
    initOnlineInfo()
    await vi.advanceTimersByTimeAsync(5 * MINUTE)
    expect(paths()).toEqual(['/UserCenter/UserCoinLimit'])
    expect(feedbackState.history).toEqual([])
  })

  it('signed out: no timer and no usage report', async () => {
    storage.remove('token')
    initOnlineInfo()
    UserOutAppTime()
    await vi.advanceTimersByTimeAsync(6 * MINUTE)
    expect(paths()).toEqual([])
    expect(globalData.timeClose).toBeNull()
  })

  it('the usage report carries the version and the platform', async () => {
    UserOutAppTime()
    // No gift timer runs here; the advance only lets the promise chain from the version lookup to
    // the request finish. `appType` is 2 because the platform is not 'android'.
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([{ path: '/user/UserOutAppTime', body: { CurrentPassword: '', appVersion: '1.8.4', appType: 2 } }])
  })
})
