import type { LetterGroup } from '@/api/records/Ask'

/** The letter-indexed list's rules: its groups, the letter under a finger and the centring of a column. */

export interface IndexedRow {
  key: string
  Id: string
  name: string
  checked: boolean
}

export interface DisplayGroup {
  letter: string
  rows: IndexedRow[]
}

/** One display group per letter group that has entries, in the answer's order. */
export function displayGroups(options: readonly LetterGroup[]): DisplayGroup[] {
  return options
    .filter((g) => g.Data.length > 0)
    .map((g) => ({
      letter: g.Letter,
      rows: g.Data.map((e) => ({ key: g.Letter, Id: e.Id, name: e.name, checked: (e as { checked?: unknown }).checked === true })),
    }))
}

/** The group under a finger at `y` on the letter bar; -1 when no group is there. */
export function letterAt(y: number, barTop: number, cellHeight: number, groups: number): number {
  if (cellHeight <= 0) return -1
  const position = Math.floor((y - barTop) / cellHeight)
  return position >= 0 && position < groups ? position : -1
}

/** The scroll offset that centres item `index` in a column; never above the top. */
export function centredOffset(index: number, itemHeight: number, columnHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - columnHeight / 2)
}
