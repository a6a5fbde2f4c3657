/*
 * Exercises the invitation rules in the order an agent meets them: area rows added to a tree, the
 * first step's checks and hand-over, the day's lock, then ticking and cost. All of it runs on
 * plain data built by small local helpers. Time is passed in as a fixed moment, so the lock
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/AreaInfo'
import type { InviteeRow } from '@/api/AgentDrugManagerV2'
import { customerAreaText, invitationAreaText, withAllAreaRows, type AreaPick } from './all-areas'
import { asksLockedCount, confirmText } from './flows'
import { costOf, emptyChoice, handOverOf, inviteeQuery, isLocked, listedInvitees, readHandOver, stepOneProblem, tickAll, tickedIds } from './invitees'

/**
 * The Childrens key is left out unless a list is given, which keeps "no list" apart from "empty
 * list"; withAllAreaRows treats the two differently for the invitations.
 */
const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, AREA_PARENT_ID: string, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME, AREA_LAYER, AREA_PARENT_ID, ...(Childrens ? { Childrens } : {}) })

/** 山西省 with 太原市 (two counties, one with an empty township list), 忻州市 (an empty county list) and 大同市 (none). */
const tree = (): AreaTreeNode[] => [
  node('1', '山西省', 0, '0', [
    node('2', '太原市', 1, '1', [node('140121', '清徐县', 2, '2', []), node('140122', '阳曲县', 2, '2')]),
    node('19860', '忻州市', 1, '1', []),
    node('3', '大同市', 1, '1'),
  ]),
]

/**
 * A missing list reads as [] here, so a check that must tell missing from empty has to look at
 * Childrens itself.
 */
const names = (nodes: readonly AreaTreeNode[] | undefined) => (nodes ?? []).map((n) => n.AREA_NAME)

describe('the all-areas rows', () => {
  // 忻州市 has an empty county list: the invitations accept any array and add the all-counties row,
  // while the customers need at least one county and leave it empty. 大同市 has no list and gets none
  // in either use.
  it.each([
    ['invitations', ['全部区域', '清徐县', '阳曲县'], ['全部区域'], undefined],
    ['customers', ['全部区域', '清徐县', '阳曲县'], [], undefined],
  ] as const)('%s: every province starts with an all-cities row, every city with counties with an all-counties row', (use, taiyuan, xinzhou, datong) => {
    const given = tree()
    const [province] = withAllAreaRows(given, use)
    expect(names(province.Childrens)).toEqual(['全部区域', '太原市', '忻州市', '大同市'])
    const [all, taiyuanCity, xinzhouCity, datongCity] = province.Childrens ?? []
    expect(all).toEqual({ Id: '0', AREA_NAME: '全部区域', AREA_LAYER: 1, AREA_PARENT_ID: '1', Childrens: [{ Id: '0', AREA_NAME: '全部区域', AREA_LAYER: 2, AREA_PARENT_ID: '0' }] })
    expect(names(taiyuanCity.Childrens)).toEqual(taiyuan)
    expect(taiyuanCity.Childrens?.[0]).toMatchObject({ Id: '0', AREA_LAYER: 2, AREA_PARENT_ID: '2' })
    // The `&&` lets an undefined list through as undefined, so a dropped list could not pass for
    // the expected [].
    expect(xinzhouCity.Childrens && names(xinzhouCity.Childrens)).toEqual(xinzhou)
    expect(datongCity.Childrens).toEqual(datong)
    // The tree given stays as it was.
    expect(given).toEqual(tree())
  })

  it('drops every empty list of children for the invitations only', () => {
    // Position 0 is the added row at both levels, so [1] and [1] lead to 太原市 and then 清徐县, the
    // county given an empty township list.
    const county = (use: 'invitations' | 'customers') => withAllAreaRows(tree(), use)[0].Childrens?.[1].Childrens?.[1]
    expect(county('invitations')).toEqual({ Id: '140121', AREA_NAME: '清徐县', AREA_LAYER: 2, AREA_PARENT_ID: '2' })
    expect(county('customers')?.Childrens).toEqual([])
  })

  // Built in the describe body because the it.each table below needs these nodes while the tests
  // are being collected, before any test runs.
  const [shanxi] = withAllAreaRows(tree(), 'customers')
  const [allCities, taiyuan] = shanxi.Childrens ?? []
  // The positions can stay at zero, since neither text function reads them.
  const pick = (city: AreaTreeNode, county: AreaTreeNode): AreaPick => ({ province: shanxi, city, county, indexes: [0, 0, 0] })

  // In the all-cities row both city and county have id "0". The customer text checks the city
  // first; checking the county first would give "全部区域-全部区域".
  it.each([
    ['all cities', pick(allCities, allCities.Childrens![0]), '山西省  全部区域  全部区域', '山西省-全部区域'],
    ['all counties of a city', pick(taiyuan, taiyuan.Childrens![0]), '山西省  太原市  全部区域', '太原市-全部区域'],
    ['one county', pick(taiyuan, taiyuan.Childrens![1]), '山西省  太原市  清徐县', '清徐县'],
  ])('tells a choice of %s', (_, choice, invitation, customers) => {
    expect(invitationAreaText(choice)).toBe(invitation)
    expect(customerAreaText(choice)).toBe(customers)
  })
})

