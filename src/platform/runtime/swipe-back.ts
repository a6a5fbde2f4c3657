import { ref } from 'vue'

/** How far from the page's left edge a swipe may start, in CSS pixels. */
export const SWIPE_EDGE = 24
/** Past this share of the page's width, letting go closes the page. */
const CLOSE_SHARE = 0.35
/** A flick this fast (px per ms) closes the page however short it was. */
const FLICK_SPEED = 0.5
/** Movement before the gesture counts as a sideways swipe (or, upright, as none). */
const DECIDE_DISTANCE = 10

export interface SwipeBackOptions {
  /** Whether the gesture is on now: the registry's setting, and a page below to go back to. */
  enabled: () => boolean
  /** Close the page as the back key does; resolves false when the page kept itself open. */
  close: () => Promise<boolean>
  /** The finger started or stopped dragging the page (the page below shows meanwhile). */
  dragging?: (on: boolean) => void
}

/**
 * The swipe-back gesture: a finger that starts at the left edge and moves right drags the page
 * along; let go past a third of the width (or flicked) and the page closes, otherwise it slides
 * back. An upright movement is the page's own scrolling and is left alone.
 */
export function useSwipeBack(options: SwipeBackOptions) {
  /** How far the page is dragged to the right, in CSS pixels. */
  const offset = ref(0)
  /** The page is sliding back into place after a swipe that did not close it. */
  const settling = ref(false)
  let start: { x: number; y: number; time: number; width: number; page: HTMLElement } | null = null
  let sideways = false

  function end(dragged: boolean): void {
    start?.page.removeEventListener('touchmove', onTouchMove)
    start = null
    sideways = false
    if (dragged) options.dragging?.(false)
  }

  function onTouchStart(event: TouchEvent): void {
    if (start) end(sideways)
    const touch = event.touches[0]
    const page = event.currentTarget as HTMLElement | null
    if (event.touches.length !== 1 || !touch || !page || !options.enabled()) return
    const box = page.getBoundingClientRect()
    if (touch.clientX - box.left > SWIPE_EDGE) return
    start = { x: touch.clientX, y: touch.clientY, time: event.timeStamp, width: box.width, page }
    sideways = false
    settling.value = false
    // Listened to only while a swipe may be under way: a listener that can stop scrolling makes
    // every scroll of the page wait for it.
    page.addEventListener('touchmove', onTouchMove, { passive: false })
  }

  function onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    if (!sideways) {
      if (Math.abs(dy) > DECIDE_DISTANCE && Math.abs(dy) > Math.abs(dx)) return end(false)
      if (dx < DECIDE_DISTANCE) return
      sideways = true
      options.dragging?.(true)
    }
    // The swipe is the page's now: the content below the finger must not scroll along.
    if (event.cancelable) event.preventDefault()
    offset.value = Math.max(0, dx)
  }

  async function onTouchEnd(event: TouchEvent): Promise<void> {
    if (!start) return
    const moved = sideways
    const { width, time } = start
    const distance = offset.value
    const speed = distance / Math.max(1, event.timeStamp - time)
    end(false)
    if (!moved) return
    const closed = (distance > width * CLOSE_SHARE || speed > FLICK_SPEED) && (await options.close())
    if (!closed) {
      settling.value = true
      offset.value = 0
    }
    options.dragging?.(false)
  }

  function onTouchCancel(): void {
    if (!start) return
    const moved = sideways
    end(moved)
    if (moved) {
      settling.value = true
      offset.value = 0
    }
  }

  return { offset, settling, onTouchStart, onTouchEnd, onTouchCancel }
}
