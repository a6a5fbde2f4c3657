/**
 * What the bench runs inside the list's page, as text (the app carries no hook of the bench's):
 * timers, the list's foot and scroller, the scrolls a finger makes.
 */

export const LONG_TASKS = `(() => {
  window.__longest = 0
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
})()`

/** In the page: the list's page element, and the element its rows scroll in (the page's body unless the list has its own). */
const LIST_PLACE = (route: string, row: string) => `const listPage = document.querySelector(${JSON.stringify(`.tv-page[data-route="${route}"]`)})
  const scroller = (() => {
    const first = listPage && listPage.querySelector(${JSON.stringify(row)})
    for (let node = first && first.parentElement; node && node !== listPage; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
    }
    return listPage && listPage.querySelector('.tv-page__body')
  })()
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))`

/**
 * Armed before the tap that opens the list: from the touch (its event time) to the first frame
 * after a row of the list is in the document. textContent-free and layout-free on purpose: the
 * observer must not slow the render it times.
 */
export const OPEN_TIMER = (route: string, row: string) => `(() => {
  let start
  addEventListener('touchstart', (e) => { start ??= e.timeStamp }, { capture: true, once: true })
  const selector = ${JSON.stringify(`.tv-page[data-route="${route}"] ${row}`)}
  window.__opened = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (start === undefined || document.querySelector(selector) === null) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - start)
        channel.port2.postMessage(0)
      })
    }).observe(document.body, { subtree: true, childList: true })
  })
})()`

/** The status of the list's foot on screen ('more', 'loading', 'noMore'), or null when it shows none. */
export const FOOT = (route: string) => `(() => {
  const feet = [...document.querySelectorAll(${JSON.stringify(`.tv-page[data-route="${route}"] .paged-foot`)})].filter((f) => f.getClientRects().length > 0)
  return feet.length ? feet[feet.length - 1].dataset.status ?? null : null
})()`

/**
 * A finger's fling to the end: first to a little above it, so the page sees the bottom newly
 * reached (its reach-bottom fires once per arrival), then on to the end until it stays the end:
 * rows drawn there for the first time are measured and may push it further, as a fling's momentum
 * carries on to the real end.
 */
export const SCROLL_TO_END = (route: string, row: string) => `(async () => {
  ${LIST_PLACE(route, row)}
  if (!scroller) return
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
  await frame()
  await frame()
  for (let i = 0; i < 20; i++) {
    scroller.scrollTop = scroller.scrollHeight
    await frame()
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1) break
  }
})()`

/** Back to the top of the list, then the frame intervals while it scrolls down by steps, one step a frame. */
export const SCROLL_FRAMES = (route: string, row: string) => `(async () => {
  ${LIST_PLACE(route, row)}
  if (!scroller) return []
  const gaps = []
  let last = performance.now()
  let n = 0
  return new Promise((resolve) => {
    const step = (now) => {
      gaps.push(now - last)
      last = now
      scroller.scrollTop += 120
      if (++n < 90) requestAnimationFrame(step)
      else resolve(gaps.slice(1))
    }
    requestAnimationFrame(step)
  })
})()`

export const TO_TOP = (route: string, row: string) => `(async () => {
  ${LIST_PLACE(route, row)}
  if (scroller) scroller.scrollTop = 0
  await frame()
})()`

export const NODES = `document.querySelectorAll('*').length`

/** The next frame drawn. */
export const FRAME = `new Promise((resolve) => requestAnimationFrame(() => resolve()))`
