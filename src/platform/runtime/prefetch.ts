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
