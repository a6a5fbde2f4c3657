import type { Directive } from 'vue'
import { parseUrl } from '../url'
import { prefetchPageCode } from './loader'

/**
 * The page behind an entry starts loading as the finger (or the mouse button) goes down on it, so
 * the tap that follows a few dozen milliseconds later opens a page whose code is in. An unknown
 * route, or an empty one, does nothing here: opening it is refused as usual.
 */
export function prefetchPage(url: string | null | undefined): void {
  if (!url) return
  prefetchPageCode(parseUrl(url).route)
}

type Target = string | null | undefined | (() => string | null | undefined)

const targets = new WeakMap<HTMLElement, Target>()

function onPointerDown(this: HTMLElement): void {
  const target = targets.get(this)
  prefetchPage(typeof target === 'function' ? target() : target)
}

/**
 * `v-prefetch="url"` on an entry that opens a page (a function when the address is only known at
 * the tap): the page's code is fetched on pointer-down. Registered for every template by the boot.
 */
export const vPrefetch: Directive<HTMLElement, Target> = {
  mounted(el, { value }) {
    targets.set(el, value)
    el.addEventListener('pointerdown', onPointerDown, { passive: true })
  },
  updated(el, { value }) {
    targets.set(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('pointerdown', onPointerDown)
    targets.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vPrefetch: typeof vPrefetch
  }
}

/**
 * The pages a screen most likely leads to, fetched once the screen is in and the browser has
 * nothing else to do: after the load event, in an idle period. A tap on their entries then
 * finds the code in, where a fetch started by the finger would wait (a browser holds back loading
 * while a finger is down, to keep the touch responsive) and add a frame or two to the tap. Not on
 * a connection that asks to save data.
 */
export function prefetchPagesWhenIdle(urls: string[]): void {
  if (typeof window === 'undefined') return
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  if (connection?.saveData) return
  const fetchAll = () => urls.forEach(prefetchPage)
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fetchAll, { timeout: 2000 }) : setTimeout(fetchAll, 200))
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
