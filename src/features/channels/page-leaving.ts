import { goBack, onPageUnload } from '@/platform'

/**
 * Going back from a page once its work is done (at once, or after a toast has had its moment), and
 * not at all when the user has left the page meanwhile, by hand, before the answer or the delay
 * came: going back then would close the page the user went back to.
 */
export function usePageLeaving() {
  let left = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => {
    left = true
    clearTimeout(timer)
  })
  return {
    back(delta = 1, afterMs = 0): void {
      if (left) return
      clearTimeout(timer)
      if (afterMs > 0) timer = setTimeout(() => void goBack(delta), afterMs)
      else void goBack(delta)
    },
  }
}
