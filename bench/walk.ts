/**
 * Walking to a list as a user does, in the bench's browser: the requests a page has on the way
 * (watched from outside the page, so the app carries nothing of the bench's), the page settling
 * once its data is in, and the taps by visible text on the page on top.
 */
import type { Locator, Page, Request } from '@playwright/test'

export const ACTIVE_PAGE = '.tv-page[data-active="true"]'

/** The requests of a page still on their way, counted from the browser's network events. */
export class NetworkWatch {
  private inFlight = new Set<Request>()
  private changed = performance.now()

  constructor(page: Page) {
    page.on('request', (r) => this.mark(() => this.inFlight.add(r)))
    page.on('requestfinished', (r) => this.mark(() => this.inFlight.delete(r)))
    page.on('requestfailed', (r) => this.mark(() => this.inFlight.delete(r)))
  }

  private mark(change: () => void): void {
    change()
    this.changed = performance.now()
  }

  /**
   * The page settled as a user finds it who waits a moment: nothing on the network for `quietMs` in
   * a row (a tap's requests start a moment after it), then idle periods of the page's that start
   * nothing more (the app fetches the code behind the entries on screen in idle periods, one after
   * another), then a frame drawn with what came. Gives up after `timeoutMs` (a page that keeps
   * asking still goes on).
   */
  async settled(page: Page, quietMs = 150, timeoutMs = 15_000): Promise<void> {
    const until = performance.now() + timeoutMs
    while (performance.now() < until) {
      if (this.inFlight.size > 0 || performance.now() - this.changed < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 20))
        continue
      }
      const mark = this.changed
      // A page that navigates meanwhile (a full reload) has a document to settle again.
      await page.evaluate(IDLE_TWICE).catch(() => undefined)
      if (this.inFlight.size === 0 && this.changed === mark) break
    }
    await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))`)
  }
}

/** Two idle periods of the page's in a row, and a moment for what they started to reach the network. */
const IDLE_TWICE = `new Promise((resolve) => {
  const idle = (task) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 50))
  idle(() => idle(() => setTimeout(resolve, 30)))
})`

/** A walk that could not be made: names the case, the tap and the page it was looked for on. */
export class WalkError extends Error {}

async function activeRoute(page: Page): Promise<string> {
  return (await page.locator(ACTIVE_PAGE).first().getAttribute('data-route', { timeout: 1000 }).catch(() => null)) ?? '(no page on top)'
}

/** A text to tap; `nth` picks among several rows that show it (0: the first). */
export type Tap = string | { text: string; nth: number }

/** The visible element of the page on top whose whole text is the tap's, once it is there. */
async function tapTarget(page: Page, tap: Tap, what: string, timeoutMs: number): Promise<Locator> {
  const { text, nth } = typeof tap === 'string' ? { text: tap, nth: 0 } : tap
  const target = page.locator(ACTIVE_PAGE).getByText(text, { exact: true }).filter({ visible: true }).nth(nth)
  try {
    await target.waitFor({ state: 'visible', timeout: timeoutMs })
  } catch {
    const shown = await page
      .locator(ACTIVE_PAGE)
      .first()
      .innerText({ timeout: 1000 })
      .catch(() => '')
    const excerpt = shown.replace(/\s+/g, ' ').trim().slice(0, 160)
    throw new WalkError(`${what}: no "${text}"${nth ? ` (number ${nth + 1})` : ''} to tap on ${await activeRoute(page)}${excerpt ? ` (it shows: ${excerpt}…)` : ''}`)
  }
  return target
}

/**
 * From `from`, taps each text but the last on the page on top, letting each page settle; answers
 * the last one's target, found and settled, for the caller to time its tap.
 */
export async function walkTo(page: Page, net: NetworkWatch, base: string, open: { from: string; taps: Tap[] }, name: string, timeoutMs = 10_000): Promise<Locator> {
  if (!open.taps.length) throw new WalkError(`${name}: no tap opens the list`)
  await page.goto(`${base}${open.from}`)
  await net.settled(page)
  const where = (i: number) => `${name}, tap ${i + 1} of ${open.taps.length} from ${open.from}`
  const before = open.taps.slice(0, -1)
  for (const [i, text] of before.entries()) {
    await (await tapTarget(page, text, where(i), timeoutMs)).tap()
    await net.settled(page)
  }
  const target = await tapTarget(page, open.taps[before.length], where(before.length), timeoutMs)
  await net.settled(page)
  return target
}
