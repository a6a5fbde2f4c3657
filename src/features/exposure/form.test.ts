/*
 * Checks the exposure form's rules as pure functions: a form value goes in, and a cost, a count
 * with its message, a number of days or an order body comes out, with nothing to mock or await.
 * `emptyForm` stands for the state before a job is picked and `picked` for the state once the
 * price answer is there. Each case overrides only the fields it is about, so the expected value
 * follows from those and the shared price.
 */
import { describe, expect, it } from 'vitest'
import { pushCost } from '@/rules/push-cost'
import {
  costOf,
  countChange,
  countUp,
  daysChange,
  emptyForm,
  FUZZY,
  orderBody,
  orderProblem,
  OVER_TARGETS,
  pickableOrgTypes,
  PRECISE,
  tabChange,
  type PushForm,
} from './form'
import type { PromotionTarget } from './target'

/**
 * The two unit prices differ, so a cost worked out with the other tab's price fails the test; 10
 * is the cap on the fuzzy count.
 */
const PRICE = { CustomerCount: 10, DrugPushCost: 0.35, DRUG_PRECISE_PUSH_JB: 0.5 }
/**
 * The overrides are spread last, so a case can replace even the price; left alone, the form is
 * fuzzy with count 0 and 1 day.
 */
const picked = (fields: Partial<PushForm> = {}): PushForm => ({ ...emptyForm(), orgTypeId: 't', jobId: 'j', jobLabel: '乡镇卫生院-医生', price: PRICE, ...fields })

const TARGET: PromotionTarget = {
  AGENT_DRUG_ID: 'ad',
  AGENT_DRUG_CHANNEL_ID: 'ch',
  DRUG_ID: 'd',
  COUNTY_ID: '140121',
  COUNTY_NAME: '清徐县',
  CHANNEL_KEY: '2',
  Area_Name: '山西省太原市清徐县',
  Areas: '山西省太原市清徐县',
  CHANNEL_VALUE: '乡镇卫生院',
}

describe('the cost of an exposure', () => {
  it.each([
    [3, 0.1, 1, 0.3],
    [3, 0.35, 7, 7.35],
    [3, 0.5, 2, 3],
    [1, 0.125, 1, 0.13],
    [0, 0.35, 7, 0],
  ])('%d users × %d × %d days is %d', (count, price, days, cost) => {
    // `toBe` compares exactly, so the cost has to be rounded to two decimals: 3 × 0.1 is
    // 0.30000000000000004 in floating point, and 0.125 has to become 0.13.
    expect(pushCost(count, price, days)).toBe(cost)
  })

  it('is 0 before a job is picked, and priced by the tab', () => {
    // With no price the unit price is 0, so 3 users for 7 days still cost 0.
    expect(costOf({ ...emptyForm(), count: 3, days: 7 })).toBe(0)
    expect(costOf(picked({ count: 3, days: 7 }))).toBe(7.35)
    expect(costOf(picked({ kind: PRECISE, count: 3, days: 2, customers: ['a', 'b', 'c'] }))).toBe(3)
  })
})

describe('the count and the days', () => {
  // The last two columns are the count kept and the message. Input that is not whole digits keeps
  // the 4 silently, while 25 over 10 targets is cut to 10 and told; the precise tab skips that
  // cap.
  it.each<[string, unknown, PushForm, number, string]>([
    ['25 with 10 targets', '25', picked(), 10, OVER_TARGETS],
    ['the target count', '10', picked(), 10, ''],
    ['an empty box', '', picked({ count: 4 }), 0, ''],
    ['a negative number', '-5', picked({ count: 4 }), 4, ''],
    ['a fraction', '2.5', picked({ count: 4 }), 4, ''],
    ['25 on the precise tab', '25', picked({ kind: PRECISE }), 25, ''],
  ])('typing %s', (_, typed, form, count, told) => {
    expect(countChange(form, typed)).toEqual({ count, told })
  })

  it('"+" before a job is picked tells the cap and stays 0; at the cap it stays', () => {
    // Without a price there are 0 target customers, so a count of 0 is already at the cap.
    expect(countUp(emptyForm())).toEqual({ count: 0, told: OVER_TARGETS })
    expect(countUp(picked({ count: 10 }))).toEqual({ count: 10, told: OVER_TARGETS })
    expect(countUp(picked({ count: 9 }))).toEqual({ count: 10, told: '' })
  })

  // The form starts at 3 days, so a 3 means the input was refused; 0 is a whole number but below
  // the minimum of 1, and 9999 is cut to the maximum.
  it.each<[unknown, number]>([
    ['7', 7],
    ['0', 3],
    ['-5', 3],
    ['1.5', 3],
    ['abc', 3],
    ['9999', 365],
  ])('days typed as %s become %d', (typed, days) => {
    expect(daysChange(picked({ days: 3 }), typed)).toBe(days)
  })
})

