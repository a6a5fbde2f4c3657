import { describe, expect, it } from 'vitest'
import { isEmail, isNotEmpty, isPhoneNumber, toAsciiDigits } from './validate'
import { isValidPassword } from '../rules/password'

describe('isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [false, false],
    [[], false],
    ['', false],
    ['undefined', false],
    ['0', true],
    [' ', true],
    [['x'], true],
    [[0], true],
    [1, true],
    [{}, true],
  ])('%j → %s', (value, expected) => {
    expect(isNotEmpty(value)).toBe(expected)
  })
})

describe('isPhoneNumber and isEmail', () => {
  it.each([
    ['13800000001', true],
    ['138-13800000001'.slice(4), true],
    ['(010)13800000001', true],
    ['010-62345678', true],
    ['010-12345678', false],
    ['0351-7654321-12', true],
    ['400-123-4567', true],
    ['400-123-4567-89', true],
    ['12345', false],
    ['1380000000', false],
    ['abc', false],
  ])('phone %s → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected)
  })

  it.each([
    ['a@b.c', true],
    ['zhang.san@tavrin.cn', true],
    ['a@b', false],
    ['@b.c', false],
  ])('email %s → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})

describe('isValidPassword', () => {
  it.each([
    ['Abcdefg', false], // 7 characters
    ['Abcdefg1', true], // 8: one of each kind
    ['Abcdefgh12345678', true], // 16
    ['Abcdefgh123456789', false], // 17
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Abcdef_1', false], // a character other than a letter or digit
    ['Abcd efg1', false], // a space
    ['Ａbcdefg1', false], // a full-width letter
    ['', false],
  ])('%j → %s', (password, expected) => {
    expect(isValidPassword(password)).toBe(expected)
  })
})

describe('toAsciiDigits', () => {
  it.each([
    ['１３８００００００01', '13800000001'], // what a Chinese input method types, mixed with ASCII
    ['０１２３４５６７８９', '0123456789'], // every full-width digit
    ['138\u30000000\u30000001', '138 0000 0001'], // full-width spaces become ASCII spaces
    ['13800000001', '13800000001'], // ASCII stays
    ['zhangsan', 'zhangsan'], // a user name stays, for the number check to refuse
    ['１３８ａｂｃ－', '138ａｂｃ－'], // other full-width characters are not digits and stay
    ['٣٤٥', '٣٤٥'], // digits of other scripts stay
    ['', ''],
  ])('%j → %j', (typed, normalised) => {
    expect(toAsciiDigits(typed)).toBe(normalised)
  })
})
