import { onScopeDispose } from 'vue'
import { hideLoading, onPageHide, onPageUnload, showLoading } from '@/platform'

/** How long "加载中..." stays after an answer. */
export const LOADING_LINGERS_MS = 500

/**
 * "加载中..." for a table's requests: shown when one goes out, hidden 500 ms after the answer to
 * the latest one, whatever it was (an earlier request's answer leaves it up); hidden at once when
 * the page is hidden or closes, or the list that asked goes.
 */
export function useLingeringLoading(title = '加载中...') {
  let latest = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** A request goes out; the token settles it. */
  function start(): number {
    stopTimer()
    showLoading({ title })
    return ++latest
  }

  /** The request of `token` was answered (or failed). */
  function settle(token: number): void {
    if (token !== latest) return
    stopTimer()
    timer = setTimeout(() => {
      timer = undefined
      hideLoading()
    }, LOADING_LINGERS_MS)
  }

  function close(): void {
    latest++
    stopTimer()
    hideLoading()
  }
  onPageHide(close)
  onPageUnload(close)
  // A list that goes with its tab leaves no timer behind.
  onScopeDispose(close)

  return { start, settle, close, isLatest: (token: number) => token === latest }
}
