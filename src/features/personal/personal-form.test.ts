/*
 * Checks the order and the conditions of the form's validation, and that display texts are taken
 * out before sending. The validation cases start from a record that passes, break part of it and
 * compare the one message returned.
 */
import { describe, expect, it } from 'vitest'
import { defaultPersonalFlags, firstFailure, withoutDisplayTexts, type PersonalFormRecord } from './personal-form'

/**
 * A function, so that each case gets its own record and lists.
 */
const complete = (): PersonalFormRecord => ({
  TrueName: '张三',
  Gender: '男',
  BirthDate: '1990-01-02',
  RecordNo: 'R1',
  OrgId: '1',
  DepartmentId: 'd',
  CreateUserCounters: [{}],
  ProductTypeIds: ['p'],
  DrugApplyChannelDiseases: ['x'],
  OrgName: '单位',
  DepartmentName: '',
  CounterName: '',
  DiseasesName: '',
})
/**
 * A flag of 1 makes a field required. Name and gender have no flag here because they are checked
 * regardless.
 */
const allRequired = { BIRTHDATE: 1, ORGID: 1, PRODUCTTYPEIDS: 1, CREATEUSERCOUNTERS: 1, DISEASES: 1, DEPARTMENTID: 1, RECORDNUMBER: 1 }

describe('personal form checks', () => {
  it.each<[string, Partial<PersonalFormRecord>, string]>([
    ['name before everything', { TrueName: '', Gender: '' }, '请输入真实姓名'],
    ['birth date', { BirthDate: '' }, '请选择出生日期'],
    ['placeholder date', { BirthDate: '请选择' }, '请选择出生日期'],
    ['gender', { Gender: '' }, '请选择性别'],
    ['employer', { OrgId: null }, '请选择任职单位'],
    ['products', { ProductTypeIds: [] }, '请选择代理产品类型'],
    ['counters', { CreateUserCounters: [] }, '请选择柜台'],
    ['diseases', { DrugApplyChannelDiseases: [] }, '请选择擅长病种'],
    ['department', { DepartmentId: '' }, '请选择科室'],
    ['record number', { RecordNo: '' }, '请填写备案号'],
  ])('the first failure wins: %s', (_, change, message) => {
    // The agreement is missing in each row too, so getting the field's message also shows that the
    // agreement is checked later. The first row breaks both name and gender, and the name wins.
    expect(firstFailure({ ...complete(), ...change }, allRequired, false)).toBe(message)
  })

  it('skips the checks of hidden and optional fields; the agreement comes last', () => {
    const empty = { ...complete(), BirthDate: '', OrgId: null, ProductTypeIds: [], CreateUserCounters: [], DrugApplyChannelDiseases: [], DepartmentId: '', RecordNo: '' }
    expect(firstFailure(empty, defaultPersonalFlags(), false)).toBe('请先同意协议')
    // A flag of 0 and a flag that is absent both leave the empty field unchecked, as the default 2
    // does above.
    expect(firstFailure(empty, { BIRTHDATE: 0, ORGID: 0 }, true)).toBeNull()
  })

  it('never sends the display texts', () => {
    expect(Object.keys(withoutDisplayTexts(complete()))).not.toEqual(expect.arrayContaining(['OrgName']))
  })
})
