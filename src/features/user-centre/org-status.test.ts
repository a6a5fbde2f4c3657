import { describe, expect, it } from 'vitest'
import { orgStatusLook } from './org-status'

describe('organisation state', () => {
  it.each([
    [1, { text: '已审核', color: '#07c160' }],
    ['1', { text: '已审核', color: '#07c160' }],
    [0, { text: '待审核', color: '#1989fa' }],
    [2, { text: '未认证', color: '#969799' }],
    [3, { text: '未通过审核', color: '#ee0a24' }],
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
