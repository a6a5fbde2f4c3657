/*
 * Pins down the shape of the empty record and of its parts. The record is compared whole, so an
 * added or dropped field shows up, and the personal data page's record is derived from it. The
 * last test merges the person's fields into a store that already holds a number, identity and
 * employer, to show which members survive.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyPersonalRecord } from '@/features/personal/personal'
import { emptyRegistration, emptyPersonFields } from './record'
import { usePersonRegisterStore } from './store'

beforeEach(() => {
  // The store reads the kept registration while it is being set up, so the storage has to be empty
  // before a test first uses it.
  sessionStorage.clear()
  setActivePinia(createPinia())
})

describe('the registration record, empty', () => {
  it('holds every field a registration sends, nothing chosen', () => {
    expect(emptyRegistration()).toEqual({
      Type: 2, Mobile: '', Password: '', TrueName: '', Gender: '', BirthDate: '请选择', JobIds: null, OrgId: null, DepartmentId: '', Address: '',
      Province: '', City: '', County: '', Town: '', RecordNo: '', Village: '',
      AreaProvince: 0, AreaCity: 0, AreaCounty: 0, AreaTown: 0, AreaVillage: 0,
      UserCertificates: [], CreateUserCounters: [], ProductTypeIds: [], DrugApplyChannelDiseases: [],
    })
  })

  it('is a new record each time: filling one leaves the next empty', () => {
    const first = emptyRegistration()
    // push changes the array in place, so an array shared between calls would show this
    // certificate in the next record.
    first.UserCertificates.push({ Id: 1 })
    first.TrueName = '王芳'
    expect(emptyRegistration()).toMatchObject({ UserCertificates: [], TrueName: '' })
  })

  it('the personal data page holds the same fields with its display texts, and no number, password or identity', () => {
    const { Mobile: _m, Password: _p, JobIds: _j, ...personal } = emptyRegistration()
    expect(emptyPersonalRecord()).toEqual({ ...personal, OrgName: '', DepartmentName: '', CounterName: '', DiseasesName: '' })
  })

  it('the person\'s own fields, laid over a registration under way, keep its number, identity and employer\'s area', () => {
    const register = usePersonRegisterStore()
    register.startRegistration()
    register.setMobile('13800138000')
    register.chooseIdentity({ orgType: '300000000000000101', jobId: '300000000000000201' })
    register.chooseEmployer({ Id: '500000000000000001', ORG_NAME: '华康医药', AreaProvince: 140000, AreaCity: 140100, AreaCounty: 140105, Province: '山西省', City: '太原市', County: '小店区' })
    // emptyPersonFields has no Mobile, JobIds, or province, city and county members, so the merge
    // cannot reset them; it does carry OrgId as null, which replaces the employer's id.
    register.mergeForm({ ...emptyPersonFields(), TrueName: '王芳' })
    expect(register.formData).toMatchObject({
      Mobile: '13800138000', JobIds: '300000000000000201', TrueName: '王芳',
      AreaProvince: 140000, AreaCity: 140100, AreaCounty: 140105, Province: '山西省', City: '太原市', County: '小店区',
    })
  })
})
