/*
 * Checks two steps of bringing in phone contacts: reading an exported address book (vCard or JSON)
 * into names with numbers, and turning such entries into a searchable index grouped by letter.
 * Both steps share the `displayName` and `phoneNumbers` shape, so what the readers return can be
 * fed to `buildIndex`.
 */
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { readJsonContacts, readVCards } from '@/platform/device/contacts'
import { buildIndex, isMobile, searchIndex, type PinyinInitial } from './contacts'

/**
 * The index takes its pinyin lookup as an argument; the real library is used here, so the expected
 * letters depend on its readings.
 */
const initial: PinyinInitial = (c) => pinyin(c, { pattern: 'first', toneType: 'none', type: 'string' })

describe('the phone-contacts index', () => {
  // The whole string has to be eleven plain digits: blanks, dashes or a +86 prefix rule a number
  // out even when the digits behind them would pass.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['138 0000 0001', false],
    ['138-0000-0001', false],
    ['+8613800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['0351-1234567', false],
  ])('%s is a mobile number: %s', (number, mobile) => expect(isMobile(number)).toBe(mobile))

  it('groups by the pinyin initial, sorts in Chinese collation, lands blanks and digits under "#", skips other numbers', () => {
    const index = buildIndex(
      [
        { displayName: ' 张三 ', phoneNumbers: ['13800000003', '0351-7654321'] },
        { displayName: '赵六', phoneNumbers: ['13800000006'] },
        { displayName: '李四', phoneNumbers: ['+8613800000004', '13900000004'] },
        { displayName: '', phoneNumbers: ['13700000000'] },
        { displayName: '110报警', phoneNumbers: ['13600000000'] },
        { displayName: 'anna', phoneNumbers: ['13500000000'] },
        { displayName: '没有手机', phoneNumbers: ['0351-1111111'] },
        { phoneNumbers: [] },
      ],
      initial,
    )
    // Ids count the kept entries from 0 in input order: 张三 0, 赵六 1, 李四 2, the blank name 3, 110报警
    // 4, anna 5. 李四 is listed under the second number because the first carries +86, and 没有手机 has
    // no mobile number, so it takes no Id.
    expect(index.map((g) => [g.Letter, g.Id, g.Data.map((e) => e.name)])).toEqual([
      ['#', 'hash', ['', '110报警']],
      ['A', 'A', ['anna']],
      ['L', 'L', ['李四']],
      ['Z', 'Z', ['张三', '赵六']],
    ])
    // Running numbers follow the phone's order, whatever the sort.
    expect(index.flatMap((g) => g.Data).map((e) => [e.phone, e.Id])).toEqual([
      ['13700000000', 3],
      ['13600000000', 4],
      ['13500000000', 5],
      ['13900000004', 2],
      ['13800000003', 0],
      ['13800000006', 1],
    ])
  })

  it('a search keeps every group and the entries holding the text; a shorter text finds what a longer one did', () => {
    const full = buildIndex([{ displayName: '张三', phoneNumbers: ['13800000003'] }, { displayName: '张三丰', phoneNumbers: ['13900000009'] }, { displayName: '李四', phoneNumbers: ['13700000004'] }], initial)
    // The L group stays with empty `Data` instead of vanishing, so the groups line up with the
    // full index.
    expect(searchIndex(full, '张三丰').map((g) => g.Data.map((e) => e.name))).toEqual([[], ['张三丰']])
    expect(searchIndex(full, '张三').map((g) => g.Data.map((e) => e.name))).toEqual([[], ['张三', '张三丰']])
    // The text is matched against phone numbers too: 0004 is the end of 13700000004.
    expect(searchIndex(full, '0004').map((g) => g.Data.map((e) => e.name))).toEqual([['李四'], []])
    expect(searchIndex(full, '')).toEqual(full)
  })
})

describe('reading an exported address book', () => {
  it('reads vCards: formatted name or name parts, every number as written, folded lines', () => {
    // A line starting with a blank continues the one before, and that blank is dropped:
    // `TEL:1390000` and ` 0003` give 13900000003. Blanks inside an unfolded number stay.
    const text = ['BEGIN:VCARD', 'VERSION:3.0', 'FN:王小明', 'TEL;TYPE=CELL:13800000001', 'item1.TEL:138 0000 0002', 'END:VCARD', 'BEGIN:VCARD', 'N:刘;', ' 备;;;', 'TEL:1390000', ' 0003', 'END:VCARD'].join('\r\n')
    expect(readVCards(text)).toEqual([
      { displayName: '王小明', phoneNumbers: ['13800000001', '138 0000 0002'] },
      { displayName: '刘备', phoneNumbers: ['13900000003'] },
    ])
  })

  it('reads a JSON list and refuses anything else', () => {
    // A number may be a plain string or an object with `number`; an empty object still yields an
    // entry, with no name and no numbers.
    expect(readJsonContacts('[{"displayName":"甲","phoneNumbers":["13800000001",{"number":"13800000002"}]},{}]')).toEqual([
      { displayName: '甲', phoneNumbers: ['13800000001', '13800000002'] },
      { displayName: undefined, phoneNumbers: [] },
    ])
    // Valid JSON is not enough: a top level that is no list throws.
    expect(() => readJsonContacts('{"a":1}')).toThrow()
  })
})
