import { describe, expect, it } from 'vitest'
import { readCoinBalance } from './coins'

describe('the coin balances', () => {
  it.each([
    [100, 100],
    ['12', 12],
    [null, 0],
    [undefined, 0],
    ['viel', null],
    [true, null],
    [{}, null],
  ])('reads a balance of %j as %j', (given, coins) => {
    expect(readCoinBalance(given)).toBe(coins)
  })
})
