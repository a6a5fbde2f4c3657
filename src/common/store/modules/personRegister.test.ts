/*
 * Runs the registration store's setters one after another and checks the record they share, above
 * all which members are overwritten, left alone or turned into undefined. Two tests compare a JSON
 * copy, because a member set to undefined still exists as a key on the live record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emptyRegistration, usePersonRegisterStore } from './personRegister'

const employer = { Id: '500000000000000001', ORG_NAME: '金源医院', AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' }

// A store lives as long as its Pinia, so a new one gives each test an empty record.
beforeEach(() => setActivePinia(createPinia()))

describe('personRegister', () => {
  it('starts with the empty record; the mobile and the identity go into it', () => {
    const register = usePersonRegisterStore()
    expect(register.$state).toEqual({ ORG_NAME: '', orgType: null, orgChange: false, formData: emptyRegistration() })
    register.setMobile('13800000012')
    register.chooseIdentity({ orgType: '300000000000000103', jobId: '300000000000000204' })
    expect([register.formData.Mobile, register.orgType, register.formData.JobIds]).toEqual(['13800000012', '300000000000000103', '300000000000000204'])
    expect(register.formData.Password).toBe('')
    // Property names are case-sensitive: only `Password` belongs to the record.
    expect(register.formData).not.toHaveProperty('password')
  })

  it('setMobile without a phone leaves Mobile missing, not empty', () => {
    const register = usePersonRegisterStore()
    register.setMobile(undefined)
    // JSON.stringify drops undefined members, so the copy lacks `Mobile`; an empty string would
    // have stayed in it.
    expect(JSON.parse(JSON.stringify(register.formData))).not.toHaveProperty('Mobile')
  })

  it('mergeForm overwrites with every member, null included, and adds new ones in a new record', () => {
    const register = usePersonRegisterStore()
    const before = register.formData
    // The cast is needed because `DepartmentId` is typed as a string, yet a null has to overwrite
    // it too.
    register.mergeForm({ TrueName: '杨志远', OrgId: null, Status: 1, DepartmentId: null as unknown as string })
    expect(register.formData).not.toBe(before)
    expect(register.formData).toMatchObject({ TrueName: '杨志远', Status: 1, DepartmentId: null, BirthDate: '请选择' })
  })

  it('an employer, then clearAfterRegistration: the county goes, the province and city stay', () => {
    const register = usePersonRegisterStore()
    register.chooseEmployer(employer)
    expect(register.orgChange).toBe(true)
    expect(register.ORG_NAME).toBe('金源医院')
    expect(register.formData).toMatchObject({ OrgId: employer.Id, AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' })
    register.clearAfterRegistration()
    // The county id goes from '410102' back to the number 0 of an empty record, while '41' and
    // '4101' stay.
    expect(register.formData).toMatchObject({ OrgId: null, County: '', AreaCounty: 0, Province: '河南省', City: '郑州市', AreaProvince: '41', AreaCity: '4101' })
    expect(register.ORG_NAME).toBe('')
  })

  it('chooseEmployer without area members writes them as missing; clearEmployer keeps the area', () => {
    const register = usePersonRegisterStore()
    register.chooseEmployer({ Id: '1', ORG_NAME: '新机构' })
    const plain = JSON.parse(JSON.stringify(register.formData)) as Record<string, unknown>
    for (const key of ['AreaProvince', 'AreaCity', 'AreaCounty', 'Province', 'City', 'County']) expect(plain).not.toHaveProperty(key)
    // Fills the area again, so that the county found after clearEmployer proves it was kept.
    register.chooseEmployer(employer)
    register.clearEmployer()
    expect([register.formData.OrgId, register.ORG_NAME, register.formData.County]).toEqual([null, '', '中原区'])
  })

  it('setBirthDate and setCertificates', () => {
    const register = usePersonRegisterStore()
    const certificate = { CERTIFICATE_KEY: '71', CERTIFICATE_NAME: '身份证正面', CERTIFICATE_IMG: '/a.png', certificationDetails: [] }
    register.setBirthDate('1980-05-01')
    register.setCertificates([certificate])
    // Asking for the store again under the same Pinia gives the same instance, so the values are
    // read from shared state.
    expect(usePersonRegisterStore().formData).toMatchObject({ BirthDate: '1980-05-01', UserCertificates: [certificate] })
  })
})
