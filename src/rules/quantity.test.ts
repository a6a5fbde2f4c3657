/*
 * Checks which values readQuantity accepts, first in the default range of 1 to 99999, then with
 * other limits.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PACKS, readQuantity } from './quantity'

describe('the quantity rule', () => {
  // The text "1e1" fails the digits-only pattern, while the literal 1e1 is already the number 10
  // and passes.
  it.each<[unknown, number | null]>([
    ['2', 2],
    [2, 2],
    ['99999', 99999],
    ['00012', 12],
    ['100000', null],
    ['0', null],
    ['1e1', null],
    [1e1, 10],
    ['2 ', null],
    [' 2', null],
    ['+2', null],
    ['-2', null],
    ['2.0', null],
    [2.5, null],
    ['0x10', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('reads %j as %j', (value, quantity) => expect(readQuantity(value)).toBe(quantity))

  it('takes the range the step allows', () => {
    expect(readQuantity('0', { min: 0 })).toBe(0)
    expect(readQuantity('6', { max: 5 })).toBeNull()
    expect(readQuantity(MAX_PACKS + 1, { max: Number.MAX_SAFE_INTEGER })).toBe(MAX_PACKS + 1)
    // Sixteen digits exceed the pattern's limit of 15, so even the raised max does not admit them.
    expect(readQuantity('9'.repeat(16), { max: Number.MAX_SAFE_INTEGER })).toBeNull()
  })
})
