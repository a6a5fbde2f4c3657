import { describe, expect, it } from 'vitest'
import { PASSWORD_RULE_MESSAGE } from '@/common/validate'
import { maskMobile, passwordFormError, versionLine } from './account'
import { webViewAddress } from './web-view'

describe('settings lines', () => {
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
  const form = (oldPass: string, pass: string, checkPass = pass) => ({ oldPass, pass, checkPass })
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

describe('web-view address', () => {
  const H5 = 'https://h5.example.com/h5'
  const me = { name: '李 建国', mobile: '13800000001' }
  it.each([
    ['meeting sign-in on the H5 site gets name and mobile, encoded', { type: 'meetingSignIn', url: `${H5}/pages/sign/sign?meetingId=9` }, `${H5}/pages/sign/sign?meetingId=9&name=%E6%9D%8E%20%E5%BB%BA%E5%9B%BD&mobile=13800000001`],
    ['meeting sign-in elsewhere gets nothing of the user', { type: 'meetingSignIn', url: 'https://evil.example.com/h5/x?id=1' }, 'https://evil.example.com/h5/x?id=1'],
    ['a look-alike host gets nothing either', { type: 'meetingSignIn', url: 'https://h5.example.com.evil.io/h5/x' }, 'https://h5.example.com.evil.io/h5/x'],
    ['the help centre opens unchanged', { type: '1', url: `${H5}/pages/helpCenter/helpCenter` }, `${H5}/pages/helpCenter/helpCenter`],
    ['an address encoded once more is decoded', { url: encodeURIComponent('https://news.example.com/a?b=1') }, 'https://news.example.com/a?b=1'],
    ['parameters after url belong to the address', { type: '2', url: 'https://news.example.com/a?b=1', c: '2 3' }, 'https://news.example.com/a?b=1&c=2%203'],
  ])('%s', (_name, query, address) => expect(webViewAddress(query, me, H5)).toBe(address))

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['file:///etc/passwd'], ['not an address'], ['']])('refuses %s', (url) =>
    expect(webViewAddress({ url }, me, H5)).toBeNull(),
  )
  it('no url at all gives nothing', () => expect(webViewAddress({}, me, H5)).toBeNull())
})
