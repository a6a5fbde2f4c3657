/** Where a dragged row lands, and the list after it moved. */

/** The slot a row dragged `dy` px from slot `from` lands in, within the list. */
export function dragTarget(from: number, dy: number, slotHeight: number, count: number): number {
  const to = from + Math.round(dy / slotHeight)
  return Math.min(Math.max(to, 0), Math.max(count - 1, 0))
}

/** The list with the row at `from` moved to `to` (a new list; the rows are the same). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [row] = next.splice(from, 1)
  if (row !== undefined) next.splice(to, 0, row)
  return next
}
