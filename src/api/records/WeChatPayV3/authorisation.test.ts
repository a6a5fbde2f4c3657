/*
 * Pins the inversion in `readWeChatBound`: false or 'false' (no authorisation needed) reads as
 * bound, while unrecognised values read as null.
 */
import { describe, expect, it } from 'vitest'
import { readWeChatBound } from './authorisation'

describe('the WeChat binding', () => {
  it.each([
    [false, true],
    [true, false],
    ['false', true],
    [null, null],
    [0, null],
    ['yes', null],
  ])('WeChat needs-authorisation %j means bound %j', (data, bound) => {
    expect(readWeChatBound(data)).toBe(bound)
  })
})
