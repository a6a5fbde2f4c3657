import { describe, expect, it } from 'vitest'
import { cleanStyle, safeImageSrc, withoutEventAttributes } from './rich-text'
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

  // Read by the CSS parser: what it makes of escapes and comments is what counts.
  it.each([
    ['color: red; font-size: 14px', 'p', 'color: red; font-size: 14px'],
    ['width: expression(alert(1)); color: red', 'p', 'color: red'],
    ['background: url(https://a.cn/x.png)', 'p', ''],
    ['behavior: url(x.htc)', 'p', ''],
    ['position: fixed; top: 0', 'p', ''],
    ['p\\osition:fixed; color: red', 'p', 'color: red'],
    ['position/**/:fixed; z-index: 9999; color: red', 'div', 'color: red'],
    ['background: u\\72 l(https://a.cn/x.png); color: red', 'p', 'color: red'],
    ['background-image: image-set("https://a.cn/x.png" 1x); font-weight: bold', 'p', 'font-weight: bold'],
    ['color: blue; background-image: URL("javascript:alert(1)")', 'p', 'color: blue'],
    ['background: #fff url(x.png)', 'p', 'background-color: #fff'],
    ['color: var(--page-colour)', 'p', ''],
    ['transform: translateY(-200px); z-index: 99; color: red', 'p', 'color: red'],
    ['margin-top: -300px; color: blue', 'p', 'color: blue'],
    ['margin: 0 auto; padding: 4px 8px', 'p', 'margin: 0px auto; padding: 4px 8px'],
    ['color: red !important', 'p', 'color: red'],
    ['width: 100px; max-width: 100%; height: 80px', 'img', 'width: 100px; max-width: 100%; height: 80px'],
    ['width: 100vw; height: 100vh; color: red', 'div', 'color: red'],
  ])('style %s on <%s> becomes "%s"', (style, tag, expected) => {
    expect(cleanStyle(style, tag)).toBe(expected)
  })
})

describe('event attributes before the sanitiser', () => {
  it.each([
    // The space before a dropped attribute stays: the tag reads the same.
    ['<img src="https://a.cn/x.png" onerror="alert(1)">', '<img src="https://a.cn/x.png" >'],
    ['<p ONCLICK=go() title=a>x</p>', '<p  title=a>x</p>'],
    ['<img src="x"onerror=alert(1)>', '<img src="x">'],
    ['<img/onerror=alert(1)>', '<img/>'],
    ['<p title="a > b" onmouseover=\'x()\'>t</p>', '<p title="a > b" >t</p>'],
    // An attribute's value is text: an "onerror" inside it stays, for the sanitiser to judge.
    ['<p title="x onclick=y">t</p>', '<p title="x onclick=y">t</p>'],
    ['a < b onclick and c > d', 'a < b onclick and c > d'],
    // A tag the text never closes is no element at all; what is left of it does not matter.
    ['<p title="open quote onclick=x', '<p title="open quote '],
  ])('%s', (html, expected) => expect(withoutEventAttributes(html)).toBe(expected))

  it('reads a long text full of open tags and quotes in one pass', () => {
    const text = '<a "'.repeat(50_000)
    const started = performance.now()
    withoutEventAttributes(text)
    expect(performance.now() - started).toBeLessThan(500)
  })
})
