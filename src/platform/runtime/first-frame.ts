/**
 * Pictures drawn with the app's first frame load after it. A picture that arrives before the first
 * frame is drawn holds it back: an SVG picture (the guest home's tiles, the tab bar's icons) is
 * parsed on the main thread as it arrives, and on a fast connection (or from the phone's own files)
 * it arrives while the first page is still being built. Marked `loading="lazy"`, a picture on screen
 * is asked for once that frame has laid the page out, so the page's text comes first and the
 * pictures, whose places keep their size, a frame later. Pictures of pages opened later load at once.
 */
let drawn = false

/** The `loading` of a picture drawn now: 'lazy' until the first frame is drawn, 'eager' after. */
export function pictureLoading(): 'lazy' | 'eager' {
  return drawn ? 'eager' : 'lazy'
}

/** Called once the shell is mounted: the frame after the next animation frame is the first one drawn. */
export function watchFirstFrame(): void {
  if (drawn) return
  requestAnimationFrame(() => setTimeout(() => (drawn = true), 0))
}
