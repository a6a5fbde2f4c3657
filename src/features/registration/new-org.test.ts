/*
 * Runs newOrgProblem on a form that passes and on copies with one field emptied, so each message
 * is tied to one check and one flag. The flags decide which empty fields count; the name and the
 * format of a typed telephone are checked without them.
 */
import { describe, expect, it } from 'vitest'
import type { NewOrg } from '@/api/RegisterInfo'
import { emptyNewOrg, hiddenUntilFlags, newOrgProblem } from './new-org'
import { isShown } from './field-flags'

const ALL_REQUIRED = { JYFS: 1, ORGAREA: 1, ORG_ADDRESS: 1, CONTACT_NAME: 1, LEGAL_PERSON: 1, CONTACT_TEL: 1 }
/**
 * ORG_ADDRESS stays empty here and the form still passes, since that flag's check reads TOWN;
 * ORGAREA likewise reads COUNTRY.
 */
const filled = (): NewOrg => ({ ...emptyNewOrg(), ORG_NAME: '仁和堂', JYFS: '1', COUNTRY: '清徐县', TOWN: '东于镇', CONTACT_NAME: '林', LEGAL_PERSON: '王', CONTACT_TEL: '13800000041' })

describe('a new organisation', () => {
  it.each<[string, Partial<NewOrg>, string]>([
    ['JYFS', { JYFS: '' }, '请选择经营方式'],
    ['ORGAREA', { COUNTRY: '' }, '请选择机构所在区域'],
    ['ORG_ADDRESS', { TOWN: '' }, '请选择机构所在地区的详细地址'],
    ['CONTACT_NAME', { CONTACT_NAME: ' ' }, '请输入联系人姓名'],
    ['LEGAL_PERSON', { LEGAL_PERSON: '' }, '请输入法人姓名'],
    ['CONTACT_TEL', { CONTACT_TEL: '' }, '请输入联系人电话'],
  ])('an empty %s fails only when its flag demands it', (key, change, message) => {
    const org = { ...filled(), ...change }
    expect(newOrgProblem(org, ALL_REQUIRED)).toBe(message)
    expect(newOrgProblem(org, { ...ALL_REQUIRED, [key]: 0 })).toBeNull()
  })

  it('always demands the name and a mobile number once one is typed, and stops at the first failure', () => {
    expect(newOrgProblem({ ...filled(), ORG_NAME: '  ' }, null)).toBe('请输入机构名称')
    expect(newOrgProblem({ ...filled(), CONTACT_TEL: '0351-1234567' }, null)).toBe('联系人电话格式不正确')
    // Without flags every field is optional, and an empty telephone skips the format check too.
    expect(newOrgProblem({ ...emptyNewOrg(), ORG_NAME: '仁和堂' }, null)).toBeNull()
    expect(newOrgProblem(emptyNewOrg(), ALL_REQUIRED)).toBe('请输入机构名称')
  })

  it('shows no field before the type\'s flags have come', () => {
    // Each key carries flag 2 here; with no flags at all isShown would return true.
    expect(['ORG_NAME', 'JYFS', 'PRODUCTTYPEIDS'].some((key) => isShown(hiddenUntilFlags(), key))).toBe(false)
  })
})
