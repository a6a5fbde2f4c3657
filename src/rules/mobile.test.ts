/*
 * Checks that isMobileNumber takes bare digits only: inner spaces, a +86 prefix and full-width
 * digits fail, since \d matches ASCII digits alone.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})
