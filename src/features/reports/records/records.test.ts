import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { earliestDay, firstOfMonthText, monthOf, pickerValue } from './dates'
import { purchaseTag } from './tags'
import { readTownOrg } from './useOutboundFlows'

const mocks = vi.hoisted(() => ({ valid: vi.fn(), message: vi.fn() }))
vi.mock('@/api/Vey', () => ({ deliveryCompanyValid: mocks.valid }))
vi.mock('@/api/Ditui', () => ({ minPurchaseMessage: mocks.message }))

const { useRecordChecks, CHECK_DELAY } = await import('./useRecordChecks')

describe('record dates', () => {
  it.each([
    ['2023-05-17 10:22:01', '2023-05'],
    ['2023-05-17', '2023-05'],
  ])('%s is of the month %s', (text, month) => expect(monthOf(text)).toBe(month))

  it('starts at the first of the month and reaches back ten years, 29 February to the 28th', () => {
    expect(firstOfMonthText(new Date(2026, 11, 28))).toBe('2026-12-01')
    expect(earliestDay(new Date(2026, 11, 28))).toEqual(new Date(2016, 11, 28))
    expect(earliestDay(new Date(2024, 1, 29))).toEqual(new Date(2014, 1, 28))
    expect(pickerValue('2023-05-17', new Date(2026, 0, 1))).toEqual(['2023', '05', '17'])
    expect(pickerValue('', new Date(2026, 0, 2))).toEqual(['2026', '01', '02'])
  })
})

describe('the purchase state tag', () => {
  it.each([
    ['已作废', '#6c6f76'],
    ['未上传', '#9e5f00'],
    ['待配送', '#ad5700'],
    ['已配送', '#117f47'],
    ['已驳回', '#6c6f76'],
    ['待审核', '#0361ff'],
  ])('%s is drawn in %s', (state, color) => expect(purchaseTag(state)).toEqual({ text: state, color }))
  it('an unknown state has no tag', () => expect(purchaseTag('其他')).toBeNull())
})

describe('the picker\'s answer', () => {
  it.each([
    [{ Id: '7', ORG_NAME: '丰润镇卫生院' }, { Id: '7', ORG_NAME: '丰润镇卫生院' }],
    [{ ORG_NAME: '' }, null],
    ['丰润镇卫生院', null],
    [null, null],
  ])('%j reads as %j', (value, read) => expect(readTownOrg(value)).toEqual(read))
})

describe('the row checks', () => {
  let current: string[] = []
  let scope = effectScope()
  beforeEach(() => {
    scope = effectScope()
    vi.useFakeTimers()
    current = ['a', 'b']
    mocks.valid.mockReset()
    mocks.message.mockReset()
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it('asks after the delay, the company only for rows that have one, and marks only rows still listed', async () => {
    const checks = scope.run(() => useRecordChecks({ tally: true, currentIds: () => current }))!
    mocks.valid.mockImplementation(async (q: { DeliverName: string }) => q.DeliverName !== '康达')
    mocks.message.mockImplementation(async (q: { drugId: string }) => (q.drugId === 'd1' ? '未达到最低采购量' : ''))
    checks.arrived([
      { id: 'a', drugId: 'd1', orgName: 'o', date: '2023-05-17 10:22:01', company: '康达' },
      { id: 'b', drugId: 'd2', orgName: 'o', date: '2023-05-18', company: '' },
      { id: 'gone', drugId: 'd1', orgName: 'o', date: '2023-05-18', company: '国药' },
    ])
    vi.advanceTimersByTime(CHECK_DELAY - 1)
    expect(mocks.message).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.message.mock.calls.map(([q]) => q)).toEqual([
      { drugId: 'd1', orgName: 'o', month: '2023-05', dianhuo: true },
      { drugId: 'd2', orgName: 'o', month: '2023-05', dianhuo: true },
      { drugId: 'd1', orgName: 'o', month: '2023-05', dianhuo: true },
    ])
    expect(mocks.valid).toHaveBeenCalledTimes(2)
    await vi.runAllTimersAsync()
    expect([checks.mark('a'), checks.mark('b'), checks.mark('gone')]).toEqual([2, 0, 0])
    expect([...checks.messages.entries()]).toEqual([['a', '未达到最低采购量']])
    checks.togglePoints('a')
    expect(checks.shown.has('a')).toBe(true)
    checks.reset()
    expect([checks.shown.size, checks.marks.size, checks.messages.size]).toEqual([0, 0, 0])
  })

  it('a refused check leaves the row as it was, and closing the page drops the checks not yet sent', async () => {
    const local = effectScope()
    const checks = local.run(() => useRecordChecks({ tally: false, currentIds: () => current }))!
    mocks.message.mockRejectedValue(new Error('refused'))
    checks.arrived([{ id: 'a', drugId: 'd1', orgName: 'o', date: '2023-05-17' }])
    await vi.runAllTimersAsync()
    expect(mocks.valid).not.toHaveBeenCalled()
    expect(checks.messages.size).toBe(0)
    checks.arrived([{ id: 'b', drugId: 'd2', orgName: 'o', date: '2023-05-17' }])
    local.stop()
    await vi.runAllTimersAsync()
    expect(mocks.message).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
