/*
 * Covers the helpers of the record lists: date texts, purchase tags, reading the picker's answer,
 * and the per-row checks. The first three are pure functions tested by value. The row checks run
 * inside an effect scope with both API calls mocked and a hand-driven observer, so a test decides
 * when a card comes into view and when its answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, type DirectiveBinding } from 'vue'
import type { CheckedRow } from './useRecordChecks'
import { earliestDay, firstOfMonthText, monthOf, pickerValue } from './dates'
import { purchaseTag } from './tags'
import { readTownOrg } from './useOutboundFlows'

const mocks = vi.hoisted(() => ({ valid: vi.fn(), message: vi.fn() }))
vi.mock('@/api/Vey', () => ({ deliveryCompanyValid: mocks.valid }))
vi.mock('@/api/Ditui', () => ({ minPurchaseMessage: mocks.message }))

const { useRecordChecks } = await import('./useRecordChecks')

describe('record dates', () => {
  it.each([
    ['2023-05-17 10:22:01', '2023-05'],
    ['2023-05-17', '2023-05'],
  ])('%s is of the month %s', (text, month) => expect(monthOf(text)).toBe(month))

  // Months count from 0, so 11 is December and 1 is February. 2014 has no 29 February, and plain
  // date arithmetic would roll over to 1 March; the 28th is expected instead.
  it('starts at the first of the month and reaches back ten years, 29 February to the 28th', () => {
    expect(firstOfMonthText(new Date(2026, 11, 28))).toBe('2026-12-01')
    expect(earliestDay(new Date(2026, 11, 28))).toEqual(new Date(2016, 11, 28))
    expect(earliestDay(new Date(2024, 1, 29))).toEqual(new Date(2014, 1, 28))
    expect(pickerValue('2023-05-17', new Date(2026, 0, 1))).toEqual(['2023', '05', '17'])
    // An empty text does not match the date pattern, so today's parts are used, padded to two
    // digits.
    expect(pickerValue('', new Date(2026, 0, 2))).toEqual(['2026', '01', '02'])
  })
})

describe('the purchase state tag', () => {
  // "待审核" is matched by containing "审核"; the other states here are compared whole.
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
  // Only an object with a non-empty `ORG_NAME` counts; an empty name, a bare string and null all
  // read as no choice.
  it.each([
    [{ Id: '7', ORG_NAME: '丰润镇卫生院' }, { Id: '7', ORG_NAME: '丰润镇卫生院' }],
    [{ ORG_NAME: '' }, null],
    ['丰润镇卫生院', null],
    [null, null],
  ])('%j reads as %j', (value, read) => expect(readTownOrg(value)).toEqual(read))
})

describe('the row checks', () => {
  let scope = effectScope()
  /** The cards' elements and an observer the test moves them into view with. */
  const watched = new Map<Element, (inView: boolean) => void>()
  // Rows a and c share a drug, b has no company, and a's date carries a time, which the month must
  // drop.
  const rows: CheckedRow[] = [
    { id: 'a', drugId: 'd1', orgName: 'o', date: '2023-05-17 10:22:01', company: '康达' },
    { id: 'b', drugId: 'd2', orgName: 'o', date: '2023-05-18', company: '' },
    { id: 'c', drugId: 'd1', orgName: 'o', date: '2023-05-18', company: '国药' },
  ]
  // The default is evaluated at each call, so it picks up the scope made in `beforeEach`, not the
  // first one.
  function listed(tally: boolean, on = scope) {
    const checks = on.run(() =>
      useRecordChecks<CheckedRow>({ tally, checked: (r) => r, observe: (el, change) => (watched.set(el, change), () => watched.delete(el)) }),
    )!
    const cards = rows.map((row) => {
      const el = document.createElement('div')
      // Calls the directive's mounted hook by hand, as no component is rendered to do it.
      checks.vRowFigures.mounted?.(el, { value: row } as DirectiveBinding<CheckedRow>, null as never, null)
      return el
    })
    // Does nothing for a card whose callback has already been removed.
    return { checks, show: (i: number) => watched.get(cards[i])?.(true) }
  }
  beforeEach(() => {
    scope = effectScope()
    watched.clear()
    // Resetting drops implementations as well as calls, so each test starts with bare mocks and
    // sets its own answers.
    mocks.valid.mockReset()
    mocks.message.mockReset()
  })
  afterEach(() => scope.stop())

  it('a row asks its checks only when its card comes near the screen, the company only for rows that have one; a reload marks nothing from before', async () => {
    const { checks, show } = listed(true)
    mocks.valid.mockImplementation(async (q: { DeliverName: string }) => q.DeliverName !== '康达')
    mocks.message.mockImplementation(async (q: { drugId: string }) => (q.drugId === 'd1' ? '未达到最低采购量' : ''))
    await flushPromises()
    // Mounting the cards alone must send nothing; requests start only with `show`.
    expect([mocks.message.mock.calls.length, mocks.valid.mock.calls.length]).toEqual([0, 0])
    show(0)
    show(1)
    await flushPromises()
    expect(mocks.message.mock.calls.map(([q]) => q)).toEqual([
      { drugId: 'd1', orgName: 'o', month: '2023-05', dianhuo: true },
      { drugId: 'd2', orgName: 'o', month: '2023-05', dianhuo: true },
    ])
    // Two cards were shown but row b has an empty company, so only row a is asked about.
    expect(mocks.valid).toHaveBeenCalledTimes(1)
    // Row a's company was answered false, giving 2. Row b has no company and row c has not been in
    // view, so both read 0.
    expect([checks.mark(rows[0]), checks.mark(rows[1]), checks.mark(rows[2])]).toEqual([2, 0, 0])
    expect(rows.map(checks.message)).toEqual(['未达到最低采购量', '', ''])
    checks.togglePoints('a')
    expect(checks.shown.has('a')).toBe(true)
    // The third card comes into view, and the list is reloaded before its answers come.
    let answer: (valid: boolean) => void = () => undefined
    // Holds the company answer open so that it can be given after the reset.
    mocks.valid.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    show(2)
    checks.reset()
    // Counted, this false would mark row c as 2; coming after the reset it must leave 0.
    answer(false)
    await flushPromises()
    expect([checks.shown.size, checks.mark(rows[0]), checks.mark(rows[2]), checks.message(rows[0])]).toEqual([0, 0, 0, ''])
  })

  it('a refused check leaves the row as it was, and closing the page drops the checks not yet sent', async () => {
    const local = effectScope()
    // Without `tally` the company is never asked, even though row a has one. The separate scope
    // lets this test stop it midway.
    const { checks, show } = listed(false, local)
    mocks.message.mockRejectedValueOnce(new Error('refused'))
    show(0)
    await flushPromises()
    expect(mocks.valid).not.toHaveBeenCalled()
    expect(checks.message(rows[0])).toBe('')
    local.stop()
    show(1)
    await flushPromises()
    // The one call is row a's refused request; row b's, shown after the scope stopped, is not
    // sent.
    expect(mocks.message).toHaveBeenCalledTimes(1)
  })
})
