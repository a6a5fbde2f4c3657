/*
 * Checks that query values survive a trip through a URL, and that adding keys keeps the rest of an
 * address in place. The same awkward values are read back by `parseUrl` for a route and by the
 * standard `URL` class for an outside address.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, withQuery } from './query'

const awkward = { name: '阿莫西林 胶囊', q: 'a&b=c', tag: '#1', pct: '100%' }

describe('route and query builder', () => {
  it('round-trips Chinese, "&", "=", "#" and "%" through a route', () => {
    // `none` and `gone` are left out of the route, so parsing gives back `awkward` alone.
    const url = buildUrl('/pages/agent/search/index', { ...awkward, none: null, gone: undefined })
    expect(url).not.toMatch(/[#\s]|阿/)
    expect(parseUrl(url)).toEqual({ route: '/pages/agent/search/index', query: awkward })
  })

  // In the hash row "?m=1" belongs to the fragment, so `id=7` goes in front of the "#".
  it.each([
    ['an address without a query', 'https://h5.example.cn/help', { id: '1' }, 'https://h5.example.cn/help?id=1'],
    ['an address with a query', 'https://h5.example.cn/reg?from=app', { code: 'a&b' }, 'https://h5.example.cn/reg?from=app&code=a%26b'],
    ['a key it already has', 'https://h5.example.cn/reg?code=old&x=1', { code: 'new' }, 'https://h5.example.cn/reg?code=new&x=1'],
    ['an address with a hash', 'https://h5.example.cn/#/sign?m=1', { id: '7' }, 'https://h5.example.cn/?id=7#/sign?m=1'],
    ['nothing to add', 'https://h5.example.cn/a?b=1', { c: null }, 'https://h5.example.cn/a?b=1'],
  ])('adds a query to %s', (_name, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected)
  })

  it('gives the page of an outside address back the values it was sent', () => {
    const url = withQuery('https://h5.example.cn/meeting?from=app', awkward)
    const params = new URL(url).searchParams
    expect(Object.fromEntries(params)).toEqual({ from: 'app', ...awkward })
  })
})
