import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onPageUnload } from './context'
import { goBack } from './open'

/** What a page's leaving needs of the page runtime: its end, and the way back. */
export interface LeavingHooks {
  onUnload(handler: () => void): void
  goBack(delta: number): Promise<unknown> | unknown
}

export type PageLeaving = ReturnType<typeof pageLeavingWith>

/**
 * Going back from a page once its work is done (at once, or after a toast has had its moment), and
 * not at all when the user has left the page meanwhile, by hand, before the answer or the pause
 * ended: going back then would close the page the user went back to. Every page that leaves
 * itself after a pause does it through here, so no timer of a page outlives it.
 */
export function usePageLeaving(): PageLeaving {
  return pageLeavingWith({ onUnload: onPageUnload, goBack })
}

/** `usePageLeaving` on the given hooks (a test hands in its own). */
export function pageLeavingWith(hooks: LeavingHooks) {
  let left = false
  /** The pauses under way: each ends early, as not stayed, when the page goes. */
  const pauses = new Set<{ timer: ReturnType<typeof setTimeout>; end: (stayed: boolean) => void }>()
  /** Counts the calls of `back`: only the latest goes back. */
  let backs = 0

  function leave(): void {
    left = true
    for (const pause of pauses) {
      clearTimeout(pause.timer)
      pause.end(false)
    }
    pauses.clear()
  }
  hooks.onUnload(leave)
  // A component of the page that goes before the page takes its pauses with it.
  if (getCurrentInstance()) onBeforeUnmount(leave)

  /** Calls `end` after `ms` with whether the page is still there; at once with false when the page goes first. */
  function wait(ms: number, end: (stayed: boolean) => void): void {
    if (left) return end(false)
    const entry = {
      timer: setTimeout(() => {
        pauses.delete(entry)
        end(!left)
      }, Math.max(0, ms)),
      end,
    }
    pauses.add(entry)
  }

  return {
    /** Waits `ms` on this page: true when the page is still there at the end, false (at once) when it went. */
    pause: (ms: number): Promise<boolean> => new Promise<boolean>((resolve) => wait(ms, resolve)),
    /**
     * Goes back `delta` pages, after `afterMs`; a later call replaces one still waiting, and none
     * goes back once the page was left. Settles when it went back or was called off.
     */
    back(delta = 1, afterMs = 0): Promise<void> {
      if (left) return Promise.resolve()
      const mine = ++backs
      const go = async (): Promise<void> => void (await hooks.goBack(delta))
      if (afterMs <= 0) return go()
      // The way back starts in the timer itself, not a turn later: nothing can come between.
      return new Promise<void>((resolve, reject) => wait(afterMs, (stayed) => (stayed && mine === backs ? void go().then(resolve, reject) : resolve())))
    },
  }
}
