/*
 * Runs typedAttendeeRefusal over a table of attendees built from two complete records, GUEST and
 * STAFF, and compares the exact text returned. The rule stops at its first failure, so a row that
 * breaks one field shows that field's text, and the row that breaks both name and mobile pins the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { typedAttendeeRefusal, type TypedAttendee } from './attendee-entry'

/**
 * The empty title and department are valid here, since those checks run only for role "5".
 */
const GUEST: TypedAttendee = { PARTICIPANTS_TYPE: '4', NAME: '王五', EMPLOYER: '山西医科大学', MOBILE: '13900000001', JOB_TITLE_ID: '', DEPARTMENT: '' }
/**
 * Role "5" equals HOSPITAL_STAFF_ROLE, so the title is demanded, and the department too when the
 * row's boolean is true.
 */
const STAFF: TypedAttendee = { ...GUEST, PARTICIPANTS_TYPE: '5', EMPLOYER: '太原市晋源区人民医院', JOB_TITLE_ID: 'd1', DEPARTMENT: 'k1' }

describe('a typed attendee', () => {
  it.each<[string, TypedAttendee, boolean, string | null]>([
    ['a guest with name, employer and mobile', GUEST, false, null],
    ['no role', { ...GUEST, PARTICIPANTS_TYPE: '' }, false, '请选择参会人员类别'],
    ['a name of spaces', { ...GUEST, NAME: '  ' }, false, '请输入姓名'],
    ['no employer', { ...GUEST, EMPLOYER: '' }, false, '请输入工作单位'],
    ['no mobile', { ...GUEST, MOBILE: '' }, false, '请输入手机号'],
    ['a mobile with a space inside', { ...GUEST, MOBILE: '139 00000001' }, false, '手机号格式不正确'],
    ['a mobile with a leading letter', { ...GUEST, MOBILE: 'a13900000001' }, false, '手机号格式不正确'],
    ['a mobile of ten digits', { ...GUEST, MOBILE: '1390000000' }, false, '手机号格式不正确'],
    ['a mobile written as an exponent', { ...GUEST, MOBILE: '1.39e10' }, false, '手机号格式不正确'],
    ['a mobile with spaces around it', { ...GUEST, MOBILE: ' 13900000001 ' }, false, null],
    ['the first failure only', { ...GUEST, NAME: '', MOBILE: 'x' }, false, '请输入姓名'],
    ['hospital staff without a job title', { ...STAFF, JOB_TITLE_ID: '' }, false, '请选择职务'],
    ['hospital staff whose title needs a department, without one', { ...STAFF, DEPARTMENT: '' }, true, '请选择科室'],
    ['hospital staff whose title needs no department, without one', { ...STAFF, DEPARTMENT: '' }, false, null],
    ['hospital staff with title and department', STAFF, true, null],
    ['a guest needs no job title whatever the rule', GUEST, true, null],
  ])('%s', (_, attendee, departmentRequired, refusal) => {
    expect(typedAttendeeRefusal(attendee, departmentRequired)).toBe(refusal)
  })
})
