/*
 * Checks the news rules: which tabs and province id a user type and location give, how an
 * article's date and source read, and which source addresses lead to the web-view page.
 */
import { describe, expect, it } from 'vitest'
import { hotNewsTabs, publishedText, sourceLink, sourceText } from './news'

describe('hotNewsTabs', () => {
  const SHANXI = { Province: '山西', ProvinceId: '14' }
  // The province set needs both a province name and a usable id; an empty name or an id of 0 falls
  // back to the general set with province id '0'. For a clerk the location has no effect.
  it.each([
    ['clerk', SHANXI, ['政策要闻/2', '业内新闻/5', '平台动态/1'], '0'],
    ['agent', SHANXI, ['业内资讯/5', '山西省平台公告/3', '平台动态/1'], '14'],
    ['agent', null, ['政策要闻/2', '省平台公告/3', '平台动态/1'], '0'],
    ['agent', { Province: '', ProvinceId: '14' }, ['政策要闻/2', '省平台公告/3', '平台动态/1'], '0'],
    ['agent', { Province: '山西', ProvinceId: 0 }, ['政策要闻/2', '省平台公告/3', '平台动态/1'], '0'],
    ['', SHANXI, ['业内资讯/5', '山西省平台公告/3', '平台动态/1'], '14'],
  ])('type %j with the location %j', (type, location, tabs, provinceId) => {
    const set = hotNewsTabs(type, location)
    expect(set.tabs.map((t) => `${t.name}/${t.type}`)).toEqual(tabs)
    expect(set.provinceId).toBe(provinceId)
  })
})

describe('the article’s lines', () => {
  it.each([
    ['2026-06-13 08:07:00', '发表于2026-06-13'],
    [null, '发表于'],
  ])('%j is published as %j', (date, text) => expect(publishedText(date)).toBe(text))

  it.each([
    ['国家医疗保障局', '来源：国家医疗保障局'],
    ['', '来源：无'],
    ['  ', '来源：无'],
  ])('source %j reads %j', (source, text) => expect(sourceText(source)).toBe(text))
})

describe('sourceLink', () => {
  it('opens a web address in the web view, encoded', () => {
    expect(sourceLink('https://www.nhsa.gov.cn/a?b=1&c=#d')).toBe(`/pages/web-view/index?url=${encodeURIComponent('https://www.nhsa.gov.cn/a?b=1&c=#d')}`)
    // Spaces around the address are trimmed before it is matched and encoded.
    expect(sourceLink(' http://x.example/ ')).toBe(`/pages/web-view/index?url=${encodeURIComponent('http://x.example/')}`)
  })
  it.each(['', 'javascript:alert(1)', 'JAVASCRIPT://x%0aalert(1)', '/pages/client/tab-bar/home', '//evil.example', 'data:text/html,x', 'https://a b'])('opens nothing for %j', (url) => {
    expect(sourceLink(url)).toBeNull()
  })
})
