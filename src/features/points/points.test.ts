/*
 * Checks the points arithmetic, the routes and titles of the two kinds, and the rate calculator as
 * a user would drive it. The number and title cases are tables of inputs and expected text. The
 * calculator cases each build a fresh state, load drugs, then tick, rate and confirm in order, so
 * later expectations rest on earlier steps. Points stay on a row after its tick is cleared, which
 * is what the final totals rely on.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryGoodsRow } from '@/api/ThreeBall'
import { useRateCalculator } from './calculator'
import { FLOW, PURCHASE, deliveryTitle, kindPage } from './kinds'
import { isRate, pointSum, ratedPoints, shareText } from './numbers'

/**
 * Only the id and the amount matter to the calculator; the other fields just satisfy the row type.
 */
const drug = (id: string, amount: number | string): DeliveryGoodsRow => ({
  id, ypmc: `药${id}`, gross_profit: false, gc_name: '', ypgg: '', zhxs: 1, dw: '', bzdw: '', ypjx: '', ps_cjj: 1, detail_ps_count: 1, detail_ps_amount: amount,
})

describe('the point numbers', () => {
  it.each([
    ['5', 88.8, '44.40'],
    ['2.5', 1234.56, '308.64'],
    // The double lies just below 37.035.
    ['3', 123.45, '37.03'],
    ['1', 0.05, '0.01'],
    ['5', 0, '0.00'],
    ['5', '88.8', '44.40'],
  ])('rate %s on %s gives %s points', (rate, amount, points) => {
    // For the first row, 5 ÷ 100 × 88.8 × 10 = 44.4, written "44.40". An amount given as text
    // yields the same.
    expect(ratedPoints(rate, amount)).toBe(points)
  })

  it('sums in list order with two decimals', () => {
    expect(pointSum(['44.40', '37.03'])).toBe('81.43')
    expect(pointSum([0, 0])).toBe('0.00')
  })

  it.each([
    ['5', true], ['0.5', true], ['', false], ['  ', false], ['abc', false], ['0', false], ['-2', false], ['5%', false],
  ])('the rate text %j reads as a rate: %s', (text, yes) => {
    // "5%" fails because Number gives NaN for it, and NaN > 0 is false.
    expect(isRate(text)).toBe(yes)
  })

  it.each([
    [0.655, '65.5%'], [0.5, '50%'], [0.12345, '12.35%'], [1, '100%'], [0, '0%'],
  ])('the share %s shows as %s', (share, text) => {
    // The conversion back to a number drops trailing zeros, so "50.00" shows as 50%.
    expect(shareText(share)).toBe(text)
  })
})

describe('the kinds', () => {
  it('build their routes with every value encoded', () => {
    // Unencoded, the & inside the town name would end that parameter early.
    expect(kindPage(FLOW, 'groundPromotion/integralDetail', { date: '2024-05', townName: '清源&镇', type: '1' })).toBe(
      '/pages/agent/diroFlowIntegral/groundPromotion/integralDetail?date=2024-05&townName=%E6%B8%85%E6%BA%90%26%E9%95%87&type=1',
    )
    expect(kindPage(PURCHASE, 'index')).toBe('/pages/agent/diroIntegral/index')
  })

  it('give the purchase index two entries and the flow index four, in order', () => {
    const row = { Date: '2024-05', GroundPusherIntegral: 12, OrgIntegral: 3, UnconfirmedOrgIntegral: 0 }
    expect(PURCHASE.entries.map((e) => [e.text(row), e.folder, e.type])).toEqual([
      ['地推总积分：12个', 'groundPromotion', '1'],
      ['配送情况查询', 'Procurement', '3'],
    ])
    expect(FLOW.entries.map((e) => e.text(row))).toEqual(['地推总积分：12个', '卫生室总积分：3个', '待卫生室确认：0个', '配送情况查询'])
  })

  it.each([
    [PURCHASE, '1', '清源镇卫生院', '2024-05月清源镇卫生院'],
    [PURCHASE, '1', '清源镇中心', '2024-05月清源镇中心卫生院'],
    [PURCHASE, '2', '清源镇卫生院', '2024-05月清源镇卫生室'],
    [PURCHASE, '2', '清源镇中心', '2024-05月清源镇中心卫生室'],
    [FLOW, '1', '清源镇卫生院', '2024-05月清源镇卫生院药品积分列表'],
    [FLOW, '2', '清源镇卫生院', '2024-05月清源镇卫生院药品积分列表'],
  ])('titles the drug page of %#', (kind, type, name, title) => {
    // The purchase kind swaps 院 for 室 for type 2, or appends the missing suffix; the flow kind
    // ignores the type.
    expect(deliveryTitle(kind, type, '2024-05', name)).toBe(title)
  })
})

