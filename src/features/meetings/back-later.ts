import { goBack, onPageUnload } from '@/platform'
import { clock } from '@/common/clock'

/**
 * Goes back a page a moment after a success toast, as the meeting pages do; the wait ends with the
 * page, so a page already left (the back key within the wait) takes nobody else back with it.
 */
export function useBackLater() {
  let timer: unknown = null
  onPageUnload(() => {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  })
  return (ms: number): Promise<void> =>
    new Promise<void>((resolve) => {
      timer = clock.setTimeout(() => {
        timer = null
        void goBack(1).finally(resolve)
      }, ms)
    })
}
