import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRootStore } from '..'
import { emptyRegistration, usePersonRegisterStore } from './personRegister'

const employer = { Id: '500000000000000001', ORG_NAME: '金源医院', AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' }

beforeEach(() => setActivePinia(createPinia()))

describe('personRegister', () => {
  it('starts with the empty record, never namespaced: the root hands its mutations on', () => {
    const register = usePersonRegisterStore()
    expect(register.$state).toEqual({ ORG_NAME: '', orgType: null, orgChange: false, formData: emptyRegistration() })
    const root = useRootStore()
    root.Set_phone_password({ phone: '13800000012', password: 'ignored' })
    root.Set_orgType_JobId({ orgType: '300000000000000103', jobId: '300000000000000204' })
    expect([register.formData.Mobile, register.orgType, register.formData.JobIds]).toEqual(['13800000012', '300000000000000103', '300000000000000204'])
    expect(register.formData.Password).toBe('')
    expect(register.formData).not.toHaveProperty('password')
  })

  it('Set_phone_password without a phone leaves Mobile missing, not empty', () => {
    const register = usePersonRegisterStore()
    register.Set_phone_password({})
    expect(JSON.parse(JSON.stringify(register.formData))).not.toHaveProperty('Mobile')
  })

  it('Set_userInfo overwrites with every member, null included, and adds new ones in a new record', () => {
    const register = usePersonRegisterStore()
    const before = register.formData
    register.Set_userInfo({ TrueName: '杨志远', OrgId: null, Status: 1, DepartmentId: null as unknown as string })
    expect(register.formData).not.toBe(before)
    expect(register.formData).toMatchObject({ TrueName: '杨志远', Status: 1, DepartmentId: null, BirthDate: '请选择' })
  })

  it('an employer, then ClearUserInfo: the county goes, the province and city stay', () => {
    const register = usePersonRegisterStore()
    register.Set_OrgId_County(employer)
    expect(register.orgChange).toBe(true)
    expect(register.ORG_NAME).toBe('金源医院')
    expect(register.formData).toMatchObject({ OrgId: employer.Id, AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' })
    register.ClearUserInfo()
    expect(register.formData).toMatchObject({ OrgId: null, County: '', AreaCounty: 0, Province: '河南省', City: '郑州市', AreaProvince: '41', AreaCity: '4101' })
    expect(register.ORG_NAME).toBe('')
  })

  it('Set_OrgId_County without area members writes them as missing; Clear_OrgInfo keeps the area', () => {
    const register = usePersonRegisterStore()
    register.Set_OrgId_County({ Id: '1', ORG_NAME: '新机构' })
    const plain = JSON.parse(JSON.stringify(register.formData)) as Record<string, unknown>
    for (const key of ['AreaProvince', 'AreaCity', 'AreaCounty', 'Province', 'City', 'County']) expect(plain).not.toHaveProperty(key)
    register.Set_OrgId_County(employer)
    register.Clear_OrgInfo()
    expect([register.formData.OrgId, register.ORG_NAME, register.formData.County]).toEqual([null, '', '中原区'])
  })

  it('Set_Birthday and Set_UserCertificates, also through the root', () => {
    const root = useRootStore()
    const certificate = { CERTIFICATE_KEY: '71', CERTIFICATE_NAME: '身份证正面', CERTIFICATE_IMG: '/a.png', certificationDetails: [] }
    root.Set_Birthday('1980-05-01')
    root.Set_UserCertificates([certificate])
    expect(usePersonRegisterStore().formData).toMatchObject({ BirthDate: '1980-05-01', UserCertificates: [certificate] })
  })
})
