import { describe, expect, it } from 'vitest'
import { cleanStyle, safeImageSrc } from './rich-text'
import { settings } from './settings'

// The whole sanitiser runs against a real DOM in the browser test; here the rules it applies.
describe('rich-text rules', () => {
  it.each([
    ['/upload/6/a.png', `${settings.apiHost}/upload/6/a.png`],
    ['upload/6/a.png', `${settings.apiHost}/upload/6/a.png`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [`${settings.apiHost}/upload/a.png`, `${settings.apiHost}/upload/a.png`],
    ['http://evil.example/x.png', null],
    ['//evil.example/x.png', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
  ])('picture %s is shown as %s', (src, expected) => {
    expect(safeImageSrc(src)).toBe(expected)
  })

  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['width: expression(alert(1)); color: red', 'color: red'],
    ['background: url(https://a.cn/x.png)', ''],
    ['behavior: url(x.htc)', ''],
    ['position: fixed; top: 0', 'top: 0'],
    ['color: blue; background-image: URL("javascript:alert(1)")', 'color: blue'],
  ])('style %s becomes %s', (style, expected) => {
    expect(cleanStyle(style)).toBe(expected)
  })
})