describe('the rate calculator', () => {
  function loaded(...amounts: Array<number | string>) {
    const calc = useRateCalculator()
    calc.load(amounts.map((a, i) => drug(String(i + 1), a)))
    return calc
  }

  it('rates the ticked rows, clears the ticks when not all were ticked, and sums over all with "全选合计"', () => {
    const calc = loaded(88.8, 123.45)
    // Rows must be taken after `load`, which replaces the array. These are reactive views, so
    // later changes show through a and b.
    const [a, b] = calc.state.rows
    calc.toggle(a)
    // A ticked but unrated row sums to the text "0.00"; with no ticks the total is the number 0.
    expect(calc.state).toMatchObject({ selectList: ['1'], allCheck: false, allPoint: '0.00' })
    calc.openDialog()
    calc.state.percentage = '5'
    expect(calc.confirm()).toBe('rated')
    expect(a).toMatchObject({ point: '44.40', percentage: '5', selected: false })
    expect(calc.state).toMatchObject({ selectList: [], allPoint: 0, dialogOpen: false, percentage: '' })
    calc.toggle(b)
    // The dialog is not opened here: `confirm` depends on the ticks and the typed rate, not on
    // `dialogOpen`.
    calc.state.percentage = '3'
    calc.confirm()
    expect(b).toMatchObject({ point: '37.03', percentage: '3' })
    calc.checkedAll()
    // The total takes in both rows' kept points: 44.40 + 37.03 = 81.43.
    expect(calc.state).toMatchObject({ allCheck: true, selectList: ['1', '2'], allPoint: '81.43' })
  })

  it('keeps the ticks after a confirm with every row ticked, one by one as well', () => {
    const calc = loaded(10, 20)
    for (const r of calc.state.rows) calc.toggle(r)
    expect(calc.state.allCheck).toBe(true)
    calc.state.percentage = '10'
    calc.confirm()
    // With all rows ticked, the closing `cancel` only recomputes the total, so the ticks survive.
    expect(calc.state.rows.map((r) => [r.selected, r.point])).toEqual([[true, '10.00'], [true, '20.00']])
    expect(calc.state.allPoint).toBe('30.00')
    calc.checkedAll()
    expect(calc.state).toMatchObject({ allCheck: false, selectList: [], allPoint: 0 })
  })

  it('changes nothing on an empty or invalid rate, and a cancel clears the ticks', () => {
    const calc = loaded(10, 20)
    calc.toggle(calc.state.rows[0])
    calc.openDialog()
    expect(calc.canConfirm()).toBe(false)
    expect(calc.confirm()).toBe('empty')
    calc.state.percentage = '-1'
    expect(calc.canConfirm()).toBe(false)
    expect(calc.confirm()).toBe('invalid')
    // A rejected rate returns before `cancel`, leaving the dialog open and the rows untouched.
    expect(calc.state.dialogOpen).toBe(true)
    expect(calc.state.rows[0].point).toBe(0)
    calc.cancel()
    expect(calc.state).toMatchObject({ dialogOpen: false, percentage: '', selectList: [], allPoint: 0 })
    expect(calc.state.rows[0].selected).toBe(false)
  })

  it('opens no dialog without a tick, and an empty list’s box stays off', () => {
    const calc = loaded()
    calc.openDialog()
    expect(calc.state.dialogOpen).toBe(false)
    calc.checkedAll()
    // The second call shows that the box does not alternate: with no rows, each call ends with it
    // off.
    calc.checkedAll()
    expect(calc.state).toMatchObject({ allCheck: false, allPoint: 0 })
  })
})
