import { App } from '@capacitor/app'
import { log } from './logger'
import { appVisibilityChanged } from './runtime/navigator'

/**
 * The app's own show and hide (coming to the front, going to the back). App-level handlers
 * run first, then the page on top hears show or hide.
 */
type Handler = () => void
const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()
let visible = true

export function onAppShow(handler: Handler): () => void {
  showHandlers.add(handler)
  return () => showHandlers.delete(handler)
}

export function onAppHide(handler: Handler): () => void {
  hideHandlers.add(handler)
  return () => hideHandlers.delete(handler)
}

export function isAppVisible(): boolean {
  return visible
}

/** Run the app's show or hide; exposed so tests and the start-up can drive it. */
export function setAppVisible(next: boolean): void {
  if (next === visible) return
  visible = next
  for (const handler of next ? showHandlers : hideHandlers) {
    try {
      handler()
    } catch (error) {
      log.error('app', `${next ? 'show' : 'hide'} handler failed`, error)
    }
  }
  appVisibilityChanged(next)
}

export async function bindAppState(): Promise<void> {
  await App.addListener('appStateChange', ({ isActive }) => setAppVisible(isActive))
}
