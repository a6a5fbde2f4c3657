import { log } from '../logger'
import { onDemand } from '../on-demand'
import type { ImPlugin } from './types'
import type { WebImOptions } from './web'

type WebIm = ImPlugin & { close(): void }

/** `getLoginStatus().loginStatus` of a service that is not signed in. */
const LOGGED_OUT = 3

/**
 * The web build's IM service, whose code (the socket client, some 4 KB) comes with its first use
 * rather than with the first screen: a visitor never signs in to IM, and a signed-in user's first
 * call is the sign-in as the app comes to the front. Until the code is in, the service says it is
 * signed out; calls wait for the code in the order they were made.
 */
export function createWebIm(socketUrl: () => string, options?: WebImOptions): WebIm {
  let im: WebIm | undefined
  const load = onDemand(() => import('./web').then((m) => (im = m.createWebIm(socketUrl, options))))
  const later =
    (name: keyof WebIm) =>
    (...args: unknown[]) => {
      load().then(
        (service) => (service[name] as (...a: unknown[]) => unknown)(...args),
        (error: unknown) => log.error('im', `the IM service did not load for ${String(name)}`, error),
      )
    }
  const early: Partial<Record<keyof WebIm, (...args: never[]) => unknown>> = {
    getLoginStatus: () => ({ loginStatus: LOGGED_OUT, userId: '' }),
    // Always accepted (as by the service itself); the sign-in that follows waits for the code.
    initSDK: (...args: never[]) => {
      later('initSDK')(...args)
      return true
    },
    close: () => undefined,
  }
  // A message is made only once signed in, so the code is in by then.
  const unsigned = (name: string) => () => {
    log.error('im', `${name} before the IM service is signed in`)
    return ''
  }
  return new Proxy({} as WebIm, {
    get(_, name) {
      if (typeof name !== 'string' || name === 'then') return undefined
      const key = name as keyof WebIm
      if (im) return im[key]
      if (early[key]) return early[key]
      if (name.startsWith('create')) return unsigned(name)
      return later(key)
    },
  })
}
