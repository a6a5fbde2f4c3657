/*
 * Checks the pan-and-zoom functions on plain view objects, with no component mounted. The cases
 * share one frame of 375 by 600 over content of 1125 by 900, so at scale 1 the offset runs from
 * -750 to 0 across and from -300 to 0 down. The expected numbers follow from those ranges, which
 * widen as the scale grows.
 */
import { describe, expect, it } from 'vitest'
import { atBottomEdge, clampView, panView, rubberBand, zoomView } from './pan-zoom'

/** A frame of one phone screen over a table three screens wide. */
const sizes = { frameWidth: 375, frameHeight: 600, contentWidth: 1125, contentHeight: 900 }

describe('the pan-and-zoom geometry', () => {
  // At scale 2 the content measures 2250 by 1800, so x stops at 375 - 2250 = -1875, while y = -500
  // is kept because its limit is now -1200.
  it.each([
    [{ x: 10, y: 10, scale: 1 }, { x: 0, y: 0 }],
    [{ x: -2000, y: -500, scale: 1 }, { x: -750, y: -300 }],
    [{ x: -2000, y: -500, scale: 2 }, { x: -1875, y: -500 }],
    [{ x: -100, y: -100, scale: 0.3 }, { x: 0, y: 0 }], // smaller than the frame: it stays at the corner
  ])('keeps %j within the edges: %j', (view, at) => {
    expect(clampView(view, sizes)).toEqual({ ...at, scale: view.scale })
  })

  it('pans by the finger and stops at an edge', () => {
    expect(panView({ x: 0, y: 0, scale: 1 }, -200, -50, sizes)).toEqual({ x: -200, y: -50, scale: 1 })
    expect(panView({ x: -700, y: 0, scale: 1 }, -200, 50, sizes)).toEqual({ x: -750, y: 0, scale: 1 })
  })

  it('lets a drag past an edge go part of the way, for an edge that springs back', () => {
    // Here x is 90 past its limit of 0 and keeps a third of that, 30; y is 100 past -300 and keeps
    // a third of 100 beyond it.
    expect(rubberBand({ x: 90, y: -400, scale: 1 }, sizes, 1 / 3)).toEqual({ x: 30, y: -300 - 100 / 3, scale: 1 })
    expect(rubberBand({ x: -10, y: -10, scale: 1 }, sizes, 1 / 3)).toEqual({ x: -10, y: -10, scale: 1 })
  })

  // Doubling about (100, 100) from x = -50 gives 100 - 150 * 2 = -200, and y gives 100 - 100 * 2 =
  // -100. Both lie within the bounds at scale 2, so clamping does not shift the fixed point.
  it('zooms about the fingers\' midpoint, up to the largest scale', () => {
    // The point under (100, 100) stays there.
    expect(zoomView({ x: -50, y: 0, scale: 1 }, 2, 100, 100, sizes, 0.5, 5)).toEqual({ x: -200, y: -100, scale: 2 })
    expect(zoomView({ x: 0, y: 0, scale: 4 }, 3, 0, 0, sizes, 0.5, 5).scale).toBe(5)
    expect(zoomView({ x: 0, y: 0, scale: 1 }, 0.1, 0, 0, sizes, 0.5, 5).scale).toBe(0.5)
  })

  // Half a pixel of tolerance is allowed, so at scale 1 the edge counts as reached from y = -299.5
  // down: -300 passes and -299 does not. At scale 2 the threshold moves to -1199.5.
  it.each([
    [{ x: 0, y: -300, scale: 1 }, sizes, true],
    [{ x: 0, y: -299, scale: 1 }, sizes, false],
    [{ x: 0, y: -400, scale: 1 }, sizes, true], // dragged past it
    [{ x: 0, y: -1200, scale: 2 }, sizes, true],
    [{ x: 0, y: -300, scale: 2 }, sizes, false],
    [{ x: 0, y: 0, scale: 1 }, { ...sizes, contentHeight: 500 }, false], // shorter than the frame: no bottom to reach
  ])('tells whether %j shows the content\'s bottom edge', (view, frame, shown) => {
    expect(atBottomEdge(view, frame)).toBe(shown)
  })
})
