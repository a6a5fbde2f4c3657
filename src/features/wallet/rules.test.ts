/*
 * Checks the wallet's pure rules and the coin arithmetic they rest on, mostly as tables of typed
 * text and expected outcome. Each checker returns its first refusal, so several rows pin the order
 * of the checks as well as their limits. Amounts are compared in whole fen, which keeps a value
 * exactly at a limit acceptable.
 */
import { describe, expect, it } from 'vitest'
import { checkPoints, checkSale, checkTopUp, checkWithdrawal, maskedCard, withdrawalChannel, withdrawalState, CARD_NUMBER_PATTERN, goldNeededText, pickedDay, pickerBounds, plainDay, silverFieldState } from './rules'
import { fenOfAmount, goldFenForPoints, goldFenForSilver, yuanText } from '@/rules/coins'

describe('wallet rules', () => {
  // Zero is refused with its own text before the amount pattern is tried. "12abc" has the leading
  // number 12, but as that is not the whole text it goes to the pattern uncut and fails. "12.50"
  // passes through Number and comes out as "12.5".
  it.each([
    ['', { refused: '请输入充值金额' }],
    ['0', { refused: '充值金额需大于0' }],
    ['0.00', { refused: '充值金额需大于0' }],
    ['0.001', { refused: '请输入正确的充值金额' }],
    ['123456789', { refused: '请输入正确的充值金额' }],
    ['12abc', { refused: '请输入正确的充值金额' }],
    ['-3', { refused: '请输入正确的充值金额' }],
    ['12.50', { amount: '12.5' }],
    ['0.29', { amount: '0.29' }],
    ['99999999.99', { amount: '99999999.99' }],
  ])('a top-up of %j gives %j', (typed, outcome) => {
    expect(checkTopUp(typed)).toEqual(outcome)
  })

  // A null goldFen tells the page to keep the last figure, while an empty field sets it to 0.
  // Fractions of a fen round up: 10 coins at ratio 3 need 333.33 fen, so 334. A ratio of 0 gives
  // null without an error.
  it.each([
    ['', 10, { error: '请输入兑换的银币数量', goldFen: 0 }],
    ['15', 10, { error: '', goldFen: 150 }],
    ['10', 3, { error: '', goldFen: 334 }],
    ['1', 1000, { error: '', goldFen: 1 }],
    ['0', 10, { error: '请输入正整数', goldFen: null }],
    ['05', 10, { error: '请输入正整数', goldFen: null }],
    ['1.5', 10, { error: '请输入正整数', goldFen: null }],
    ['15', 0, { error: '', goldFen: null }],
  ])('silver %j at ratio %d', (typed, ratio, state) => {
    expect(silverFieldState(typed, ratio)).toEqual(state)
  })

  it('shows the gold needed without float noise', () => {
    expect([goldNeededText(150), goldNeededText(334), goldNeededText(200), goldNeededText(0)]).toEqual(['1.5', '3.34', '2', '0'])
  })

  // The zero check works on the number and runs before the whole-number pattern, so "00" and "0.0"
  // get the zero text.
  it.each([
    ['', 100, { refused: '请输入兑换数量' }],
    ['0', 100, { refused: '兑换数量不能为0' }],
    ['00', 100, { refused: '兑换数量不能为0' }],
    ['0.0', 100, { refused: '兑换数量不能为0' }],
    ['1.5', 100, { refused: '兑换数量须为正整数' }],
    ['-5', 100, { refused: '兑换数量须为正整数' }],
    ['101', 100, { refused: '兑换数量不能大于可兑换积分数量' }],
    ['1', 0, { refused: '兑换数量不能大于可兑换积分数量' }],
    ['100', 100, { points: 100 }],
  ])('points %j with cap %d', (typed, cap, outcome) => {
    expect(checkPoints(typed, cap)).toEqual(outcome)
  })

  it('writes days as the ledgers send them', () => {
    // Date months count from 0, so 2 is March.
    expect(plainDay(new Date(2024, 2, 5))).toBe('2024-3-5')
    expect(pickedDay(['2024', '3', '5'])).toBe('2024-03-05')
    const { min, max } = pickerBounds(new Date(2026, 11, 28, 15))
    expect([plainDay(min), plainDay(max)]).toEqual(['2016-12-28', '2026-12-28'])
  })

  it('counts money in fen', () => {
    // In floating point 0.29 * 100 falls just short of 29, so cutting it off would lose a fen. A
    // third decimal or a leading zero gives null.
    expect([fenOfAmount('0.29'), fenOfAmount('12.5'), fenOfAmount('0.1'), fenOfAmount('5.555'), fenOfAmount('01')]).toEqual([29, 1250, 10, null, null])
    expect(yuanText(-1250)).toBe('-12.50')
    expect([goldFenForSilver(15, 10), goldFenForSilver(1, 1000), goldFenForSilver(3, 0)]).toEqual([150, 1, null])
    // Points do not round up as silver does: 1 point at ratio 1000 is 0.1 fen and gives 0.
    expect([goldFenForPoints(150, 100), goldFenForPoints(1, 1000), goldFenForPoints(7, 3)]).toEqual([150, 0, 233])
  })
})

