// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PRIVILEGED } from '../../../server/seed/agent-console'
import { hasJob, hasOtherJob, isPrivilegedMobile, jobIdsOf, PRIVILEGED_MOBILE } from './role-gates'

const A = '194102186978840576'
const B = '300000000000000201'

describe('job gates', () => {
  it.each([
    ['one id', A, [A], true, false],
    ['two ids', `${B},${A}`, [B, A], true, true],
    ['blanks around the commas and an empty part', ` ${A} ,,${B}`, [A, B], true, true],
    ['another id only', B, [B], false, true],
    ['an id that contains the asked one', `${A}9`, [`${A}9`], false, true],
    ['nothing', '', [], false, true],
    ['null', null, [], false, true],
  ])('%s', (_case, jobids, ids, holdsA, holdsOther) => {
    expect(jobIdsOf(jobids)).toEqual(ids)
    expect(hasJob(jobids, A)).toBe(holdsA)
    expect(hasOtherJob(jobids, A)).toBe(holdsOther)
  })
})

describe('the privileged mobile number', () => {
  it('is the demo account the server seeds, and nothing else matches', () => {
    expect(PRIVILEGED_MOBILE).toBe(PRIVILEGED.mobile)
    expect([PRIVILEGED_MOBILE, '13800000001', '', null, 13800000061].map(isPrivilegedMobile)).toEqual([true, false, false, false, false])
  })
})
