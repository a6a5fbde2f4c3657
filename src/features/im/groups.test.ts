/*
 * Checks the pure helpers behind the group picture, the contact chooser and the friend profile
 * with plain values; nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { cellOf } from './group-avatar'
import { modeOf, searchRows, type ChoiceRow } from './useGroups'
import { formatDay } from './useAddressBook'

describe('the group picture', () => {
  it('puts the first four avatars in their quarters, the creator top left, and nothing after the fourth', () => {
    // Index 3 gives x = 50 * (3 % 2) = 50 and y = 50 * floor(3 / 2) = 50; index 4 is past the last
    // cell.
    expect([0, 1, 2, 3, 4].map(cellOf)).toEqual([{ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 0, y: 50 }, { x: 50, y: 50 }, null])
  })
})

describe('choosing contacts', () => {
  // A missing, empty or unknown type falls back to add.
  it.each([
    [undefined, 'add'],
    ['', 'add'],
    ['add', 'add'],
    ['plus', 'plus'],
    ['minus', 'minus'],
    ['other', 'add'],
  ])('the type %s opens mode %s', (type, mode) => expect(modeOf(type)).toBe(mode))

  it('a search shows the rows whose name holds the text, and keeps their marks', () => {
    const row = (userId: string, name: string, checked = false): ChoiceRow => ({ userId, name, avatar: '', checked, disabled: false })
    const rows = [row('1', '杨医生', true), row('2', '韩医生'), row('3', '秀兰')]
    expect(searchRows(rows, '医生').map((r) => [r.userId, r.checked])).toEqual([['1', true], ['2', false]])
    expect(searchRows(rows, '')).toEqual(rows)
  })
})

describe('friend profiles', () => {
  // Month and day are padded to two digits, a time is cut off, and text that is no date passes
  // unchanged.
  it.each([
    ['1990-6-1', '1990-06-01'],
    ['1985-11-20 00:00:00', '1985-11-20'],
    ['', ''],
    ['不详', '不详'],
  ])('the birthday %s shows as %s', (value, shown) => expect(formatDay(value)).toBe(shown))
})
