/*
 * Exercises the two wrappers that separate an absent answer, which is still read, from one of the
 * wrong form, which becomes null without reaching the inner reader.
 */
import { describe, expect, it } from 'vitest'
import { listAnswer, recordAnswer, recordsOf } from './read'

const names = (data: unknown) => recordsOf(data, (r) => String(r.name))

describe('answers of the promised form, or malformed', () => {
  it.each([
    ['a list', [{ name: 'a' }, 7, { name: 'b' }], ['a', 'b']],
    ['an empty list', [], []],
    ['no list at all', null, []],
    ['nothing', undefined, []],
    ['a text', '演示：类型错误的数据', null],
    ['a number', 404, null],
    ['a record', { name: 'a' }, null],
  ])('a list answer holding %s', (_, data, read) => {
    // In the first case 7 is no record, so `recordsOf` drops it and ['a', 'b'] remains.
    expect(listAnswer(names)(data)).toEqual(read)
  })

  it.each([
    ['a record', { CONTENT: 'x' }, 'x'],
    ['no record', null, ''],
    ['a text', '演示：类型错误的数据', null],
    ['a list', [{ CONTENT: 'x' }], null],
  ])('a record answer holding %s', (_, data, read) => {
    // The inner reader gives '' for null, so a null result can only come from `recordAnswer`
    // itself.
    expect(recordAnswer((d) => (d && typeof d === 'object' && 'CONTENT' in d ? String(d.CONTENT) : ''))(data)).toEqual(read)
  })
})
