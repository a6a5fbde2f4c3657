/**
 * The geometry of a pan-and-zoom area: where its content lies (an offset and a scale, the content
 * scaled from its top-left corner) and how far it may go, so that the content never leaves a gap
 * at an edge it could cover. Pure, so the control's gestures and its tests share it.
 */

export interface View {
  x: number
  y: number
  scale: number
}

export interface Sizes {
  /** The frame the content shows through. */
  frameWidth: number
  frameHeight: number
  /** The content unscaled. */
  contentWidth: number
  contentHeight: number
}

/** How far the offset may go along one axis: the content's far edge never comes inside the frame. */
function range(frame: number, content: number): [number, number] {
  return [Math.min(0, frame - content), 0]
}

/** The nearest view within bounds. */
export function clampView(view: View, sizes: Sizes): View {
  const [minX, maxX] = range(sizes.frameWidth, sizes.contentWidth * view.scale)
  const [minY, maxY] = range(sizes.frameHeight, sizes.contentHeight * view.scale)
  return { scale: view.scale, x: Math.min(maxX, Math.max(minX, view.x)), y: Math.min(maxY, Math.max(minY, view.y)) }
}

/** A view moved by (dx, dy), stopping at the edges. */
export function panView(view: View, dx: number, dy: number, sizes: Sizes): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, sizes)
}

/** A view dragged past an edge goes only `give` of the way beyond it (an edge that springs back once let go). */
export function rubberBand(view: View, sizes: Sizes, give: number): View {
  const inside = clampView(view, sizes)
  return { scale: view.scale, x: inside.x + (view.x - inside.x) * give, y: inside.y + (view.y - inside.y) * give }
}

/** A view scaled by `factor` about the frame point (px, py), the scale kept within [min, max]. */
export function zoomView(view: View, factor: number, px: number, py: number, sizes: Sizes, min: number, max: number): View {
  const scale = Math.min(max, Math.max(min, view.scale * factor))
  const k = scale / view.scale
  return clampView({ scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k }, sizes)
}

/** Whether the content's bottom edge has come to the frame's (only for content taller than the frame). */
export function atBottomEdge(view: View, sizes: Sizes): boolean {
  const height = sizes.contentHeight * view.scale
  return height > sizes.frameHeight && view.y <= sizes.frameHeight - height + 0.5
}
