/*
 * Checks the two text helpers of the assessment lists as pure functions, each through a table of
 * inputs and the exact text expected.
 */
import { describe, expect, it } from 'vitest'
import { monthStandardText, percentText } from './lists'

describe('the assessment lists', () => {
  it.each([
    [0.12345, '12.35%'],
    [0.00125, '0.13%'], // exactly 0.125 after the multiplication: the tie goes up
    [0.4567, '45.67%'],
    [1, '100.00%'],
    [0.5, '50.00%'],
    [0, '0.00%'],
    [null, '0.00%'],
    [undefined, '0.00%'],
  ])('a rate of %s shows %s', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })

  // The sign of `count` is flipped only for a month not reached, so -7 reads as 7 still to
  // download.
  it.each([
    [{ isAchieveCriterion: false, count: -7 }, '本月未达到考核标准，再下载7个可达标', false],
    [{ isAchieveCriterion: true, count: 3 }, '本月已达到考核标准，超额完成3个', true],
    [{ isAchieveCriterion: true, count: null }, '本月已达到考核标准，超额完成0个', true],
  ])('a month card %j reads %s', (row, text, reached) => {
    expect(monthStandardText(row)).toEqual({ text, reached })
  })
})