describe('changing the tab', () => {
  it('changes nothing before a job is picked', () => {
    // The form's own kind comes back, so the tab stays on fuzzy although precise was asked for.
    expect(tabChange({ ...emptyForm(), count: 2 }, PRECISE)).toEqual({ kind: FUZZY, count: 2 })
  })
  it('to precise without chosen customers sets the count to 0; with customers keeps it', () => {
    expect(tabChange(picked({ count: 5 }), PRECISE)).toEqual({ kind: PRECISE, count: 0 })
    expect(tabChange(picked({ count: 3, customers: ['a', 'b', 'c'] }), PRECISE)).toEqual({ kind: PRECISE, count: 3 })
    expect(tabChange(picked({ kind: PRECISE, count: 3, customers: ['a', 'b', 'c'] }), FUZZY)).toEqual({ kind: FUZZY, count: 3 })
  })
})

describe('ordering', () => {
  // The checks run in a fixed order and the first hit wins: the form without a job also has no
  // target customers, yet the job is what gets named.
  it.each<[string, PushForm, string]>([
    ['no job', { ...emptyForm(), count: 3 }, '请选择推荐岗位'],
    ['no target customers', picked({ price: { ...PRICE, CustomerCount: 0 }, count: 3 }), '该区域下暂无目标客户'],
    ['a fuzzy count of 0', picked(), '请填写推荐数量'],
    ['a fuzzy count over the targets', picked({ count: 11 }), OVER_TARGETS],
    ['a precise order with nobody chosen', picked({ kind: PRECISE }), '请选择推荐人群'],
    ['a fuzzy order of 3', picked({ count: 3 }), ''],
  ])('with %s', (_, form, problem) => {
    expect(orderProblem(form)).toBe(problem)
  })

  it('sends customeR_IDS only for a precise order, even when customers were chosen before', () => {
    const fuzzy = orderBody(TARGET, picked({ count: 3, days: 7, customers: ['a', 'b', 'c'] }))
    expect(fuzzy).not.toHaveProperty('customeR_IDS')
    // Comparing the key list pins the order of the fields as well as their names, since string
    // keys keep the order in which they were added.
    expect(Object.keys(fuzzy)).toEqual(['agenT_DRUG_ID', 'agenT_DRUG_CHANNEL_ID', 'channeL_KEY', 'orG_TYPE_ID', 'druG_ID', 'countY_ID', 'countY_NAME', 'joB_ID', 'duration', 'pusH_NUM'])
    expect(orderBody(TARGET, picked({ kind: PRECISE, count: 2, customers: ['a', 'b'] })).customeR_IDS).toEqual(['a', 'b'])
  })

  it('offers only organisation types with jobs', () => {
    const types = [
      { Id: '1', Name: '医院', OrgTypeJobs: [] },
      { Id: '2', Name: '乡镇卫生院', OrgTypeJobs: [{ Id: 'j', Name: '医生' }] },
      { Id: '3', Name: '诊所', OrgTypeJobs: [] },
    ]
    expect(pickableOrgTypes(types).map((t) => t.Id)).toEqual(['2'])
  })
})
