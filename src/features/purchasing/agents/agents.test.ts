/*
 * Pins down the pure rules the purchase pages are built on: who counts as a buyer, the card link
 * and its parsing, which values are shown, the last-use text, each side's steps and tabs, and the
 * sorting labels. Nothing is mocked, as the functions take plain values and the clock is passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { activityText, agentCardUrl, cardUserId, indexShown, isAgentBuyer, priceShown } from './agent-products'
import { stepFor, tabOf, statusText, type PurchaseSide } from './purchases'

describe('who buys from agents and the card link', () => {
  // The padded id passes because isAgentBuyer trims before the lookup; null fails its string check
  // first.
  it.each([
    ['194103638635843584', true],
    [' 190784982417936384 ', true],
    ['194103706847809536', true],
    ['300000000000000104', false],
    ['', false],
    [null, false],
  ])('org type %s buys from agents: %s', (type, yes) => expect(isAgentBuyer(type)).toBe(yes))

  it('carries the agent as JSON in durgInfo, and reads it back from what a link may hold', () => {
    const url = agentCardUrl('600000000000000001')
    // URLSearchParams undoes the query's percent-encoding, so the JSON text is compared as the
    // page would receive it.
    const durgInfo = new URLSearchParams(url.split('?')[1]).get('durgInfo') ?? ''
    expect(JSON.parse(durgInfo)).toEqual({ userId: '600000000000000001' })
    expect(cardUserId(durgInfo)).toBe('600000000000000001')
    // Each odd text stops at a different check: undefined and '' make JSON.parse throw, 'null'
    // parses to no object, '[1]' has no userId, and an object as userId is neither string nor
    // number.
    for (const odd of [undefined, '', 'not json', 'null', '[1]', '{"userId":{"a":1}}']) expect(cardUserId(odd)).toBe('')
    expect(cardUserId('{"userId":42}')).toBe('42')
  })

  it('shows an index and prices only when set', () => {
    expect([indexShown({ Indices: null }), indexShown({ Indices: 0 }), indexShown({ Indices: 88 })]).toEqual([null, null, 88])
    expect([priceShown(0), priceShown(-1), priceShown(Number.NaN), priceShown(0.5)]).toEqual([false, false, false, true])
  })

  // Built from local parts, as activityText builds its own dates, so the differences hold in any
  // time zone. 11:58 is 120 seconds back, under the 300 that still read "刚刚"; 1 March is over 30
  // days back and turns into a date.
  const now = new Date(2026, 5, 15, 12, 0, 0)
  it.each([
    ['1970-01-01 00:00:00', '暂未活跃'],
    ['2026-06-15 11:58:00', '刚刚活跃'],
    ['2026-06-15 11:30:00', '30分钟前活跃'],
    ['2026-06-15 07:00:00', '5小时前活跃'],
    ['2026-06-12 12:00:00', '3天前活跃'],
    ['2026-03-01 08:00:00', '26-03-01活跃'],
    ['garbage', '活跃'],
  ])('last use %s reads "%s"', (lastUse, expected) => expect(activityText(lastUse, now)).toBe(expected))
})

describe('the steps of a purchase', () => {
  const table: Array<[PurchaseSide, number | null, string | null, number | null]> = [
    ['client', 2, '撤回订单', 0],
    ['client', 4, '确认收货', 1],
    ['client', 3, null, null],
    ['client', 0, null, null],
    ['client', 1, null, null],
    ['agent', 2, '立即接单', 3],
    ['agent', 3, '配送', 4],
    ['agent', 4, null, null],
    ['agent', 0, null, null],
    ['agent', null, null, null],
  ]
  it.each(table)('the %s side on status %s offers %s', (side, status, label, target) => {
    const step = stepFor(side, { STATUS: status as never })
    expect(step?.label ?? null).toBe(label)
    // Target 0 is a real status, so ?? must keep it apart from null; || would turn the client's
    // recall into no step.
    expect(step?.target ?? null).toBe(target)
  })

  it('opens the tab of the query, "全部" for anything else; texts by status', () => {
    // '5' is one past the last of the five tabs, while '-1' and '1.5' already fail the digits-only
    // pattern.
    expect(['0', '1', '4', '5', '-1', '1.5', '', undefined].map(tabOf)).toEqual([0, 1, 4, 0, 0, 0, 0, 0])
    expect([2, 3, 4, 1, 0, null].map((s) => statusText(s as never))).toEqual(['待接单', '已接单', '配送中', '已完成', '已撤回', ''])
  })
})

describe('sorting', () => {
  it('labels and lets choose only a company the buyer may buy from; the form follows the tab', async () => {
    const { maySell, permissionLabel, sortingForm } = await import('./sorting')
    const states = [1, 0, 2, 3, -1, null]
    expect(states.map((s) => maySell({ IsCertificationExchange: s }))).toEqual([true, false, false, false, false, false])
    expect(states.map((s) => permissionLabel({ IsCertificationExchange: s }))).toEqual(['有采购权限', ...Array(5).fill('无采购权限')])
    expect(sortingForm(1, '42')).toEqual({ YPTYMC: '', YPSCQY: '', From: '', To: '', Id: '42', IsSetSellerOrg: true })
    expect(sortingForm(0, '').IsSetSellerOrg).toBe(false)
  })
})
