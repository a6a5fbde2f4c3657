/*
 * Checks that row keys follow object identity, not content: two rows with equal names must differ,
 * while one object keeps its key.
 */
import { describe, expect, it } from 'vitest'
import { rowIdentity } from './row-keys'

describe('keys of rows without an id', () => {
  it('gives each row object its own key, the same one on every ask, and equal-looking rows their own', () => {
    const key = rowIdentity()
    const a = { name: '刘明' }
    const b = { name: '刘明' }
    expect(key(a)).toBe(key(a))
    expect(key(b)).not.toBe(key(a))
    expect(new Set([a, b, { name: 'x' }].map(key)).size).toBe(3)
  })
})
