/*
 * Checks the rules of the letter-indexed list with plain data and no component: grouping entries
 * by letter, finding the letter under a finger, and centring a column.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, displayGroups, letterAt } from './indexed-list'

describe('displayGroups', () => {
  it('drops the letters without entries and keeps the order of the answer', () => {
    const groups = displayGroups([
      { Letter: 'T', Data: [{ Id: '1', name: '头痛' }, { Id: '15', name: '头晕' }] },
      { Letter: 'A', Data: [] },
      { Letter: 'B', Data: [{ Id: '11', name: '鼻塞' }] },
    ])
    expect(groups.map((g) => g.letter)).toEqual(['T', 'B'])
    expect(groups[0].rows).toEqual([
      { key: 'T', Id: '1', name: '头痛', checked: false },
      { key: 'T', Id: '15', name: '头晕', checked: false },
    ])
  })
})

// At 159 the finger is 59 px down, and 59 / 20 floors to cell 2. At 160 it floors to 3, past the
// last group, so the answer is -1.
describe('letterAt', () => {
  // A bar at 100 px with three cells of 20 px.
  it.each([
    [100, 0],
    [119.9, 0],
    [120, 1],
    [159, 2],
    [160, -1],
    [99, -1],
  ])('a finger at %d is on group %d', (y, group) => {
    expect(letterAt(y, 100, 20, 3)).toBe(group)
  })

  it('finds nothing on a bar not measured yet', () => {
    expect(letterAt(110, 100, 0, 3)).toBe(-1)
  })
})

// Item 6 centres at 6 * 50 + 25 - 300 = 25. Item 5 gives -25, which is held at 0.
describe('centredOffset', () => {
  it.each([
    [0, 50, 600, 0],
    [5, 50, 600, 0],
    [6, 50, 600, 25],
    [20, 50, 600, 725],
  ])('item %d of %d px in a column of %d px scrolls to %d', (index, item, column, offset) => {
    expect(centredOffset(index, item, column)).toBe(offset)
  })
})
