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
    /** The birth date read from the ID card. */
    Set_Birthday(date: string) {
      this.formData.BirthDate = date
    },
  },
})
