// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PRIVILEGED } from '../../../server/seed/agent-console'
import { isJob, isPrivilegedMobile, PRIVILEGED_MOBILE } from './role-gates'

/**
 * Ids of this length exceed the safe integer range of a JavaScript number, so they are kept as
 * text.
 */
const A = '194102186978840576'
const B = '300000000000000201'

describe('job gates', () => {
  // isJob compares the whole text without trimming or splitting, so a list, added blanks or a
  // longer id all fail.
  it.each([
    ['the one id', A, true],
    ['two ids, the asked one first', `${A},${B}`, false],
    ['two ids, the asked one last', `${B},${A}`, false],
    ['the id with blanks around it', ` ${A} `, false],
    ['another id', B, false],
    ['an id that contains the asked one', `${A}9`, false],
    ['nothing', '', false],
    ['null', null, false],
  ])('%s', (_case, jobids, holds) => {
    expect(isJob(jobids, A)).toBe(holds)
  })
})

describe('the privileged mobile number', () => {
  it('is the demo account the server seeds, and nothing else matches', () => {
    expect(PRIVILEGED_MOBILE).toBe(PRIVILEGED.mobile)
    // The last entry has the right digits but is a number; isPrivilegedMobile accepts text only,
    // unlike isJob, which also takes numbers.
    expect([PRIVILEGED_MOBILE, '13800000001', '', null, 13800000061].map(isPrivilegedMobile)).toEqual([true, false, false, false, false])
  })
})
