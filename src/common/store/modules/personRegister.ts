import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The registration record carried from page to page until it is submitted. Never stored on the phone. */

export interface RegistrationRecord {
  Type: number
  Mobile: string
  Password: string
  TrueName: string
  Gender: string
  /** "请选择" until a date is set. */
  BirthDate: string
  JobIds: string | null
  OrgId: string | null
  DepartmentId: string
  Address: string
  Province: string
  City: string
  County: string
  Town: string
  RecordNo: string
  Village: string
  AreaProvince: number | string
  AreaCity: number | string
  AreaCounty: number | string
  AreaTown: number | string
  AreaVillage: number | string
  UserCertificates: unknown[]
  CreateUserCounters: unknown[]
  ProductTypeIds: unknown[]
  DrugApplyChannelDiseases: unknown[]
  [key: string]: unknown
}

/** The employer page's choice: the organisation (`Id`, `ORG_NAME`) and its area, ids and names. */
export interface OrgAndCounty {
  Id?: string | null
  ORG_NAME?: string
  AreaProvince?: number | string
  AreaCity?: number | string
  AreaCounty?: number | string
  Province?: string
  City?: string
  County?: string
  [key: string]: unknown
}

export function emptyRegistration(): RegistrationRecord {
  return {
    Type: 2,
    Mobile: '',
    Password: '',
    TrueName: '',
    Gender: '',
    BirthDate: '请选择',
    JobIds: null,
    OrgId: null,
    DepartmentId: '',
    Address: '',
    Province: '',
    City: '',
    County: '',
    Town: '',
    RecordNo: '',
    Village: '',
    AreaProvince: 0,
    AreaCity: 0,
    AreaCounty: 0,
    AreaTown: 0,
    AreaVillage: 0,
    UserCertificates: [],
    CreateUserCounters: [],
    ProductTypeIds: [],
    DrugApplyChannelDiseases: [],
  }
}

export const usePersonRegisterStore = defineStore('personRegister', () => {
  /** Name of the chosen employer. */
  const ORG_NAME = ref('')
  /** Id of the chosen organisation type. */
  const orgType = ref<string | null>(null)
  /** An employer was chosen or added and not yet taken over by a submitting page. */
  const orgChange = ref(false)
  const formData = ref<RegistrationRecord>(emptyRegistration())

  /** The proven mobile number (missing, not empty, when none is given). */
  function setMobile(phone: string | undefined): void {
    formData.value.Mobile = phone as string
  }

  /** The chosen identity: organisation type and job. */
  function chooseIdentity(choice: { orgType: string | null; jobId: string | null }): void {
    orgType.value = choice.orgType
    formData.value.JobIds = choice.jobId
  }

  /** A new record: the old members overwritten (or joined) by every member of `changes`, null ones too. */
  function mergeForm(changes: Partial<RegistrationRecord> & Record<string, unknown>): void {
    formData.value = { ...formData.value, ...changes }
  }

  /** The chosen or added employer with its area. Area members `info` lacks become missing. */
  function chooseEmployer(info: OrgAndCounty): void {
    orgChange.value = true
    ORG_NAME.value = info.ORG_NAME as string
    const record = formData.value
    record.OrgId = info.Id as string | null
    record.AreaProvince = info.AreaProvince as string
    record.AreaCity = info.AreaCity as string
    record.AreaCounty = info.AreaCounty as string
    record.Province = info.Province as string
    record.City = info.City as string
    record.County = info.County as string
  }

  /** The birth date read from the ID card. */
  function setBirthDate(date: string): void {
    formData.value.BirthDate = date
  }

  function setCertificates(certificates: unknown[]): void {
    formData.value.UserCertificates = certificates
  }

  /** Forget the employer. */
  function clearEmployer(): void {
    formData.value.OrgId = null
    ORG_NAME.value = ''
  }

  /**
   * After a registration went through: the employer, its county name and id are forgotten (the
   * province and city stay for a second registration of the run).
   */
  function clearAfterRegistration(): void {
    clearEmployer()
    formData.value.County = ''
    formData.value.AreaCounty = 0
  }

  return {
    ORG_NAME,
    orgType,
    orgChange,
    formData,
    setMobile,
    chooseIdentity,
    mergeForm,
    chooseEmployer,
    setBirthDate,
    setCertificates,
    clearEmployer,
    clearAfterRegistration,

  }
})
