import type { ObjectDirective } from 'vue'
import { parseUrl } from '../url'
import { findPage } from '../registry/pages'
import { prefetchPageCode } from './loader'

/**
 * The page behind an entry starts loading as the finger (or the mouse button) goes down on it, so
 * the tap that follows a few dozen milliseconds later opens a page whose code is in. An unknown
 * route, or an empty one, does nothing here: opening it is refused as usual.
 */
export function prefetchPage(url: string | null | undefined): Promise<void> {
  if (!url) return Promise.resolve()
  return prefetchPageCode(parseUrl(url).route)
}

type Target = string | null | undefined | (() => string | null | undefined)

const targets = new WeakMap<HTMLElement, Target>()
/** The entries drawn now, for the idle prefetch of what is on screen. */
const entries = new Set<HTMLElement>()

function onPointerDown(this: HTMLElement): void {
  void prefetchPage(addressOf(this))
}

function addressOf(el: HTMLElement): string | null | undefined {
  const target = targets.get(el)
  return typeof target === 'function' ? target() : target
}

/**
 * `v-prefetch="url"` on an entry that opens a page (a function when the address is only known at
 * the tap): the page's code is fetched on pointer-down. Registered for every template by the boot.
 */
export const vPrefetch: ObjectDirective<HTMLElement, Target> = {
  mounted(el, { value }) {
    targets.set(el, value)
    entries.add(el)
    scheduleEntryPass()
    el.addEventListener('pointerdown', onPointerDown, { passive: true })
  },
  updated(el, { value }) {
    targets.set(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('pointerdown', onPointerDown)
    targets.delete(el)
    entries.delete(el)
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
  if (typeof window === 'undefined' || savesData()) return
  const fetchAll = () => urls.forEach((url) => void prefetchPage(url))
  whenLoaded(() => idle(fetchAll))
}

const savesData = () => !!(navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData

function whenLoaded(task: () => void): void {
  if (document.readyState === 'complete') task()
  else window.addEventListener('load', task, { once: true })
}

const idle = (task: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200))

/** The entries drawn on pages that do not open to visitors (a visitor's page names its own prefetch). */
function signedInEntries(): HTMLElement[] {
  return [...entries].filter((el) => {
    const page = el.isConnected ? el.closest('[data-route]') : null
    return !!page && !findPage(page.getAttribute('data-route') ?? '')?.guest
  })
}

let passPending = false

/**
 * Once the screen is in and idle, the code of the pages its visible entries lead to, within each
 * page's budget (`prefetch-pass.ts`, fetched with the first pass, so the first screen does not
 * carry it): the first tap on any of them then opens as fast as a second one. Asked for whenever
 * an entry is drawn (a tab page's menu, a list's rows as they come), one pass at a time.
 */
function scheduleEntryPass(): void {
  if (passPending || typeof window === 'undefined' || savesData()) return
  passPending = true
  const pass = () =>
    idle(() => {
      passPending = false
      const candidates = signedInEntries()
      if (!candidates.length) return
      void import('./prefetch-pass').then(({ runEntryPass }) => runEntryPass(candidates, addressOf, idle))
    })
  whenLoaded(pass)
}
