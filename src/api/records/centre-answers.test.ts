/*
 * Checks how three answer readers treat odd input, each called directly on literal data with no
 * request made. Null marks an answer that tells nothing, so it must stay distinct from real values
 * such as level 0 or a false binding.
 */
import { describe, expect, it } from 'vitest'
import { readFreeAgentLevel } from './AttractInvestment'
import { readPurchaseCounters } from './UserCenter'
import { readWeChatBound } from './WeChatPayV3'

/** The answers the user centres read: what cannot be read leaves the page as it was. */
describe('answers of the centres', () => {
  // A numeric text counts inside the record ('3' gives 3), but a bare '2' as the whole answer
  // gives null.
  it.each([
    [{ Level: 2 }, 2],
    [{ Level: '3' }, 3],
    [{ Level: 0 }, 0],
    [{ Level: null }, null],
    [{ Level: 'gold' }, null],
    [{}, null],
    [null, null],
    ['2', null],
  ])('reads the free partner level of %j as %j', (data, level) => {
    expect(readFreeAgentLevel(data)).toBe(level)
  })

  it('reads the counters it can and leaves the others empty', () => {
    // `toEqual` ignores keys that are undefined, so this holds whether an unreadable counter is
    // absent or set to undefined.
    expect(readPurchaseCounters({ PendingNum: 2, ProcessedNum: '1', DistributionNum: 'x', WholeNum: null })).toEqual({ PendingNum: 2, ProcessedNum: 1 })
    expect(readPurchaseCounters([1, 2])).toBeNull()
    expect(readPurchaseCounters('x')).toBeNull()
  })

  it.each([
    [false, true],
    [true, false],
    ['false', true],
    [null, null],
    [0, null],
    ['yes', null],
  ])('WeChat needs-authorisation %j means bound %j', (data, bound) => {
    expect(readWeChatBound(data)).toBe(bound)
  })
})
