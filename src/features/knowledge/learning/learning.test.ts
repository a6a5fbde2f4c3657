/*
 * Checks the product learning rules as pure functions: parsing drug facts, splitting picture
 * paths, deciding whether a reward is open, and wording rewards and times. The current time is
 * passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { agoText, drugFacts, factLines, photosOf, rewardOpen, successText } from './learning'

describe('product learning rules', () => {
  it('reads the drug facts defensively', () => {
    const facts = drugFacts('{"YPSCQY":"哈药","JX":"胶囊剂","YPGG":"0.25g","XS":24,"DW":"粒","BZDW":"盒"}')
    expect(facts && factLines(facts)).toEqual(['生产企业：哈药', '剂型：胶囊剂', '规格：0.25g*24粒/盒'])
    // The last two are valid JSON but not records, so they reach the check after parsing instead
    // of its catch.
    for (const odd of [null, '', '{oops', '[1]', '"x"']) expect(drugFacts(odd)).toBeNull()
  })

  it('keeps an empty picture path in its place', () => {
    expect(photosOf('/a.png,,/b.png')).toEqual(['/a.png', '', '/b.png'])
    expect(photosOf(null)).toEqual([])
  })

  it.each([
    [0, 0, 0, true],
    [0, 1, 0, false],
    [1, 1, 0, true],
    [1, 0, 1, false],
    [2, 0, 0, false],
    [-1, 0, 0, false],
  ])('SEND_TYPE %d with coins %d and points %d paid: open %s', (SEND_TYPE, IS_GET_COIN, IS_GET_POINT, open) => {
    expect(rewardOpen({ SEND_TYPE, IS_GET_COIN, IS_GET_POINT })).toBe(open)
  })

  it.each([
    [0, 3, '恭喜你获得3个银币'],
    [1, 5, '恭喜你获得5个积分'],
  ])('a paid reward of kind %d reads', (kind, paid, text) => expect(successText(kind, paid)).toBe(text))

  // Months count from 0, so 5 is June. 2026-05-01 lies more than 7 days back and therefore reads
  // as a date, the one case where list and detail differ.
  const NOW = new Date(2026, 5, 15, 12, 0, 0)
  it.each([
    ['2026-06-15 11:59:30', '刚刚', '刚刚'],
    ['2026-06-15 11:30:00', '30分钟前', '30分钟前'],
    ['2026-06-15 09:00:00', '3小时前', '3小时前'],
    ['2026-06-13 12:00:00', '2天前', '2天前'],
    ['2026-05-01 08:00:00', '2026年05月01日', '2026-05-01'],
    ['昨天', '昨天', '昨天'],
  ])('%j reads %j (list) and %j (detail)', (value, long, short) => {
    expect(agoText(value, NOW, true)).toBe(long)
    expect(agoText(value, NOW, false)).toBe(short)
  })
})
