/**
 * Touch moves over an open dropdown panel: a list inside the panel scrolls by touch as any list
 * does, and the page behind the panel never moves. A move is let through only when something
 * inside the panel can still scroll that way; at a list's end, on the mask or on content that
 * does not scroll, the move is cancelled, so it cannot carry on to the page.
 */

function scrollsVertically(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY
  return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight
}

/**
 * Whether an element between `target` and `panel` (the panel excluded) can scroll by `dy`, the
 * finger's move in points (positive: the finger goes down, so the content goes up).
 */
export function scrollsInside(target: EventTarget | null, panel: HTMLElement, dy: number): boolean {
  for (let element = target instanceof HTMLElement ? target : null; element && element !== panel; element = element.parentElement) {
    if (!scrollsVertically(element)) continue
    if (dy === 0) return true
    if (dy > 0 && element.scrollTop > 0) return true
    if (dy < 0 && Math.ceil(element.scrollTop + element.clientHeight) < element.scrollHeight) return true
  }
  return false
}

/** Listeners for the panel: where each touch started, and whether each move may scroll. */
export function panelTouch() {
  let lastY = 0
  const y = (event: TouchEvent) => event.touches[0]?.clientY ?? lastY
  return {
    start(event: TouchEvent): void {
      lastY = y(event)
    },
    move(event: TouchEvent): void {
      const now = y(event)
      const dy = now - lastY
      lastY = now
      if (!scrollsInside(event.target, event.currentTarget as HTMLElement, dy) && event.cancelable) event.preventDefault()
    },
  }
}
