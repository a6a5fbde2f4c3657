/*
 * Checks the pure helpers behind the town cards with no mocks: first the texts and sums of a card,
 * then the order and search of rows built by `agent`.
 */
import { describe, expect, it } from 'vitest'
import { differenceText, kindTag, monthOf, searchRows, sortByDifference, sumShares, totalText, type TownAgent } from './figures'

/**
 * The mobile ends in the Id, so Id 3 gives 13800000003, the only one that "00003" finds below.
 */
const agent = (Id: string, fields: Partial<TownAgent> = {}): TownAgent => ({ Id, TRUE_NAME: `名${Id}`, MOBILE: `1380000000${Id}`, AVATAR: '', COUNTY_NAME: '', is_ditui: 1, ...fields })

describe('the figures of a card', () => {
  // Sums are compared exactly: 0.1 + 0.2 is 0.30000000000000004 in doubles and must come out as
  // 0.3. 1.005 is stored just under its half, hence 1 and not 1.01. One unknown share makes the
  // sum null, not the other share.
  it.each([
    [0.1, 0.2, 0.3],
    [10, 5.5, 15.5],
    [-2, -1.5, -3.5],
    [1.005, 0, 1],
    [null, 2, null],
    [3, undefined, null],
    [Number.NaN, 1, null],
  ])('shares %s and %s sum to %s', (a, b, sum) => {
    expect(sumShares(a, b)).toBe(sum)
  })

  it.each([
    [-3.5, '差值:-3.5', false],
    [2, '超:2', true],
    [0, '差值:0', false],
    [null, '差值:0', false],
    [undefined, '差值:0', false],
  ])('a difference of %s reads %s', (n, text, excess) => {
    expect(differenceText(n)).toEqual({ text, excess })
  })

  it('a missing total reads 0, the kinds their tags', () => {
    expect([totalText(undefined), totalText(null), totalText(0), totalText(15.5)]).toEqual(['0', '0', '0', '15.5'])
    expect([1, 2, 3, 0, 9].map(kindTag)).toEqual(['地', '伙', '全', '', ''])
  })

  it('writes a month with two digits', () => {
    // Date months count from 0, so 4 is May.
    expect(monthOf(new Date(2024, 4, 31))).toBe('2024-05')
    expect(monthOf(new Date(2024, 11, 1))).toBe('2024-12')
  })
})

describe('sorting and searching', () => {
  const rows = [agent('1', { stockDifference: 2 }), agent('2', { stockDifference: -1 }), agent('3'), agent('4', { stockDifference: 5 }), agent('5', { stockDifference: 2 })]

  it('orders by a difference either way, unknown ones last and ties as they were', () => {
    // Row 3 has no difference and stays last both ways, so ascending is not descending reversed; 1
    // and 5 tie at 2 and keep their order.
    expect(sortByDifference(rows, 1, false).map((r) => r.Id)).toEqual(['4', '1', '5', '2', '3'])
    expect(sortByDifference(rows, 1, true).map((r) => r.Id)).toEqual(['2', '1', '5', '4', '3'])
    // The input array itself must stay unsorted.
    expect(rows.map((r) => r.Id)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('matches county (when there is one), mobile or name, letter case counting', () => {
    const list = [agent('1', { COUNTY_NAME: '清徐县', TRUE_NAME: 'Amy' }), agent('2', { TRUE_NAME: 'amy' }), agent('3', { COUNTY_NAME: '阳曲县' })]
    expect(searchRows(list, '清徐').map((r) => r.Id)).toEqual(['1'])
    expect(searchRows(list, 'Amy').map((r) => r.Id)).toEqual(['1'])
    expect(searchRows(list, '00003').map((r) => r.Id)).toEqual(['3'])
    expect(searchRows(list, '').map((r) => r.Id)).toEqual(['1', '2', '3'])
  })
})
