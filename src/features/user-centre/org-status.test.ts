/*
 * Checks each organisation state's text and colour, that '1' reads like 1, and that values outside
 * the four states give null.
 */
import { describe, expect, it } from 'vitest'
import { orgStatusLook } from './org-status'

describe('organisation state', () => {
  it.each([
    [1, { text: '已审核', color: '#057f3f' }],
    ['1', { text: '已审核', color: '#057f3f' }],
    [0, { text: '待审核', color: '#056dd6' }],
    [2, { text: '未认证', color: '#6e6f72' }],
    [3, { text: '未通过审核', color: '#dd0921' }],
    [-1, null],
    [-100, null],
    [null, null],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('%j', (value, look) => {
    expect(orgStatusLook(value)).toEqual(look)
  })
})
