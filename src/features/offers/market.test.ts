/*
 * Runs four pure text helpers against tables of input and expected text. The only one that depends
 * on the clock takes the present moment as its second argument, so its results do not change with
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { areaSummary, dialable, maskedName, sinceText } from './market'

const areas = (p: string[], c: string[], k: string[], h: string[]) => ({
  PROVINCES: p.map((PROVINCE) => ({ PROVINCE })),
  CITYS: c.map((CITY) => ({ CITY })),
  COUNTYS: k.map((COUNTY) => ({ COUNTY })),
  HOSES: h.map((HOSPITAL_NAME) => ({ HOSPITAL_NAME })),
})

describe('the area summary of a quality agent', () => {
  it.each([
    ['one province, three cities, no county, two hospitals', areas(['P'], ['C1', 'C2', 'C3'], [], ['H1', 'H2']), 'P;C1等3个市;H1等2个医院;'],
    ['cities only', areas([], ['太原市'], [], []), '太原市;'],
    ['two provinces and counties', areas(['P1', 'P2'], [], ['K1', 'K2', 'K3', 'K4'], []), 'P1等2个省;K1等4个县;'],
    ['nothing', areas([], [], [], []), ''],
  ])('%s', (_, given, expected) => {
    expect(areaSummary(given)).toBe(expected)
  })
})

describe('the time since a moment', () => {
  // Month 11 is December, as Date counts months from 0. Built from local parts like the times in
  // the table, so both sides of the subtraction use one time zone.
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
  it.each([
    ['2026-12-28 11:59:30', '刚刚'],
    ['2026-12-28 11:15:00', '45分钟前'],
    ['2026-12-28 09:00:00', '3小时前'],
    ['2026-12-20 12:00:00', '8天前'],
    ['2025-03-04 08:00:00', '25-03-04'],
    ['2026/12/27 12:00:00', '1天前'],
    ['', ''],
    ['not a time', ''],
  ])('%s → %s', (time, expected) => {
    // 2026-12-20 12:00 lies 691200 seconds back, and 691200 / 86400 gives 8 days; the 2025 row is
    // past 30 days and falls through to the date.
    expect(sinceText(time, now)).toBe(expected)
  })
})

describe('a telephone number to dial', () => {
  it.each([
    ['138 0000 0003', '13800000003'],
    ['+86-351-1234567', '+86-351-1234567'],
    ['0351（总机）1234;ext', '03511234'],
    ['', ''],
  ])('%s → %s', (given, expected) => {
    expect(dialable(given)).toBe(expected)
  })
})

describe('a masked chat name', () => {
  it.each([
    ['王磊', '王**'],
    ['欧阳明月', '欧**'],
    ['𠀋人', '𠀋**'],
    ['', '**'],
  ])('%s → %s', (given, expected) => {
    // The character 𠀋 takes two UTF-16 units, so cutting by index would leave half of it;
    // splitting by code point keeps it whole.
    expect(maskedName(given)).toBe(expected)
  })
})
