/*
 * Exercises the registration store in two groups: what each action writes into the record, and
 * what of it survives a reload. A reload is played by swapping in a new Pinia while session
 * storage stays, so the next store is set up from whatever the earlier one kept. Whether anything
 * is kept depends on a registration being under way: startRegistration and chooseIdentity begin
 * it, finishRegistration and clearAfterRegistration end it. The tests read the storage straight
 * after an action, without awaiting, which relies on the store's watcher running synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emptyRegistration } from './record'
import { KEPT_REGISTRATION, usePersonRegisterStore } from './store'

const employer = { Id: '500000000000000001', ORG_NAME: '金源医院', AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' }

beforeEach(() => {
  // Comes before any store is set up: a record left by an earlier test would be read as a
  // registration under way.
  sessionStorage.clear()
  setActivePinia(createPinia())
})

/** The store as a reload leaves it: a new app (new Pinia) in the same window. */
function afterReload() {
  // Only the Pinia is replaced; session storage is left alone, so the new store's setup finds the
  // kept record.
  setActivePinia(createPinia())
  return usePersonRegisterStore()
}

describe('personRegister', () => {
  it('starts with the empty record; the mobile and the identity go into it', () => {
    const register = usePersonRegisterStore()
    // Compares the whole state, so a new ref returned by the store has to be added here and in the
    // reload tests below.
    expect(register.$state).toEqual({ ORG_NAME: '', orgType: null, orgChange: false, formData: emptyRegistration() })
    register.setMobile('13800000012')
    register.chooseIdentity({ orgType: '300000000000000103', jobId: '300000000000000204' })
    expect([register.formData.Mobile, register.orgType, register.formData.JobIds]).toEqual(['13800000012', '300000000000000103', '300000000000000204'])
    expect(register.formData.Password).toBe('')
    expect(register.formData).not.toHaveProperty('password')
  })

  it('setMobile without a phone leaves Mobile missing, not empty', () => {
    const register = usePersonRegisterStore()
    register.setMobile(undefined)
    // setMobile leaves the key in place with the value undefined; the JSON round trip drops such
    // keys, as sending or keeping the record as JSON would.
    expect(JSON.parse(JSON.stringify(register.formData))).not.toHaveProperty('Mobile')
  })

  it('mergeForm overwrites with every member, null included, and adds new ones in a new record', () => {
    const register = usePersonRegisterStore()
    const before = register.formData
    register.mergeForm({ TrueName: '杨志远', OrgId: null, Status: 1, DepartmentId: null as unknown as string })
    // mergeForm assigns a new object instead of changing the old one, so a reference to formData
    // taken earlier no longer follows the store.
    expect(register.formData).not.toBe(before)
    expect(register.formData).toMatchObject({ TrueName: '杨志远', Status: 1, DepartmentId: null, BirthDate: '请选择' })
  })

  it('an employer, then clearAfterRegistration: the county goes, the province and city stay', () => {
    const register = usePersonRegisterStore()
    register.chooseEmployer(employer)
    expect(register.orgChange).toBe(true)
    expect(register.ORG_NAME).toBe('金源医院')
    expect(register.formData).toMatchObject({ OrgId: employer.Id, AreaProvince: '41', AreaCity: '4101', AreaCounty: '410102', Province: '河南省', City: '郑州市', County: '中原区' })
    // Only County and AreaCounty are reset besides the employer: '410102' becomes 0, while '41'
    // and '4101' stay for a second registration.
    register.clearAfterRegistration()
    expect(register.formData).toMatchObject({ OrgId: null, County: '', AreaCounty: 0, Province: '河南省', City: '郑州市', AreaProvince: '41', AreaCity: '4101' })
    expect(register.ORG_NAME).toBe('')
  })

  it('chooseEmployer without area members writes them as missing; clearEmployer keeps the area', () => {
    const register = usePersonRegisterStore()
    register.chooseEmployer({ Id: '1', ORG_NAME: '新机构' })
    // The absent area members were assigned as undefined, overwriting the empty record's '' and 0,
    // and the round trip removes them.
    const plain = JSON.parse(JSON.stringify(register.formData)) as Record<string, unknown>
    for (const key of ['AreaProvince', 'AreaCity', 'AreaCounty', 'Province', 'City', 'County']) expect(plain).not.toHaveProperty(key)
    register.chooseEmployer(employer)
    // Resets OrgId and ORG_NAME alone, unlike clearAfterRegistration, so the county 中原区 is still
    // there.
    register.clearEmployer()
    expect([register.formData.OrgId, register.ORG_NAME, register.formData.County]).toEqual([null, '', '中原区'])
  })

  it('setBirthDate and setCertificates', () => {
    const register = usePersonRegisterStore()
    const certificate = { CERTIFICATE_KEY: '71', CERTIFICATE_NAME: '身份证正面', CERTIFICATE_IMG: '/a.png', certificationDetails: [] }
    register.setBirthDate('1980-05-01')
    register.setCertificates([certificate])
    // A second call under the same Pinia returns the same store, so the changes are visible
    // without a reload.
    expect(usePersonRegisterStore().formData).toMatchObject({ BirthDate: '1980-05-01', UserCertificates: [certificate] })
  })
})

