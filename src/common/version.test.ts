import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { upgrade, type UpgradeCheckResult } from '@/platform/device/upgrade'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { useClock, type Clock } from './clock'
import type { Environment } from './settings'
import { AUTO_CHECK_DELAY_MS, checkUpdateVersion } from './version'

// The build's environment, switched per case.
const build = vi.hoisted(() => ({ environment: 'production' as Environment }))
vi.mock('./settings', async (original) => {
  const actual = await original<typeof import('./settings')>()
  return {
    ...actual,
    settings: Object.defineProperty({ ...actual.settings }, 'environment', { get: () => build.environment }),
  }
})

/** Timers that run only when the test moves the time. */
function fakeClock() {
  let now = 0
  let timers: Array<{ at: number; fn: () => void }> = []
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    clearTimeout: () => undefined,
  }
  const advance = (ms: number) => {
    now += ms
    const due = timers.filter((t) => t.at <= now)
    timers = timers.filter((t) => t.at > now)
    for (const t of due) t.fn()
  }
  return { clock, advance }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
let time: ReturnType<typeof fakeClock>
let centre: ReturnType<typeof vi.fn<() => Promise<UpgradeCheckResult>>>

beforeEach(() => {
  time = fakeClock()
  useClock(time.clock)
  centre = vi.fn(async () => ({ code: 0, message: '' }))
  vi.spyOn(upgrade, 'check').mockImplementation(centre)
})

afterEach(() => {
  useClock(null)
  vi.restoreAllMocks()
  resetFeedback()
  build.environment = 'production'
})

const toasts = () => feedbackState.history.filter((h) => h.kind === 'toast').map((h) => h.text)

describe('automatic check', () => {
  it('production: the centre is asked once, 2 s later, and its answer is not shown', async () => {
    checkUpdateVersion()
    time.advance(AUTO_CHECK_DELAY_MS - 1)
    expect(centre).not.toHaveBeenCalled()
    time.advance(1)
    expect(centre).toHaveBeenCalledTimes(1)
    await flush()
    expect(toasts()).toEqual([])
  })

  it.each(['staging', 'development'] as const)('%s build: no check, even long after', async (environment) => {
    build.environment = environment
    checkUpdateVersion()
    time.advance(60_000)
    expect(centre).not.toHaveBeenCalled()
  })
})

describe('manual check (the about page)', () => {
  it.each([
    ['staging', 0, ['当前已是最新版本']],
    ['production', 0, ['当前已是最新版本']],
    ['staging', 1, []],
  ] as const)('%s, centre code %s: asked at once; toasts %j', async (environment, code, shown) => {
    build.environment = environment
    centre.mockResolvedValue({ code, message: '' })
    checkUpdateVersion(true)
    expect(centre).toHaveBeenCalledTimes(1)
    await flush()
    expect(toasts()).toEqual(shown)
    if (shown.length) expect(feedbackState.toast?.icon).toBe('none')
  })

  it('a failing centre shows nothing', async () => {
    centre.mockRejectedValue(new Error('offline'))
    checkUpdateVersion(true)
    await flush()
    expect(feedbackState.history).toEqual([])
  })
})
