/*
 * Checks the pure rules behind the index order form and the row builder of the order lists, with
 * no page or network involved. The first group takes a choice through its value, its total, the
 * message that stops a submit and the body sent. The second goes from a route's index to a tab and
 * its payment filter, then to the text lines of unpaid and paid rows.
 */
import { describe, expect, it } from 'vitest'
import { emptyIndexChoice, indexOrderBody, indexProblem, indexTotal, indexValue, type IndexChoice } from './index-form'
import { orderLines, payStatusOf, tabOf } from './orders'
import type { PromotionTarget } from './target'

/**
 * Distinct period prices, so a total or body that picked the wrong month fails. At 2 coins a
 * point, an index of 30 for 3 months is 30 * 2 + 199 = 259.
 */
const PRICES = { MONTH_1: 99, MONTH_3: 199, MONTH_6: 359, MONTH_12: 599, PAY_GOLD_COINS: 2 }
/**
 * Starts from the empty choice, so a case names just the fields it is about.
 */
const choice = (fields: Partial<IndexChoice>): IndexChoice => ({ ...emptyIndexChoice(), ...fields })

describe('the index value and the total', () => {
  it.each<[string, Partial<IndexChoice>, number | null]>([
    ['a marked chip wins over the typed value', { chip: 1, typed: '35' }, 20],
    ['the typed value counts with no chip', { typed: '35' }, 35],
    ['0 is no index', { typed: '0' }, null],
    ['a non-number is no index', { typed: '3a' }, null],
    ['150 is past the range', { typed: '150' }, null],
    ['a fraction is no index', { typed: '2.5' }, null],
  ])('%s', (_, fields, value) => {
    expect(indexValue(choice(fields))).toBe(value)
  })

  it('is written with two decimals once an index and a period are chosen', () => {
    expect(indexTotal(choice({ chip: 2 }), PRICES)).toBe('')
    expect(indexTotal(choice({ chip: 2, period: 3 }), PRICES)).toBe('259.00')
    expect(indexTotal(choice({ typed: '35', period: 12 }), PRICES)).toBe('669.00')
  })

  // The cases follow the order of the checks: index, period, then prices. The last two rows hold
  // the same choice and differ only in whether the prices came.
  it.each<[Partial<IndexChoice>, boolean, string]>([
    [{ period: 3 }, true, '请选择或填写指数值'],
    [{ chip: 0 }, true, '请选择显示时长'],
    [{ typed: '150', period: 3 }, true, '指数值为1-100的整数'],
    [{ chip: 0, period: 3 }, false, '价格加载中，请稍候'],
    [{ chip: 0, period: 3 }, true, ''],
  ])('submitting %o (prices came: %s) tells %s', (fields, came, problem) => {
    expect(indexProblem(choice(fields), came)).toBe(problem)
  })

  it('sends the body in the server\'s order with the index ordered', () => {
    const target = { AGENT_DRUG_ID: 'a', AGENT_DRUG_CHANNEL_ID: 'c', DRUG_ID: 'd', COUNTY_ID: '1', COUNTY_NAME: '清徐县', CHANNEL_KEY: '2' } as PromotionTarget
    const body = indexOrderBody(target, choice({ chip: 1, typed: '35', period: 6 }), PRICES)
    // Comparing the key list pins the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual(['AGENT_DRUG_ID', 'AGENT_DRUG_CHANNEL_ID', 'DRUG_ID', 'COUNTY_ID', 'COUNTY_NAME', 'CHANNEL_KEY', 'buY_DURATION', 'buY_DURATION_AMOUNT', 'buY_INDICES', 'channeL_KEY', 'buY_INDICES_COST'])
    expect(body).toMatchObject({ buY_DURATION: 6, buY_DURATION_AMOUNT: 359, buY_INDICES: 20, buY_INDICES_COST: 2 })
  })
})

describe('the order lists', () => {
  it.each([
    ['0', 0, ''],
    ['1', 1, 0],
    ['2', 2, 1],
    ['x', 0, ''],
  ] as const)('index %s opens tab %d, which asks payStatus %o', (index, tab, status) => {
    expect(tabOf(index)).toBe(tab)
    expect(payStatusOf(tab)).toBe(status)
  })

  // Has no PUSH_NUM on purpose: orderLines takes a row as an exposure order when that key is
  // present, so each case below picks its kind by adding it or not.
  const base = { Id: '1', PROVINCE_NAME: '山西省', CITY_NAME: '太原市', COUNTY_NAME: '清徐县', CHANNEL_VALUE: '乡镇卫生院', CREATE_TIME: 'c', PAY_TIME: 'p', TOTAL_AMOUNT: 7.35, IS_OVER_TIME: 0 }
  it('an unpaid exposure order shows no payment lines and 0 exposures; an unpaid index order an empty method', () => {
    const exposure = orderLines({ ...base, PAY_STATUS: 0, PAY_TYPE: null, DURATION: 7, PUSH_NUM: 3, END_TIME: '', EXPOSE_NUM: 0, CLICK_NUM: 0 }).map((l) => l.text)
    expect(exposure.some((t) => t.startsWith('支付'))).toBe(false)
    expect(exposure).toContain('曝光量：0  点击量：0')
    const index = orderLines({ ...base, PAY_STATUS: 0, PAY_TYPE: null, BUY_DURATION: 3, BUY_INDICES: 30 }).map((l) => l.text)
    expect(index).toContain('支付方式：')
    // PAY_TYPE 0 is a real method, not a missing one; only null gives the empty text.
    const paid = orderLines({ ...base, PAY_STATUS: 1, PAY_TYPE: 0, BUY_DURATION: 3, BUY_INDICES: 30 }).map((l) => l.text)
    expect(paid).toEqual(expect.arrayContaining(['支付方式：账户余额', '支付时间：p']))
  })
})
