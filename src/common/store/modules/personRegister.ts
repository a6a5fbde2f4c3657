import { defineStore } from 'pinia'

/**
 * The registration record carried from page to page until it is submitted. Never stored on the
 * phone. Its mutations have no module prefix: the root store reaches them by their plain names.
 */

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

export const usePersonRegisterStore = defineStore('personRegister', {
  state: () => ({
    /** Name of the chosen employer. */
    ORG_NAME: '',
    /** Id of the chosen organisation type. */
    orgType: null as string | null,
    /** An employer was chosen or added and not yet taken over by a submitting page. */
    orgChange: false,
    formData: emptyRegistration(),
  }),
  actions: {
    /** The proven mobile number; the payload's other members are ignored. */
    Set_phone_password(payload: { phone?: string; [key: string]: unknown }) {
      this.formData.Mobile = payload.phone as string
    },
    /** The chosen identity: organisation type and job. */
    Set_orgType_JobId(payload: { orgType: string | null; jobId: string | null }) {
      this.orgType = payload.orgType
      this.formData.JobIds = payload.jobId
    },
    /** A new record: the old members overwritten (or joined) by every member of the payload. */
    Set_userInfo(payload: Partial<RegistrationRecord> & Record<string, unknown>) {
      this.formData = { ...this.formData, ...payload }
    },
    /** The chosen or added employer with its area. Area members the payload lacks become missing. */
    Set_OrgId_County(info: OrgAndCounty) {
      this.orgChange = true
      this.ORG_NAME = info.ORG_NAME as string
      const record = this.formData
      record.OrgId = info.Id as string | null
      record.AreaProvince = info.AreaProvince as string
      record.AreaCity = info.AreaCity as string
      record.AreaCounty = info.AreaCounty as string
      record.Province = info.Province as string
      record.City = info.City as string
      record.County = info.County as string
    },
    /** The birth date read from the ID card. */
    Set_Birthday(date: string) {
      this.formData.BirthDate = date
    },
    Set_UserCertificates(certificates: unknown[]) {
      this.formData.UserCertificates = certificates
    },
    /** Forget the employer. */
    Clear_OrgInfo() {
      this.formData.OrgId = null
      this.ORG_NAME = ''
    },
    /** After a registration went through: the employer, its county name and id are forgotten. */
    ClearUserInfo() {
      this.formData.OrgId = null
      this.ORG_NAME = ''
      this.formData.County = ''
      this.formData.AreaCounty = 0
    },
  },
})
