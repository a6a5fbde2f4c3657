/*
 * Checks that parseUrl undoes buildUrl for text values, and what each does with looser input.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('routes and queries', () => {
  it.each([
    ['Chinese text', { name: '阿莫西林胶囊' }],
    ['reserved characters', { q: 'a&b=c#d?e', path: '/x/y' }],
    ['spaces and plus', { t: 'a b+c' }],
    ['empty value', { k: '' }],
    ['several keys', { a: '1', b: '2', c: '三' }],
  ])('round-trips %s', (_name, query) => {
    expect(parseUrl(buildUrl('/pages/a/b', query))).toEqual({ route: '/pages/a/b', query })
  })

  it('turns numbers and booleans into text and leaves out null and undefined', () => {
    expect(buildUrl('/pages/a/b', { n: 5, yes: true, none: null, gone: undefined })).toBe('/pages/a/b?n=5&yes=true')
  })

  it('reads a hand-built url leniently', () => {
    // The leading slash is added; '%ZZ' cannot be decoded and stays as written, and 'flag' without
    // an equals sign gets the empty text.
    expect(parseUrl('pages/a/b?x=%E4%B8%AD&bad=%ZZ&flag')).toEqual({ route: '/pages/a/b', query: { x: '中', bad: '%ZZ', flag: '' } })
  })
})
