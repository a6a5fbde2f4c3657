import { HANDED_BACK, PAGE_CLOSED } from './channel'
import { openPage } from './open'
import type { RouteUrl } from '../registry/routes'

export interface PickOptions<T> {
  /** Turns what the page handed back into the value; null drops an odd value as if none came. */
  read?: (payload: unknown) => T | null
  /** Handed forward to the opened page once it is open, as "acceptDataFromOpenerPage" on its channel. */
  send?: unknown
}

/**
 * Opens a picker or step page and resolves with the value it hands back (`usePage().handBack`),
 * or null once it closes without one (the back key, a swipe, its own back) or could not open.
 * Only the first value counts; the promise settles once.
 */
export function pickFrom<T>(url: RouteUrl, options: PickOptions<T> = {}): Promise<T | null> {
  const read = options.read ?? ((payload: unknown) => payload as T)
  return new Promise<T | null>((resolve) => {
    let settled = false
    const settle = (value: T | null): void => {
      if (settled) return
      settled = true
      resolve(value)
    }
    void openPage(url, {
      events: {
        [HANDED_BACK]: (payload) => settle(read(payload)),
        [PAGE_CLOSED]: () => settle(null),
      },
    }).then((opened) => {
      if (!opened) settle(null)
      else if (options.send !== undefined) opened.channel.emit('acceptDataFromOpenerPage', options.send)
    })
  })
}
