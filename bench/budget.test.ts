/*
 * Checks the pure arithmetic behind the bench without a browser: which list figures break their
 * budget, how percentiles are read, which cases a run picks and how sizes are reached by
 * multiplying. The budget tests share one set of figures that passes and override single fields,
 * so each failure comes from the field changed.
 */
import { describe, expect, it } from 'vitest'
import { listBudgets, listsAsked, overBudget, overBudgetLine, p95, pickCases, quantile, stepsTo } from './budget'

describe('the bench budgets', () => {
  const list = { name: 'agent drugs', factor: 100, openMs: 180, loaded: 1000, target: 1000, nodes: 1200, scrollP95Ms: 16.7 }

  it('names each list figure over its budget with the case and size, and passes the rest', () => {
    expect(overBudget(listBudgets(list))).toEqual([])
    // NaN compares false both ways, so an unmeasured figure counts as over only through the finite
    // check. The third label reads 990 because it prints the rows loaded, not the target.
    const over = overBudget(listBudgets({ ...list, openMs: 420, nodes: 3001, loaded: 990, scrollP95Ms: Number.NaN })).map(overBudgetLine)
    expect(over).toEqual([
      'agent drugs ×100: tap to first rows (ms): 420 (budget ≤ 400)',
      'agent drugs ×100: rows loaded by reaching the bottom: 990 (budget ≥ 1000)',
      'agent drugs ×100: DOM nodes with 990 rows loaded: 3001 (budget ≤ 3000)',
      'agent drugs ×100: scroll frames p95 (ms): not measured (budget ≤ 20)',
    ])
  })

  it('takes the limits themselves as within budget', () => {
    expect(overBudget(listBudgets({ ...list, openMs: 400, nodes: 3000, scrollP95Ms: 20 }))).toEqual([])
  })

  it('reads p95 as the frame 95 % of frames do not pass, and quantiles between values', () => {
    const frames = Array.from({ length: 100 }, (_, i) => (i < 94 ? 16.7 : 40 + i))
    // Index floor(100 × 0.95) = 95 of the sorted frames; the slow ones start at index 94 with 134,
    // so index 95 holds 135.
    expect(p95(frames)).toBe(135)
    expect(p95([16.7, 16.6])).toBe(16.7)
    expect(p95([])).toBeNaN()
    // Position (4 − 1) × 0.5 = 1.5 in the sorted values, halfway between 2 and 3.
    expect(quantile([3, 1, 2, 4], 0.5)).toBe(2.5)
  })
})

describe('which lists a run measures', () => {
  const cases = [
    { list: 'agentDrugs', name: 'agent drugs' },
    { list: 'clientOrders', name: 'client orders' },
    { list: 'agentOrders', name: 'agent orders' },
  ]

  it('picks by a part of the multiplier name or the whole report name, and answers words that pick nothing', () => {
    expect(pickCases(cases, ['orders']).picked.map((c) => c.list)).toEqual(['clientOrders', 'agentOrders'])
    expect(pickCases(cases, ['Agent Drugs', 'ordrs'])).toEqual({ picked: [cases[0]], unknown: ['ordrs'] })
    expect(pickCases(cases, undefined).picked).toHaveLength(3)
  })

  it('reads --lists= before BENCH_LISTS', () => {
    expect(listsAsked(['--lists=orders,agentDrugs'], { BENCH_LISTS: 'x' })).toEqual(['orders', 'agentDrugs'])
    expect(listsAsked([], { BENCH_LISTS: 'townAgents' })).toEqual(['townAgents'])
    expect(listsAsked([], {})).toBeUndefined()
  })

  it('multiplies 10× again for 100×, and starts from the seed when a size is no multiple of the last', () => {
    expect(stepsTo([1, 10, 100])).toEqual([
      { factor: 1, reset: true, by: 1 },
      { factor: 10, reset: false, by: 10 },
      { factor: 100, reset: false, by: 10 },
    ])
    // 10 is no multiple of 3, so the step resets and multiplies the seed by the full 10.
    expect(stepsTo([1, 3, 10])[2]).toEqual({ factor: 10, reset: true, by: 10 })
  })
})
