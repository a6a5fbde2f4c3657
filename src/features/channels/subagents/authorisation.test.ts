/*
 * Checks the pure helpers behind authorising and withdrawing channel rows, without pages, dialogs
 * or server calls. Rows go out through the hand-over link and are read back from its query, and a
 * damaged list must come back as null, not as a shortened one. The rest pins the permission
 * numbers in a request, the message for a full, partial or failed share, and the order in which an
 * end date or a mobile number is refused.
 */
import { describe, expect, it } from 'vitest'
import { authorisationRequest, authorisedShare, handoverUrl, readHandoverEntries } from './authorisation'
import { handoverProblem, handoverText, pickerParts } from './handover'
import { mobileProblem } from './sub-agent'

/**
 * The ids are strings because numbers this large exceed what a JavaScript number holds exactly.
 */
const ROW = { CHANNEL_TABLE_ID: '750000000000000012', AUTHORIZED_PERSON_ID: '600000000000000004', HAS_ORDER_TOBEPICKING: 1 }

describe('the hand-over rows in the route', () => {
  it('travel encoded and come back as they went', () => {
    const url = handoverUrl([ROW])
    const query = new URLSearchParams(url.split('?')[1])
    // `get` has undone the percent-encoding, so the reader parses plain JSON; it takes undefined,
    // not null, for a missing value.
    expect(readHandoverEntries(query.get('multipleSelection') ?? undefined)).toEqual([ROW])
  })

  it.each([
    ['missing', undefined],
    ['cut off', '[{"CHANNEL_TABLE_ID":'],
    ['no list', '{"CHANNEL_TABLE_ID":"1"}'],
    ['an empty list', '[]'],
    ['a row without its person', '[{"CHANNEL_TABLE_ID":"1"}]'],
    ['a row of another shape', '[1]'],
  ])('%s: none read', (_case, value) => {
    expect(readHandoverEntries(value)).toBeNull()
  })
})

describe('the hand-over end', () => {
  const now = new Date(2026, 5, 15, 10, 0, 0)

  it('is written as the picker gives it and must lie after now', () => {
    // `Object.values` follows insertion order, date before time, which matches the parameters of
    // `handoverText`. Month index 6 is July, hence "07".
    const end = handoverText(...(Object.values(pickerParts(new Date(2026, 6, 5, 9, 3, 0))) as [string[], string[]]))
    expect(end).toBe('2026-07-05 09:03:00')
    expect(handoverProblem(end, now)).toBeNull()
    // An end equal to `now` is refused, since the comparison is strict.
    expect(handoverProblem('2026-06-15 10:00:00', now)).toBe('交接结束日期须晚于当前时间')
    expect(handoverProblem('', now)).toBe('请选择交接结束日期')
  })
})

describe('what is sent and said', () => {
  it('sends the permissions as 1 and 0, both off unless switched on', () => {
    expect(authorisationRequest({ id: 'u', name: '赵强' }, ['a'])).toEqual({ authorizedPersonId: 'u', authorizedPersonName: '赵强', orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: ['a'] })
    expect(authorisationRequest({ id: 'u', name: '赵强' }, ['a'], { picking: true, delivery: false }).orderPickingPermission).toBe(1)
  })

  it.each([
    [3, 3, '操作成功', true],
    [3, 1, '操作完成，部分渠道未授权成功', true],
    [3, 0, '操作失败，请稍后再试！', false],
  ])('%i rows sent, %i authorised: %s', (sent, authorised, text, done) => {
    expect(authorisedShare(sent, authorised)).toEqual({ text, done })
  })

  it.each([
    ['', '请输入要查询的手机号'],
    ['1380000001', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['13800000001', null],
  ])('the number %j: %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })
})
