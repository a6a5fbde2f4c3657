/*
 * Checks the plain functions behind three point screens: gift exchange, choice of months and
 * pre-purchase records. They run without a page or server, on small hand-built rows. The gift
 * cases share one list and vary the picks. The month case is a single sequence in which each
 * expectation depends on the ticks made before it.
 */
import { describe, expect, it } from 'vitest'
import type { GiftItem } from '@/api/ThreeBall'
import type { MonthPointGroup } from '@/api/ThreeBallSaleRecord'
import { blockOf, cheapest, choices, linePoints, remainder, selectedSum, type GiftPick } from './gifts'
import { allTicked, billMonths, flowDate, isNotEmpty, tickAll, tickedSum, tickedTimes } from './months'
import { dateOf, defaultRange, stateColour } from './prepurchase'

const gift = (Id: string, POINT: number | string): GiftItem => ({ Id, NAME: Id, POINT, IMG_PATH: '' })
const month = (months: string, sumPoint: number, isCheckable = true): MonthPointGroup => ({ months, sumPoint, orgGetJifen: 0, isCheckable, detailDtos: [] })

describe('the gift arithmetic', () => {
  const gifts = [gift('a', 50), gift('b', 100), gift('c', '0.335')]
  const picks = (entries: Array<[string, number, boolean]>) => new Map<string, GiftPick>(entries.map(([id, num, selected]) => [id, { num, selected }]))

  it('sums the selected lines, each to two decimals, and sends them in list order', () => {
    // The map holds b before a, yet the choices below come out a, b, because the gift list sets
    // the order. Unselected c adds nothing despite its count of 3.
    const chosen = picks([['b', 1, true], ['a', 1, true], ['c', 3, false]])
    expect(selectedSum(gifts, chosen)).toBe(150)
    expect(choices(gifts, chosen)).toEqual([{ giftId: 'a', giftNums: 1 }, { giftId: 'b', giftNums: 1 }])
    // In floating point 3 × 0.335 lands just above 1.005, so it rounds up to 1.01.
    expect(linePoints(gifts[2], 3)).toBe(1.01)
  })

  it.each([
    // 160 points: one 100-point gift leaves 60, which buys a 50-point gift; adding it leaves 10.
    [160, 100, 'moreGifts'],
    [160, 150, null],
    [30, 0, null],
  ])('a balance of %s with %s chosen: %s', (balance, sum, block) => {
    // With 30 points and no gift chosen, the remainder 30 is below the cheapest 50, so nothing
    // blocks the exchange.
    expect(blockOf(balance, sum, 50)).toBe(block)
  })

  it('keeps the cheapest gift when a search finds none, and the remainder to two decimals', () => {
    expect(cheapest(gifts, 0)).toBe(0.335)
    // Without the fallback, Math.min of no values would be Infinity and no remainder could ever
    // block.
    expect(cheapest([], 50)).toBe(50)
    expect(remainder(0.3, 0.1)).toBe(0.2)
  })
})

describe('the promoter’s choice of months', () => {
  it('ticks only checkable months; "全选" reads on when all of them are', () => {
    const months = billMonths([month('2024-03', 100, false), month('2024-02', 60), month('2024-01', 0.5)])
    expect(allTicked(months)).toBe(false)
    tickAll(months, true)
    expect(tickedTimes(months)).toEqual(['2024-02', '2024-01'])
    expect(allTicked(months)).toBe(true)
    expect(tickedSum(months)).toBe('60.50')
    months[1].ticked = false
    expect(allTicked(months)).toBe(false)
    tickAll(months, false)
    expect(tickedSum(months)).toBe('0.00')
    // `every` is true for an empty list, so the count of checkable months must be tested as well.
    expect(allTicked(billMonths([month('2024-03', 1, false)]))).toBe(false)
  })

  it.each([
    ['2024', 3, '2024-03'],
    ['2024', 11, '2024-11'],
  ])('the flow month of %s and %s is %s', (year, m, date) => {
    expect(flowDate(year, m)).toBe(date)
  })

  it.each([
    [undefined, false], [null, false], ['', false], ['undefined', false], ['西楚王村卫生室', true],
  ])('%j is a name: %s', (value, yes) => {
    expect(isNotEmpty(value)).toBe(yes)
  })
})

describe('the pre-purchase records', () => {
  it.each([
    [new Date(2025, 0, 15), { From: '2024-12-01', To: '2025-01-15' }],
    [new Date(2025, 2, 31), { From: '2025-02-01', To: '2025-03-31' }],
  ])('opened on %s the range is %j', (today, range) => {
    // Month index -1 rolls January back to December 2024. Building the start from day 1 keeps 31
    // March from overflowing a shorter February.
    expect(defaultRange(today)).toEqual(range)
  })

  it.each([
    ['已作废', 'grey'], ['未上传', 'orange'], ['未配送', 'orange'], ['已配送', 'green'], ['无法配送', 'grey'], ['已驳回', 'grey'], ['待审核', 'blue'], ['审核通过', 'blue'], ['其他', null],
  ])('the state %s shows %s', (state, colour) => {
    expect(stateColour(state)).toBe(colour)
  })

  it('writes the date of a server time, or the text as it came', () => {
    expect(dateOf('2025-01-05 09:30:00')).toBe('2025-01-05')
    expect(dateOf('不是时间')).toBe('不是时间')
  })
})
