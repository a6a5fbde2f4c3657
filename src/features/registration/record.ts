/**
 * The registration record and its empty form, written once: the registration's store starts from
 * it, and the personal data pages (the last step of a registration and the signed-in one) start
 * from its parts.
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

/** What the person fills in on the personal form, empty: the form's own fields, laid over the record when it is sent. */
export function emptyPersonFields() {
  return {
    Type: 2,
    TrueName: '',
    Gender: '',
    /** "请选择" until a date is set. */
    BirthDate: '请选择',
    RecordNo: '',
    OrgId: null as string | null,
    DepartmentId: '',
    Address: '',
    Village: '',
    AreaTown: 0 as number | string,
    AreaVillage: 0 as number | string,
    UserCertificates: [] as unknown[],
    CreateUserCounters: [] as unknown[],
    ProductTypeIds: [] as unknown[],
    DrugApplyChannelDiseases: [] as unknown[],
  }
}

/** The employer's area, empty: the employer page sets it with the employer. */
export function emptyEmployerArea() {
  return {
    Province: '',
    City: '',
    County: '',
    Town: '',
    AreaProvince: 0 as number | string,
    AreaCity: 0 as number | string,
    AreaCounty: 0 as number | string,
  }
}

/** A registration before its first step: no number, no password, no identity, no employer. */
export function emptyRegistration(): RegistrationRecord {
  return { Mobile: '', Password: '', JobIds: null, ...emptyPersonFields(), ...emptyEmployerArea() }
}
