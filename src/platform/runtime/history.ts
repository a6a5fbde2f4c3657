import { watch } from 'vue'
import { feedbackState } from '../feedback'
import { buildUrl } from '../url'
import { currentPage, onStackChange, pageStack, pressBack } from './navigator'

/**
 * The web build behaves like the phone app: the address bar shows the page on top, and the
 * browser's back button is the back key. One extra history entry ("guard") stands above the
 * app's own while more than one page is open, or a dialog or sheet shows (which the back key
 * closes first, on the bottom page too), so a back press reaches us instead of leaving.
 */
export function bindBrowserHistory(win: Window = window): () => void {
  // A reload lands on the guard entry when more than one page was open: the app's own entry is
  // still below it, so the pages opened again beneath the reloaded one reuse the two.
  let guarded = (win.history.state as { tavrin?: unknown } | null)?.tavrin === 'guard'

  const sync = () => {
    const top = currentPage()
    if (!top) return
    const url = buildUrl(top.ctx.route, top.ctx.query)
    const backable = pageStack.stack.length > 1 || !!feedbackState.modal || !!feedbackState.sheet
    if (backable && !guarded) {
      win.history.pushState({ tavrin: 'guard' }, '', url)
      guarded = true
    } else {
      win.history.replaceState(win.history.state, '', url)
    }
  }

  const onPop = async () => {
    guarded = false
    await pressBack()
    sync()
  }

  const off = onStackChange(sync)
  const stopWatching = watch(() => !!feedbackState.modal || !!feedbackState.sheet, sync)
  win.addEventListener('popstate', onPop)
  return () => {
    off()
    stopWatching()
    win.removeEventListener('popstate', onPop)
  }
}
