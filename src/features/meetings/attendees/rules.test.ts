/*
 * Checks the attendee rules on small hand-built data, with no page, store or request involved. A
 * shared role list and person factory feed the copying cases, while the points and form groups
 * bring their own rows and fields. The tables pin the edges where a plain number conversion or a
 * size comparison would give another answer.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, chosenTotal, copiesFor, formEntry, guestLabel, hasPoints, mobileValue, pickedDepartments, roleRows, sameAsAboveSource } from './rules'
import type { Participant } from '@/api/Participants'

const role = (DictKey: string, DictValue: string) => ({ Id: DictKey, DictKey, DictValue })
const ROLES = [role('1', '学术代表'), role('2', '主持人'), role('3', '主讲人')]
/**
 * User and name derive from the Id: person('a', '1') has the user ua and the name na, which the
 * copying test below expects.
 */
const person = (Id: string, PARTICIPANTS_TYPE: string): Participant => ({ Id, USER_ID: `u${Id}`, NAME: `n${Id}`, MOBILE: '13900000000', EMPLOYER: 'e', PARTICIPANTS_TYPE })

describe('copying the role above', () => {
  // Each row gives a title, the people present, the target role and the Ids expected as source.
  // The people go through roleRows first, so grouping by role is checked along with the choice of
  // source.
  it.each([
    ['role 2 takes role 1', [person('a', '1'), person('b', '2')], '2', ['a']],
    ['role 3 takes role 2 when it has people', [person('a', '1'), person('b', '2')], '3', ['b']],
    ['role 3 takes role 1 when role 2 is empty', [person('a', '1')], '3', ['a']],
    ['role 1 takes nobody', [person('a', '1')], '1', []],
  ])('%s', (_, people, key, ids) => {
    expect(sameAsAboveSource(roleRows(ROLES, people), key).map((p) => p.Id)).toEqual(ids)
  })

  it('copies name, employer and mobile under the target role, without the user', () => {
    // A USER_ID with a value would fail toEqual, so a copy that carried the source's user along
    // would be caught here.
    expect(copiesFor('2', [person('a', '1')])).toEqual([{ PARTICIPANTS_TYPE: '2', NAME: 'na', EMPLOYER: 'e', MOBILE: '13900000000' }])
  })
})

describe('points', () => {
  it('sums the chosen rows only, reading what is no number as 0', () => {
    // With a, c and d chosen the sum is 10 + 0 + 0; the 5 of b must stay out.
    const rows = [{ id: 'a', p: '10' }, { id: 'b', p: '5' }, { id: 'c', p: '' }, { id: 'd', p: 'x' }]
    expect(chosenTotal(rows, new Set(['a', 'c', 'd']), (r) => r.id, (r) => r.p)).toBe(10)
  })

  // The number 0 and the text "0" differ here, so hasPoints must not convert its value before
  // comparing.
  it.each([[null, false], ['', false], [0, false], ['0', true], ['3', true]])('%s holds points: %s', (value, expected) => {
    expect(hasPoints(value)).toBe(expected)
  })

  it('shows "全选" ticked only when every loaded row is chosen', () => {
    expect(allChosen(2, new Set(['a', 'b']), ['a', 'b'])).toBe(true)
    // The set is as large as the list but lacks b, so comparing sizes alone would wrongly tick the
    // box.
    expect(allChosen(2, new Set(['a', 'x']), ['a', 'b'])).toBe(false)
    expect(allChosen(0, new Set(), [])).toBe(false)
  })

  it('labels guests by role in full-width parentheses', () => {
    expect(guestLabel({ UserName: '张三', PARTICIPANTS_TYPE: '4', JOB_TITLE: '' })).toBe('张三（特邀嘉宾）')
    expect(guestLabel({ UserName: '刘明', PARTICIPANTS_TYPE: '5', JOB_TITLE: '主任医师' })).toBe('刘明（主任医师）')
  })
})

describe('the attendee form', () => {
  const FORM = { roleKey: '5', name: ' 李红 ', employer: '太原市晋源区人民医院', mobile: '13900000399', jobTitleId: 'd2', departments: [{ Id: 'k1', DEPARTMENT: '内科' }], orgId: 'h1' }

  // Outer spaces are trimmed, but a space or letter inside keeps the text. The empty text must
  // stay empty, although Number('') would give 0.
  it.each<[string, number | string]>([
    ['13900000399', 13900000399],
    [' 13900000399 ', 13900000399],
    ['139 00000399', '139 00000399'],
    ['a13900000399', 'a13900000399'],
    ['', ''],
  ])('keeps the mobile %j as %j', (typed, value) => {
    expect(mobileValue(typed)).toBe(value)
  })

  it('sends all eight fields, no user, the mobile as a number and the departments joined', () => {
    expect(formEntry({ ...FORM, departments: [...FORM.departments, { Id: 'k2', DEPARTMENT: '儿科' }] })).toEqual({
      PARTICIPANTS_TYPE: '5',
      NAME: '李红',
      EMPLOYER: '太原市晋源区人民医院',
      MOBILE: 13900000399,
      USER_ID: '',
      JOB_TITLE_ID: 'd2',
      DEPARTMENT: 'k1,k2',
      ORG_ID: 'h1',
    })
  })

  it('sends no job title or department for the other roles', () => {
    // FORM still holds d2 and k1, so the empty fields come from the role and not from empty input.
    expect(formEntry({ ...FORM, roleKey: '4' })).toMatchObject({ PARTICIPANTS_TYPE: '4', JOB_TITLE_ID: '', DEPARTMENT: '', ORG_ID: 'h1' })
  })

  it('copies the picked departments, leaving out what is no department', () => {
    // The second entry has no Id and the third is no record, so both drop out; childList is not
    // carried into the copy.
    const list = [{ Id: 'k1', DEPARTMENT: '内科', childList: null }, { DEPARTMENT: '无' }, 'x']
    expect(pickedDepartments(list)).toEqual([{ Id: 'k1', DEPARTMENT: '内科' }])
    expect(pickedDepartments(undefined)).toEqual([])
  })
})
