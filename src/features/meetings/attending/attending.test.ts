/*
 * Pins the texts, colours and join rule derived from the status numbers, including numbers the
 * tables do not hold.
 */
import { describe, expect, it } from 'vitest'
import { mayJoin, plannedTime, pointsText, reviewState, runningText } from './attending'

describe('the attended meetings', () => {
  // 3, 9 and NaN have no entry in the table, so all three fall back to the draft text.
  it.each([
    [0, '待审核', 'orange'],
    [1, '启用', 'blue'],
    [-1, '停用', 'red'],
    [2, '未通过审核', 'red'],
    [3, '草稿', 'red'],
    [9, '草稿', 'red'],
    [Number.NaN, '草稿', 'red'],
  ])('review %d reads %s in %s', (status, text, colour) => {
    expect(reviewState(status)).toEqual({ text, colour })
  })

  it('reads the running state, the time and the points', () => {
    expect([1, 2, 3, 0, 7].map(runningText)).toEqual(['未开', '进行中', '已开', '未开', '未开'])
    expect([plannedTime('1970-01-01 00:00:00'), plannedTime('2026-12-20 14:00:00')]).toEqual(['无', '2026-12-20 14:00:00'])
    expect([pointsText(0), pointsText(1)]).toEqual(['否', '是'])
  })

  // Each refused row breaks one condition: running is 1 or 3, or the way is 2.
  it.each([
    [1, 2, true],
    [1, 1, false],
    [1, 3, false],
    [2, 2, false],
  ])('way %d, running %d: joinable %s', (way, running, expected) => {
    expect(mayJoin({ MEETING_WAY: way, MEETING_STATUS: running })).toBe(expected)
  })
})
