import { describe, expect, it } from 'vitest'
import { readPurchaseCounters } from './centre'

/** The answers the user centres read: what cannot be read leaves the page as it was. */
describe('the purchase counters', () => {
  it('reads the counters it can and leaves the others empty', () => {
    expect(readPurchaseCounters({ PendingNum: 2, ProcessedNum: '1', DistributionNum: 'x', WholeNum: null })).toEqual({ PendingNum: 2, ProcessedNum: 1 })
    expect(readPurchaseCounters([1, 2])).toBeNull()
    expect(readPurchaseCounters('x')).toBeNull()
  })
})