describe('the record across a reload', () => {
  const clinic = { orgType: '194103638635843584', jobId: '300000000000000202' }

  it('keeps a registration under way: number, identity, employer and what was merged', () => {
    const register = usePersonRegisterStore()
    // Needed before setMobile: until a registration is under way the watcher writes nothing, and
    // the number would not be kept on its own.
    register.startRegistration()
    register.setMobile('13912345678')
    register.chooseIdentity(clinic)
    register.chooseEmployer(employer)
    register.mergeForm({ TrueName: '赵乡医' })
    const again = afterReload()
    expect([again.orgType, again.ORG_NAME, again.orgChange]).toEqual([clinic.orgType, '金源医院', true])
    expect(again.formData).toMatchObject({ Mobile: '13912345678', JobIds: clinic.jobId, OrgId: employer.Id, County: '中原区', TrueName: '赵乡医', BirthDate: '请选择' })
  })

  it('an unfinished account is under way from its identity choice', () => {
    // No startRegistration here: chooseIdentity marks the registration as under way before it
    // changes orgType, so that very change is already written.
    usePersonRegisterStore().chooseIdentity(clinic)
    expect(afterReload().orgType).toBe(clinic.orgType)
  })

  it.each<[string, (register: ReturnType<typeof usePersonRegisterStore>) => void]>([
    ['a registration that went through', (register) => register.clearAfterRegistration()],
    ['a completed unfinished account', (register) => register.finishRegistration()],
    ['a new registration', (register) => register.startRegistration()],
  ])('keeps nothing of the earlier record after %s', (_what, end) => {
    const register = usePersonRegisterStore()
    register.startRegistration()
    register.chooseIdentity(clinic)
    // The first two endings remove the kept value. A new registration stays under way and instead
    // overwrites it with the emptied record, so the reloaded store has a null orgType and JobIds
    // in all three cases.
    end(register)
    expect(afterReload().$state).toMatchObject({ orgType: null, formData: { JobIds: null } })
  })

  it('keeps nothing chosen after the registration went through', () => {
    const register = usePersonRegisterStore()
    register.chooseIdentity(clinic)
    register.finishRegistration()
    // This still triggers the watcher, but finishRegistration has ended the registration, so the
    // removed key is not written again.
    register.chooseEmployer(employer)
    expect(sessionStorage.getItem(KEPT_REGISTRATION)).toBeNull()
  })

  it('keeps nothing while no registration is under way (the personal data page uses the employer too)', () => {
    // Neither startRegistration nor chooseIdentity ran, so the employer lives in memory only and
    // the reloaded store starts empty.
    usePersonRegisterStore().chooseEmployer(employer)
    expect(sessionStorage.getItem(KEPT_REGISTRATION)).toBeNull()
    expect(afterReload().$state).toEqual({ ORG_NAME: '', orgType: null, orgChange: false, formData: emptyRegistration() })
  })

  it.each([['not JSON', '{'], ['no record', '[1,2]'], ['a record without its form', '{"orgType":"1"}']])('ignores a kept value that is %s', (_what, raw) => {
    // The array fails the plain-record check, and the object passes it but has no formData; either
    // way the store falls back to its empty defaults instead of taking over orgType '1'.
    sessionStorage.setItem(KEPT_REGISTRATION, raw)
    expect(afterReload().$state).toEqual({ ORG_NAME: '', orgType: null, orgChange: false, formData: emptyRegistration() })
  })
})
