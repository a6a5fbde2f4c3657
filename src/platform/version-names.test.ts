/*
 * Checks the sign compareVersionNames returns: a missing or non-numeric piece counts as 0, so
 * "1.8" equals "1.8.0".
 */
import { describe, expect, it } from 'vitest'
import { compareVersionNames } from './version-names'

describe('compareVersionNames', () => {
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.8.4', '1.8.4', 0],
    ['1.8', '1.8.0', 0],
    ['1.8.4', '1.8.10', -1],
    ['2.0.0-beta', '1.9.9', 1],
    ['', '0.0.1', -1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareVersionNames(a, b)).toBe(expected)
  })
})
