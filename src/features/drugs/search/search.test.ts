/*
 * Covers the helpers behind the drug search pages: marking the typed term in a name, keeping a
 * history in storage, building the picker's address, narrowing filter options and wording partner
 * codes. Most are tables of input and expected output. The history tests work on real storage
 * keys, so their main key is removed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { highlightNodes, plainNodes } from '@/shared/highlight'
import { addToHistory, clearHistory, readHistory } from '@/shared/search-history'
import { essentialText, priceShown, statusText } from './partner-drug'
import { narrowOptions, pickerUrl } from './setups'
import type { Route } from '@/platform'

/**
 * Expected markup is compared as an exact string, so any change to the wrapper's style has to be
 * made here too.
 */
const BLOCK = '<div style="font-size:14px;color:#333;line-height:1.5">'
const hit = (text: string) => `<span style="color:#0075b0">${text}</span>`

describe('the highlighted name', () => {
  // The term is matched as literal text and by case: '.' marks only the dot, and 'abc' leaves
  // 'Abc' alone. Markup characters in the name come out escaped inside and outside the mark, and
  // an empty or absent term marks nothing.
  it.each([
    ['阿莫西林胶囊', '阿莫西林', `${hit('阿莫西林')}胶囊`],
    ['维生素C片(0.1g)', '(0.1g)', `维生素C片${hit('(0.1g)')}`],
    ['0.9%氯化钠注射液', '.', `0${hit('.')}9%氯化钠注射液`],
    ['片片片', '片', hit('片').repeat(3)],
    ['Abc abc', 'abc', `Abc ${hit('abc')}`],
    ['<b>药</b>&"\'', '药', `&lt;b&gt;${hit('药')}&lt;/b&gt;&amp;&quot;&#39;`],
    ['<i>x</i>', '<i>', `${hit('&lt;i&gt;')}x&lt;/i&gt;`],
    ['阿莫西林', '头孢', '阿莫西林'],
    ['阿莫西林', '', '阿莫西林'],
  ])('%s with %s', (name, term, inner) => {
    expect(highlightNodes(name, term)).toBe(`${BLOCK}${inner}</div>`)
  })

  it('a plain name is escaped too', () => {
    expect(plainNodes('a<b')).toBe(`${BLOCK}a&lt;b</div>`)
  })
})

describe('a search history', () => {
  const KEY = 'search:test'
  beforeEach(() => storage.remove(KEY))

  it('puts the newest name in front, moves a repeated one there, keeps a suggestion\'s fields and plain nodes', () => {
    addToHistory(KEY, { name: '阿莫西林胶囊' })
    addToHistory(KEY, { name: '头孢克肟分散片', id: 7, nameNodes: highlightNodes('头孢克肟分散片', '头孢') })
    // Adding the first name again moves it to the front, so the list holds two entries and not
    // three.
    const list = addToHistory(KEY, { name: '阿莫西林胶囊' })
    expect(list.map((e) => e.name)).toEqual(['阿莫西林胶囊', '头孢克肟分散片'])
    expect(readHistory(KEY)).toEqual(list)
    // The entry was added with 头孢 marked, but it is kept with plain nodes, so an old search term
    // is not shown as a hit later.
    expect(list[1]).toEqual({ name: '头孢克肟分散片', id: 7, nameNodes: plainNodes('头孢克肟分散片') })
  })

  it.each([
    ['missing', undefined],
    ['no list', { name: 'x' }],
    ['a text', 'abc'],
  ])('reads a %s value as none', (_what, value) => {
    if (value !== undefined) storage.set(KEY, value)
    expect(readHistory(KEY)).toEqual([])
  })

  it('skips stored entries without a name, and clearing removes the key of that list only', () => {
    // Only 甲 survives: the others lack a name, are null, or have a number or an empty text as the
    // name.
    storage.set(KEY, [{ name: '甲' }, { nope: 1 }, null, { name: 3 }, { name: '' }])
    storage.set('search:other', [{ name: '乙' }])
    expect(readHistory(KEY).map((e) => e.name)).toEqual(['甲'])
    clearHistory(KEY)
    expect(storage.has(KEY)).toBe(false)
    expect(readHistory('search:other').map((e) => e.name)).toEqual(['乙'])
  })
})

describe('the picker', () => {
  // The ampersand in the text has to be encoded, or it would start a new parameter. An empty text
  // drops the name parameter and leaves the type alone.
  it.each([
    [0, '头孢 (儿童)&1', `/p?drugName=${encodeURIComponent('头孢 (儿童)&1')}&type=1`],
    [1, '华北制药', `/p?orgName=${encodeURIComponent('华北制药')}&type=2`],
    [0, '', '/p?type=1'],
    [1, '', '/p?type=2'],
  ] as const)('tab %s searching %j opens %s', (tab, text, url) => {
    expect(pickerUrl('/p' as Route, tab, text)).toBe(url)
  })

  // 'xyz' matches no option, so the full list comes back instead of an empty one.
  it.each([
    ['', ['0.25g', '0.5g', '10mg']],
    ['0.', ['0.25g', '0.5g']],
    ['xyz', ['0.25g', '0.5g', '10mg']],
  ])('a filter box with %j shows %o', (typed, shown) => {
    expect(narrowOptions(['0.25g', '0.5g', '10mg'], typed)).toEqual(shown)
  })
})

describe('a partner catalogue card', () => {
  // One code is put through both functions; 0 and 3 are known to neither and read as empty text.
  it.each([
    [1, '上架', '是'],
    [2, '下架', '否'],
    [0, '', ''],
    [3, '', ''],
  ])('code %s reads %j and %j', (code, status, essential) => {
    expect(statusText(code)).toBe(status)
    expect(essentialText(code)).toBe(essential)
  })

  it('shows a price as given, and nothing for none', () => {
    // Zero is a price and shows as '0'; only null shows nothing.
    expect([priceShown(9.5), priceShown(0), priceShown(null)]).toEqual(['9.5', '0', ''])
  })
})
