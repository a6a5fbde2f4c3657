/*
 * Exercises the delivery rules as plain functions over a state object, with no component or
 * request involved. Most cases start from one filled-in state, change the part under test and
 * compare the returned count, message or body. Messages double as results: an empty string means
 * that the step may go on.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/AreaInfo'
import {
  areaText,
  costOf,
  countDown,
  countUp,
  emptyDelivery,
  FUZZY,
  modeChange,
  OVER_AUDIENCE,
  pickerProblem,
  PRECISE,
  prunedTree,
  readDeliveryInfo,
  sendBody,
  sendProblem,
  typedCount,
  type DeliveryState,
} from './delivery'

/**
 * Fuzzy costs 0.35 a receiver, precise 0.5, and the audience of 5 is the upper limit that the
 * count cases run into.
 */
const PRICE = { SendAdCoinNums: 0.35, SendAdGoldCoinNums: 0.5, ToSendAdUserNums: 5 }

/**
 * Every choice of the form is made here, so a case has to spoil only what it tests. `count` is no
 * field of the state: it goes into `form.sendNums` and is blanked in the overlay. The overlay is
 * shallow, so passing `form` would replace the filled form as a whole; cases that need another id
 * set it on the returned state.
 */
function chosen(changes: Partial<DeliveryState> & { count?: number } = {}): DeliveryState {
  const state = emptyDelivery()
  Object.assign(state.form, { agentAdPhotoId: 'm1', provinceId: '1', cityId: '2', countyId: '140121', orgTypeId: 't', jobId: 'j', sendNums: changes.count ?? 0 })
  state.price = PRICE
  Object.assign(state, { ...changes, count: undefined })
  return state
}

const node = (Id: string, AREA_NAME: string, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME, AREA_LAYER: 0, ...(Childrens ? { Childrens } : {}) })

describe('the delivery form', () => {
  it('costs the count times the price of the mode, a half going up', () => {
    expect(costOf(chosen({ count: 3 }))).toBe(1.05)
    expect(costOf(chosen({ count: 3, mode: PRECISE }))).toBe(1.5)
  })

  it('reads an area, a "0" entry standing for the level above', () => {
    const county = node('140121', '清徐县')
    expect(areaText(node('1', '山西省'), node('2', '太原市'), county)).toBe('清徐县')
    // A "0" city drops out of the text and the province is named instead, while a "0" county keeps
    // its own name behind the city.
    expect(areaText(node('1', '山西省'), node('0', '全部'), county)).toBe('山西省-清徐县')
    expect(areaText(node('1', '山西省'), node('2', '太原市'), node('0', '全部'))).toBe('太原市-全部')
  })

  it('drops empty child lists from the area tree', () => {
    // The inner node must lose its `Childrens` key: toEqual overlooks an undefined key but not an
    // empty array.
    expect(prunedTree([node('1', 'a', [node('2', 'b', [])])])).toEqual([node('1', 'a', [node('2', 'b')])])
  })

  it.each<[string, number, string, number, string]>([
    ['a whole count', 2, '4', 4, ''],
    ['the audience itself', 2, '5', 5, ''],
    ['above the audience', 2, '6', 2, OVER_AUDIENCE],
    ['a fraction', 2, '1.5', 2, ''],
    ['a negative count', 2, '-3', 2, ''],
    ['zero', 2, '0', 2, ''],
    ['an empty box', 2, '', 0, ''],
  ])('takes %s typed', (_, before, typed, after, told) => {
    // Refused input gives back the count from before, here 2, and only exceeding the audience also
    // gives a message. An empty box is the one way to reach 0 by typing, so that the user can
    // clear it and start again.
    expect(typedCount(chosen({ count: before }), typed)).toEqual({ count: after, told })
  })

  it('steps within 1 and the audience', () => {
    expect(countDown(chosen({ count: 1 }))).toBe(1)
    expect(countDown(chosen({ count: 3 }))).toBe(2)
    expect(countUp(chosen({ count: 5 }))).toEqual({ count: 5, told: OVER_AUDIENCE })
    // With an audience of 0 the count already equals the limit, so even the first step up is
    // refused.
    expect(countUp(chosen({ count: 0, price: { ...PRICE, ToSendAdUserNums: 0 } }))).toEqual({ count: 0, told: OVER_AUDIENCE })
  })

  it('zeroes the count on a switch to precise without customers, and keeps it with them', () => {
    expect(modeChange(chosen({ count: 3 }), PRECISE)).toBe(0)
    expect(modeChange(chosen({ count: 2, mode: PRECISE, customers: ['a', 'b'] }), FUZZY)).toBe(2)
    // Without a job a change of mode leaves the count alone, so 3 survives although no customers
    // are chosen.
    const noJob = chosen({ count: 3 })
    noJob.form.jobId = null
    expect(modeChange(noJob, PRECISE)).toBe(3)
  })

  it.each<[string, (s: DeliveryState) => void, string]>([
    ['no area', (s) => (s.form.countyId = null), '请选择投放区域'],
    ['no job', (s) => (s.form.jobId = null), '请选择投放岗位'],
    ['precise without customers', (s) => (s.mode = PRECISE), '请选择投放人群'],
    ['a fuzzy count of 0', (s) => (s.form.sendNums = 0), '请填写投放数量'],
    ['a fuzzy count above the audience', (s) => (s.form.sendNums = 6), OVER_AUDIENCE],
    ['a fuzzy count at the audience', (s) => (s.form.sendNums = 5), ''],
  ])('checks %s before the delivery', (_, change, problem) => {
    // Starts at 1 because the default count of 0 would itself stop a fuzzy delivery and hide the
    // problem under test.
    const state = chosen({ count: 1 })
    change(state)
    expect(sendProblem(state)).toBe(problem)
  })

  it('opens the customer picker only with a city, county and job', () => {
    expect(pickerProblem(chosen())).toBe('')
    const county0 = chosen()
    // "0" is a non-empty string and passes a plain truth test, so the picker compares it
    // explicitly: it needs a real county.
    county0.form.countyId = '0'
    expect(pickerProblem(county0)).toBe('请选择精准投放的市县')
    const noJob = chosen()
    noJob.form.jobId = null
    expect(pickerProblem(noJob)).toBe('请先选择推荐岗位')
  })

  it('names customers only in a precise delivery, also after a precise attempt', () => {
    const precise = chosen({ count: 2, mode: PRECISE, customers: ['a', 'b'] })
    expect(sendBody(precise)).toMatchObject({ type: 1, customerIds: ['a', 'b'], needCoinNums: 1 })
    // The chosen customers stay in the state after the switch; the mode alone decides whether the
    // body names them. The cost follows the mode too: 2 * 0.5 = 1 before, 2 * 0.35 = 0.7 now.
    precise.mode = FUZZY
    expect(sendBody(precise)).not.toHaveProperty('customerIds')
    expect(sendBody(precise).needCoinNums).toBe(0.7)
  })

  it.each<[string | undefined, { NeedCoinNums: number; RemainCoinNums: number }]>([
    ['{"NeedCoinNums":1.05,"RemainCoinNums":"198.95"}', { NeedCoinNums: 1.05, RemainCoinNums: 198.95 }],
    ['not json', { NeedCoinNums: 0, RemainCoinNums: 0 }],
    [undefined, { NeedCoinNums: 0, RemainCoinNums: 0 }],
  ])('reads the success page info %s', (info, read) => {
    // A figure may arrive as a string and is converted. Text that does not parse, or no info at
    // all, ends in zeros instead of an exception.
    expect(readDeliveryInfo(info)).toEqual(read)
  })
})
