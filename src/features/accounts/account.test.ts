/*
 * Pins down the exact texts the account settings show, by running pure functions over tables of
 * inputs; each row is its own test, so a failure names the case.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_RULE_MESSAGE } from '@/rules/password'
import { maskMobile, passwordFormError, versionLine } from './account'

describe('settings lines', () => {
  // With '' or undefined both slices come out empty, so just the four stars remain.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    [undefined, '****'],
  ])('masks %s as %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown))

  it.each([
    ['staging', 'Version 1.8.4Beta'],
    ['production', 'Version 1.8.4'],
    ['development', 'Version 1.8.4'],
  ])('a %s build shows "%s"', (environment, line) => expect(versionLine('1.8.4', environment)).toBe(line))
})

describe('password forms', () => {
  // The confirmation repeats `pass` unless a row gives one; an explicit '' stays empty, as
  // defaults replace only undefined.
  const form = (oldPass: string, pass: string, checkPass = pass) => ({ oldPass, pass, checkPass })
  // Row one breaks two rules, and the old password's error must win. Old password 'x' passes
  // unless `ruleOnOld` is set.
  it.each([
    ['old empty first', form('', 'bad'), {}, '请输入旧密码'],
    ['new empty', form('x', ''), {}, '请输入新密码'],
    ['17 characters', form('x', 'Abcdefgh123456789'), {}, PASSWORD_RULE_MESSAGE],
    ['a symbol', form('x', 'Abcdef12!'), {}, PASSWORD_RULE_MESSAGE],
    ['a blank', form('x', 'Abcd ef12'), {}, PASSWORD_RULE_MESSAGE],
    ['no upper case', form('x', 'abcdef12'), {}, PASSWORD_RULE_MESSAGE],
    ['confirmation empty', form('x', 'Abcdef12', ''), {}, '请再次输入新密码'],
    ['confirmation differs', form('x', 'Abcdef12', 'Abcdef13'), {}, '两次密码输入不一致'],
    ['8 characters, old without rule', form('x', 'Abcdef12'), {}, ''],
    ['identity: old password with a symbol', form('Abcdef1!', 'Abcdef12'), { ruleOnOld: true }, PASSWORD_RULE_MESSAGE],
    ['identity: both keep the rule', form('Tavrin2026', 'Abcdef12'), { ruleOnOld: true }, ''],
  ])('%s', (_name, f, options, error) => expect(passwordFormError(f, options)).toBe(error))
})