describe('a sale of silver coins', () => {
  const limits = { allowSellNum: 300, coinSellDiscount: 0.7, minCoinSellNum: 2 }
  // The cap is the count times 70 fen: 3 coins allow 210 fen, so 2.1 passes and 2.11 does not.
  // Multiplied in yuan, 3 * 0.7 falls just below 2.1 and would refuse the price at the cap.
  it.each([
    ['', '', { field: 'count', text: '请输入挂卖数量' }],
    ['012', '1', { field: 'count', text: '挂卖数量输入错误' }],
    ['0', '1', { field: 'count', text: '挂卖数量输入错误' }],
    ['1.5', '1', { field: 'count', text: '挂卖数量输入错误' }],
    ['1', '1', { field: 'count', text: '挂卖数量不能低于2' }],
    ['301', '1', { field: 'count', text: '挂卖数量不能高于300' }],
    ['3', '', { field: 'price', text: '请输入售价' }],
    ['3', '5.', { field: 'price', text: '价格输入错误' }],
    ['3', '.5', { field: 'price', text: '价格输入错误' }],
    ['3', '1.555', { field: 'price', text: '价格输入错误' }],
    ['3', '2.11', { field: 'price', text: '售价不能高于2.1' }],
    ['3', '2.1', null],
    ['3', '+2', null],
    ['3', '0', null],
    ['300', '210', null],
    ['2', '1.40', null],
  ] as const)('count %j, price %j', (count, price, outcome) => {
    expect(checkSale(count, price, limits)).toEqual(outcome)
  })

  it('refuses every count when nothing may be offered', () => {
    expect(checkSale('5', '1', { ...limits, allowSellNum: 0 })).toEqual({ field: 'count', text: '挂卖数量不能高于0' })
  })
})

describe('a withdrawal', () => {
  const limits = { minMoney: 0.3, maxMoney: 20 }
  // The balance is 30 yuan. 30.01 exceeds both balance and maximum, and the balance is named
  // because it is checked first. "abc" becomes NaN, which is not below 0.1, so the pattern refuses
  // it.
  it.each([
    ['', '请输入提现金额'],
    ['0.05', '提现金额不能小于0.1元'],
    ['-1', '提现金额不能小于0.1元'],
    ['12.345', '请输入正确的金额'],
    ['.5', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['30.01', '输入的金额不能大于余额'],
    ['0.2', '输入的金额不能小于微信可提现最小限额：0.3元'],
    ['20.01', '输入的金额不能大于微信可提现最大限额：20元'],
    ['0.3', null],
    ['20', null],
  ])('%j gives %j', (typed, refusal) => {
    expect(checkWithdrawal(typed, 30, limits)).toBe(refusal)
  })

  it('refuses every amount past check 4 while no limits have come', () => {
    // 1 yuan clears the balance and the zero minimum, then meets a maximum of 0.
    expect(checkWithdrawal('1', 30, { minMoney: 0, maxMoney: 0 })).toBe('输入的金额不能大于微信可提现最大限额：0元')
  })

  it('names channels and states, and masks card numbers', () => {
    expect([1, 2, 3].map(withdrawalChannel)).toEqual(['微信', '支付宝', '银行卡'])
    expect([0, 1, 2, 3, 5].map((s) => withdrawalState(s)?.text ?? null)).toEqual(['待审核', '审核通过', '提现成功', '提现失败', null])
    expect(maskedCard('6222021234567890128')).toBe('**** **** **** 0128')
    expect(['1'.repeat(16), '1'.repeat(18), '1'.repeat(21), '1'.repeat(15), '1'.repeat(17), '1'.repeat(22), '6222 0212 3456 7890'].map((n) => CARD_NUMBER_PATTERN.test(n))).toEqual([
      true, true, true, false, false, false, false,
    ])
  })
})
