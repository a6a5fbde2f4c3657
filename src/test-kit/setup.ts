/**
 * Run before every unit test file. Components a test mounts are unmounted when it ends, and no
 * timer outlives its file: a timer still pending when the file's tests are over (Vant's bars
 * measure their height three times in the 300 ms after mounting, for one) is cleared then, while
 * the test environment still stands, instead of firing into a torn-down window.
 */
import { afterAll, afterEach } from 'vitest'

// Only where there is a DOM to mount in (the stand-in's tests run in plain Node).
if (typeof window !== 'undefined') {
  const { enableAutoUnmount } = await import('@vue/test-utils')
  enableAutoUnmount(afterEach)
}

type Handle = ReturnType<typeof setTimeout>
const pending = new Set<Handle>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const realSetInterval = globalThis.setInterval
const realClearInterval = globalThis.clearInterval

function tracked<F extends typeof setTimeout | typeof setInterval>(schedule: F, once: boolean): F {
  const wrapped = (handler: TimerHandler, delay?: number, ...args: unknown[]): Handle => {
    const run = typeof handler === 'function' ? handler : () => {}
    const handle: Handle = (schedule as (fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => Handle)(
      (...a: unknown[]) => {
        if (once) pending.delete(handle)
        ;(run as (...a: unknown[]) => void)(...a)
      },
      delay,
      ...args,
    )
    pending.add(handle)
    return handle
  }
  return Object.assign(wrapped, schedule) as unknown as F
}

function untracked<F extends typeof clearTimeout | typeof clearInterval>(clear: F): F {
  return ((handle?: Handle | string | number) => {
    pending.delete(handle as Handle)
    ;(clear as (h?: Handle | string | number) => void)(handle)
  }) as F
}

globalThis.setTimeout = tracked(realSetTimeout, true)
globalThis.setInterval = tracked(realSetInterval, false)
globalThis.clearTimeout = untracked(realClearTimeout)
globalThis.clearInterval = untracked(realClearInterval)

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
  globalThis.setTimeout = realSetTimeout
  globalThis.setInterval = realSetInterval
  globalThis.clearTimeout = realClearTimeout
  globalThis.clearInterval = realClearInterval
})
