/*
 * Checks the rules of the marking form as plain functions: how a row fills it, what it still
 * lacks, what is sent, and how a marked row is titled.
 */
import { describe, expect, it } from 'vitest'
import { customerTitle, GRADES, markFormOf, markOf, markProblems } from './customers'

describe('marking a customer', () => {
  it.each([
    [{ IS_CLIENT: 1, GRADE: 'A' }, { isClient: '是', grade: 'A' }],
    [{ IS_CLIENT: 0, GRADE: 'C' }, { isClient: '否', grade: 'C' }],
    [{ IS_CLIENT: null, GRADE: null }, { isClient: '', grade: '' }],
  ] as const)('opens the form filled from the row %j', (row, form) => {
    // An unanswered null stays empty instead of turning into "否", so the form still asks for it.
    expect(markFormOf(row)).toEqual(form)
  })

  it.each([
    [{ isClient: '', grade: '' }, { isClient: '请选择是否已有客户', grade: '请选择客户等级' }, null],
    [{ isClient: '否', grade: '' }, { isClient: '', grade: '请选择客户等级' }, null],
    [{ isClient: '', grade: 'B' }, { isClient: '请选择是否已有客户', grade: '' }, null],
    [{ isClient: '否', grade: 'D' }, { isClient: '', grade: '' }, { iS_CLIENT: 0, grade: 'D' }],
    [{ isClient: '是', grade: 'A' }, { isClient: '', grade: '' }, { iS_CLIENT: 1, grade: 'A' }],
  ] as const)('checks %j before sending', (form, problems, mark) => {
    expect(markProblems(form)).toEqual(problems)
    // The body is null as long as either message is set; "否" must come out as the number 0, a real
    // answer and not a missing one.
    expect(markOf(form)).toEqual(mark)
  })

  it('offers the four grades in order and titles a graded row', () => {
    expect(GRADES.map((g) => `${g.letter}-${g.description}`)).toEqual(['A-量大且沟通良好的', 'B-成长中有潜力的', 'C-有意向并有试探动作的', 'D-无意向不感兴趣的'])
    expect(customerTitle({ TRUE_NAME: '贺建军', GRADE: null })).toBe('贺建军')
    expect(customerTitle({ TRUE_NAME: '贺建军', GRADE: 'D' })).toBe('贺建军-D级客户')
  })
})