describe('the first step', () => {
  // Each row overlays the empty choice, whose provinceId "0" means none chosen. The last row
  // passes with cityId "0", because only the province must be a real one.
  it.each([
    [{}, '请选择客户所在区域'],
    [{ channels: ['1'], jobs: ['9'] }, '请选择客户所在区域'],
    [{ provinceId: '1', jobs: ['9'] }, '客户归属渠道至少选择一个'],
    [{ provinceId: '1', channels: ['1'] }, '客户岗位至少选择一个'],
    [{ provinceId: '1', cityId: '0', channels: ['1'], jobs: ['9'] }, ''],
  ])('stops "下一步" at the first missing choice: %j', (chosen, problem) => {
    expect(stepOneProblem({ ...emptyChoice(), ...chosen })).toBe(problem)
  })

  it('hands the choice over joined by commas, and the second step asks with the county as countryId and the jobs as jobId', () => {
    const handOver = handOverOf('10163', { provinceId: '1', cityId: '2', countyId: '0', channels: ['1', '7'], jobs: ['a', 'b'] })
    expect(handOver).toEqual({ drugId: '10163', provinceId: '1', cityId: '2', countyId: '0', channels: '1,7', jobs: 'a,b' })
    // The JSON round trip turns the hand-over into a detached plain object, so readHandOver gets
    // nothing but data.
    const received = readHandOver(JSON.parse(JSON.stringify(handOver)))
    expect(received && inviteeQuery(received, 2)).toEqual({ provinceId: '1', cityId: '2', countryId: '0', channels: '1,7', jobId: 'a,b', drugId: '10163', PageSize: 10, PageIndex: 2 })
    // An array is an object to typeof and needs its own check; {} is turned down because its
    // provinceId reads as ''.
    for (const nothing of [null, 'x', [], {}]) expect(readHandOver(nothing)).toBeNull()
  })
})

/**
 * Months count from zero, so this is noon on 15 June in local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * Writes the time in local parts because invitedAt reads it back as local time; UTC parts would
 * shift the age by the zone's offset. Hours may be fractional or negative: 24 - 1/3600 is 86,399
 * seconds ago, and -2 lies two hours ahead.
 */
const hoursAgo = (h: number) => {
  const d = new Date(NOW - h * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const row = (ID: string, cost: number, STATUS = 0, InviteesTime = ''): InviteeRow => ({ ID, TRUE_NAME: ID, ORG_NAME: '', ORG_TYPE_NAME: '', JOB_NAME: '', STATUS, InviteesTime, cost })

describe('the day\'s lock', () => {
  // The limit is strict: 86,399 seconds is below 86,400 and locks, exactly 86,400 does not. Two
  // hours ahead gives -7,200, which is also below the limit. A STATUS other than 1 ends the check
  // before the time is read.
  it.each([
    ['invited 23 hours ago', row('a', 1, 1, hoursAgo(23)), true],
    ['invited a second short of a day ago', row('a', 1, 1, hoursAgo(24 - 1 / 3600)), true],
    ['invited exactly a day ago', row('a', 1, 1, hoursAgo(24)), false],
    ['invited 25 hours ago', row('a', 1, 1, hoursAgo(25)), false],
    ['invited "ahead" of the phone\'s clock', row('a', 1, 1, hoursAgo(-2)), true],
    ['never invited, whatever the time says', row('a', 1, 0, hoursAgo(1)), false],
    ['invited at an unreadable time', row('a', 1, 1, 'gestern'), false],
  ])('%s: locked %s', (_, invitee, locked) => {
    expect(isLocked(invitee, NOW)).toBe(locked)
  })
})

describe('ticking and the cost', () => {
  // The locked row costs 4 and sits between the others, so counting it by mistake would give 14
  // instead of 10.
  const page = () => listedInvitees([row('2', 2), row('locked', 4, 1, hoursAgo(23)), row('3', 3), row('5', 5)], NOW)

  it('arrives unticked with the locked rows disabled; 2 + 3 + 5 ticked cost 10', () => {
    const rows = page()
    expect(rows.map((r) => [r.checked, r.disabled])).toEqual([[false, false], [false, true], [false, false], [false, false]])
    expect(costOf(rows)).toBe(0)
    // Ticks are set by hand here because costOf and tickedIds look only at `checked`, never at
    // `disabled`; keeping locked rows unticked is up to whoever sets the ticks.
    const ticked = rows.map((r) => ({ ...r, checked: r.ID !== 'locked' }))
    expect(costOf(ticked)).toBe(10)
    expect(tickedIds(ticked)).toEqual(['2', '3', '5'])
  })

  it('"全选" passes the locked rows by; "取消选择" unticks every row', () => {
    // A row is ticked only when `on` is true and it is not disabled, giving 2 + 3 + 5 = 10.
    const all = tickAll(page(), true)
    expect(all.map((r) => r.checked)).toEqual([true, false, true, true])
    expect(costOf(all)).toBe(10)
    expect(tickAll(all, false).some((r) => r.checked)).toBe(false)
  })

  it('confirms in the coin of the flow', () => {
    expect(confirmText(10, 'gold')).toBe('此次邀请共需消耗10个Tavro金币，确定要发送邀请吗？')
    expect(confirmText(10, 'silver')).toBe('此次邀请共需消耗10个Tavro银币，确定要发送邀请吗？')
  })

  // The id is compared as a number: '' becomes 0 and 'x' becomes NaN, and neither is greater than
  // 0.
  it.each([
    ['140121', true],
    ['0', false],
    ['', false],
    ['x', false],
    ['-3', false],
  ])('asks the locked customers of county "%s": %s', (county, asks) => {
    expect(asksLockedCount(county)).toBe(asks)
  })
})
