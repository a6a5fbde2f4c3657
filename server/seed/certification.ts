/**
 * Demo data of the organisation certification: which certificates each organisation type calls for,
 * the per-type field flags of the organisation form, the product-type tree of the business scope,
 * the organisations' certification details and stored certificates, and the licence fields the
 * demo pictures read as. The seed is frozen; `certificationState(world)` holds the live copy beside
 * a world (a fresh world, as after a test reset, starts from the seed again).
 */
import { AREA } from './areas.ts'
import { OrganizationAdministratorID } from '../../src/rules/roles.ts'
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, ORG, ORG_TYPE } from './people.ts'
import { fileStore } from '../uploads.ts'
import { demoPicture } from './demo-pictures.ts'
import type { DemoAccount, Organisation, User, World } from './types.ts'
import { newUser } from './types.ts'
import { perWorld } from '../world-state.ts'

/** Certificate kinds. 1 is the business licence, which the server reads. */
export const CERT = {
  businessLicense: 1,
  drugTrading: 2,
  medicalPractice: 3,
  drugProduction: 4,
  gsp: 5,
  bankAccount: 6,
} as const

const CERT_NAMES: Record<number, string> = {
  [CERT.businessLicense]: '营业执照',
  [CERT.drugTrading]: '药品经营许可证',
  [CERT.medicalPractice]: '医疗机构执业许可证',
  [CERT.drugProduction]: '药品生产许可证',
  [CERT.gsp]: 'GSP证书',
  [CERT.bankAccount]: '开户许可证',
}

export const certificateName = (key: number): string => CERT_NAMES[key] ?? ''

export interface CertificateKind {
  C_KEY: number
  C_VALUE: string
  IS_REQUIRED: 0 | 1
}

const kind = (key: number, required: 0 | 1): CertificateKind => ({ C_KEY: key, C_VALUE: certificateName(key), IS_REQUIRED: required })

const T = ORG_TYPE

/** Organisation type → the certificates it calls for, in the order shown. */
export const certificateKinds: Readonly<Record<string, readonly CertificateKind[]>> = {
  [T.agentCompany]: [kind(CERT.businessLicense, 1), kind(CERT.drugTrading, 0), kind(CERT.bankAccount, 0)],
  [T.deliveryCompany]: [kind(CERT.businessLicense, 1), kind(CERT.drugTrading, 1), kind(CERT.gsp, 0)],
  [T.hospital]: [kind(CERT.businessLicense, 0), kind(CERT.medicalPractice, 1)],
  [T.healthCentre]: [kind(CERT.medicalPractice, 1)],
  [T.villageClinic]: [kind(CERT.medicalPractice, 1)],
  [T.pharmacy]: [kind(CERT.businessLicense, 1), kind(CERT.drugTrading, 1), kind(CERT.gsp, 0)],
  [T.privateClinic]: [kind(CERT.businessLicense, 1), kind(CERT.medicalPractice, 1)],
  [T.manufacturer]: [kind(CERT.businessLicense, 1), kind(CERT.drugProduction, 1), kind(CERT.gsp, 0)],
}

/** The fields a certificate of each kind carries, for kinds the server does not read (labels only, values to be typed). */
export const certificateFieldsOfKind: Readonly<Record<number, readonly { FieldName: string; Name: string }[]>> = {
  [CERT.drugTrading]: [
    { FieldName: 'CERT_NO', Name: '许可证编号' },
    { FieldName: 'VALID_DATE', Name: '有效期至' },
  ],
  [CERT.medicalPractice]: [
    { FieldName: 'CERT_NO', Name: '登记号' },
    { FieldName: 'VALID_DATE', Name: '有效期至' },
  ],
  [CERT.drugProduction]: [
    { FieldName: 'CERT_NO', Name: '许可证编号' },
    { FieldName: 'VALID_DATE', Name: '有效期至' },
  ],
  [CERT.gsp]: [{ FieldName: 'CERT_NO', Name: '证书编号' }],
  [CERT.bankAccount]: [{ FieldName: 'BANK_ACCOUNT', Name: '开户银行账号' }],
}

/** Field flags of the organisation form (2 hidden, 1 required, 0 optional), per organisation type. */
const FLAG_KEYS = ['ORG_NAME', 'JYFS', 'IS_MAINSTORE', 'ORGAREA', 'ORG_ADDRESS', 'CONTACT_NAME', 'CONTACT_TEL', 'LICENSE', 'LEGAL_PERSON', 'PRODUCTTYPEIDS', 'REGISTERED_LANDLORD'] as const
export type OrgFieldFlags = Record<(typeof FLAG_KEYS)[number], 0 | 1 | 2>

function flags(overrides: Partial<OrgFieldFlags>): OrgFieldFlags {
  const base = Object.fromEntries(FLAG_KEYS.map((k) => [k, 1])) as OrgFieldFlags
  return { ...base, REGISTERED_LANDLORD: 0, LICENSE: 0, LEGAL_PERSON: 0, ...overrides }
}

const clinicFlags = flags({ JYFS: 2, IS_MAINSTORE: 2, PRODUCTTYPEIDS: 2, CONTACT_NAME: 0 })

export const orgFieldFlags: Readonly<Record<string, OrgFieldFlags>> = {
  [T.agentCompany]: flags({ IS_MAINSTORE: 2 }),
  [T.deliveryCompany]: flags({ IS_MAINSTORE: 2 }),
  [T.hospital]: clinicFlags,
  [T.healthCentre]: clinicFlags,
  [T.villageClinic]: clinicFlags,
  [T.pharmacy]: flags({ PRODUCTTYPEIDS: 0 }),
  [T.privateClinic]: clinicFlags,
  [T.manufacturer]: flags({ JYFS: 2, IS_MAINSTORE: 2 }),
}

export const PRODUCT_TYPE_BASE = ID_BASE.productType
const pt = (n: number) => serialId(PRODUCT_TYPE_BASE, n)

export const PRODUCT_TYPE = {
  westernDrugs: pt(11),
  tcmPatent: pt(12),
  biological: pt(13),
  tcmPieces: pt(21),
  tcmHerbs: pt(22),
  devicesClass1: pt(31),
  devicesClass2: pt(32),
  healthFood: pt(41),
} as const

export interface ProductTypeGroup {
  ProductTypeName: string
  Childrens: { Id: string; ProductTypeName: string }[]
}

export const productTypeGroups: readonly ProductTypeGroup[] = [
  {
    ProductTypeName: '药品',
    Childrens: [
      { Id: PRODUCT_TYPE.westernDrugs, ProductTypeName: '化学药制剂' },
      { Id: PRODUCT_TYPE.tcmPatent, ProductTypeName: '中成药' },
      { Id: PRODUCT_TYPE.biological, ProductTypeName: '生物制品' },
    ],
  },
  {
    ProductTypeName: '中药',
    Childrens: [
      { Id: PRODUCT_TYPE.tcmPieces, ProductTypeName: '中药饮片' },
      { Id: PRODUCT_TYPE.tcmHerbs, ProductTypeName: '中药材' },
    ],
  },
  {
    ProductTypeName: '医疗器械',
    Childrens: [
      { Id: PRODUCT_TYPE.devicesClass1, ProductTypeName: '一类医疗器械' },
      { Id: PRODUCT_TYPE.devicesClass2, ProductTypeName: '二类医疗器械' },
    ],
  },
  { ProductTypeName: '其他', Childrens: [{ Id: PRODUCT_TYPE.healthFood, ProductTypeName: '保健食品' }] },
]

/** An organisation that has never asked for certification, and its administrator (demo account 13800000041). */
export const UNCERTIFIED = {
  orgId: serialId(ID_BASE.organisation, 41),
  userId: serialId(ID_BASE.user, 41),
  mobile: '13800000041',
} as const

export const certificationOrganisations: Organisation[] = [
  {
    Id: UNCERTIFIED.orgId,
    ORG_NAME: '清徐仁和堂大药房',
    ORG_TYPE_ID: T.pharmacy,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: AREA.qingxu,
    TOWN_ID: null,
    ADDRESS: '',
    CONTACT_PHONE: '',
    ORG_STATUS: 2,
    IS_MAINSTORE: 0,
    MANAGER_USER_ID: UNCERTIFIED.userId,
  },
]

export const certificationUsers: User[] = [
  newUser({
    Id: UNCERTIFIED.userId,
    MOBILE: UNCERTIFIED.mobile,
    PASSWORD: DEMO_PASSWORD,
    TRUE_NAME: '林佳',
    NICKNAME: '林佳',
    SEX: 2,
    ORG_ID: UNCERTIFIED.orgId,
    JOBIDS: OrganizationAdministratorID,
    TYPE: 1,
  }),
]

export const certificationDemoAccounts: DemoAccount[] = [
  { role: '机构未认证', roleEn: 'Organisation not certified (administrator)', mobile: UNCERTIFIED.mobile, password: DEMO_PASSWORD },
]

/** One value stored with a certificate. */
export interface CertificateDetail {
  fieldName: string
  value: string
}

export interface StoredCertificate {
  CERTIFICATE_KEY: number
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  CertificationDetails: CertificateDetail[]
}

/** What the certification keeps about an organisation beyond its base record. */
export interface OrgCertificationProfile {
  JYFS: number | null
  IS_MAINSTORE: number | null
  TOWN_ID: string | null
  ORG_ADDRESS: string
  CONTACT_NAME: string
  CONTACT_TEL: string
  LICENSE: string
  LEGAL_PERSON: string
  ProductTypeIds: string[]
  REFUSE_REASON: string
  Certificates: StoredCertificate[]
}

/** The fields a business licence of the organisation reads as. */
export interface LicenceFields {
  ORG_NAME: string
  LICENSE: string
  LEGAL_PERSON: string
  ADDRESS: string
  VALID_DATE: string
}

const demoPicturePath = (orgId: string, key: number) => `/upload/3/demo/${orgId}-${key}.png`

const storedLicence = (orgId: string, licence: string, legal: string): StoredCertificate => ({
  CERTIFICATE_KEY: CERT.businessLicense,
  CERTIFICATE_NAME: certificateName(CERT.businessLicense),
  CERTIFICATE_IMG: demoPicturePath(orgId, CERT.businessLicense),
  CertificationDetails: [
    { fieldName: 'LICENSE', value: licence },
    { fieldName: 'LEGAL_PERSON', value: legal },
  ],
})

const stored = (orgId: string, key: number, number: string): StoredCertificate => ({
  CERTIFICATE_KEY: key,
  CERTIFICATE_NAME: certificateName(key),
  CERTIFICATE_IMG: demoPicturePath(orgId, key),
  CertificationDetails: [{ fieldName: 'CERT_NO', value: number }],
})

/** Organisation id → its seed licence (the fields any licence picture of its members reads as). */
export const licenceSeed: Readonly<Record<string, LicenceFields>> = {
  [ORG.jinyaotong]: { ORG_NAME: '山西晋药通医药有限公司', LICENSE: '91140107MA0K8T3X2L', LEGAL_PERSON: '马俊', ADDRESS: '太原市杏花岭区府东街 35 号', VALID_DATE: '长期' },
  [ORG.hengtai]: { ORG_NAME: '太原恒泰医药咨询有限公司', LICENSE: '91140109MA0L2R7Q5D', LEGAL_PERSON: '何丽', ADDRESS: '太原市万柏林区千峰南路 17 号', VALID_DATE: '2036-05-31' },
  [UNCERTIFIED.orgId]: { ORG_NAME: '清徐仁和堂大药房', LICENSE: '92140121MA0M5H8W1K', LEGAL_PERSON: '林佳', ADDRESS: '清徐县清源镇东大街 18 号', VALID_DATE: '2035-12-31' },
}

const emptyProfile = (): OrgCertificationProfile => ({
  JYFS: null,
  IS_MAINSTORE: null,
  TOWN_ID: null,
  ORG_ADDRESS: '',
  CONTACT_NAME: '',
  CONTACT_TEL: '',
  LICENSE: '',
  LEGAL_PERSON: '',
  ProductTypeIds: [],
  REFUSE_REASON: '',
  Certificates: [],
})

/** The seed's profiles; organisations not listed start from the empty profile. */
export const profileSeed: Readonly<Record<string, Partial<OrgCertificationProfile>>> = {
  [ORG.jinyaotong]: {
    JYFS: 1,
    ORG_ADDRESS: '府东街 35 号',
    CONTACT_NAME: '马俊',
    CONTACT_TEL: '13800000013',
    ProductTypeIds: [PRODUCT_TYPE.westernDrugs, PRODUCT_TYPE.tcmPatent],
    Certificates: [storedLicence(ORG.jinyaotong, '91140107MA0K8T3X2L', '马俊'), stored(ORG.jinyaotong, CERT.drugTrading, '晋AA3510021')],
  },
  [ORG.hengtai]: {
    JYFS: 2,
    ORG_ADDRESS: '千峰南路 17 号',
    CONTACT_NAME: '何丽',
    CONTACT_TEL: '13800000014',
    ProductTypeIds: [PRODUCT_TYPE.westernDrugs],
    REFUSE_REASON: '营业执照图片模糊，请重新上传清晰的照片',
    Certificates: [storedLicence(ORG.hengtai, '91140109MA0L2R7Q5D', '何丽')],
  },
  [ORG.huakang]: { JYFS: 2, CONTACT_NAME: '张慧敏', CONTACT_TEL: '13800000002', ProductTypeIds: [PRODUCT_TYPE.westernDrugs, PRODUCT_TYPE.devicesClass1] },
}

export interface CertificationState {
  /** Organisation id → its live profile. */
  profiles: Map<string, OrgCertificationProfile>
  /** Every submission, newest last (what the reviewer sees). */
  submissions: { orgId: string; userId: string; at: string }[]
}

export const certificationState = perWorld((world): CertificationState => {
  const state: CertificationState = { profiles: new Map(), submissions: [] }
  for (const [orgId, profile] of Object.entries(profileSeed)) {
    const live = { ...emptyProfile(), ...structuredClone(profile) }
    state.profiles.set(orgId, live)
    const owner = world.organisations.find((o) => o.Id === orgId)?.MANAGER_USER_ID ?? ''
    // Each stored certificate is a drawn licence of its own (the path tells them apart).
    for (const c of live.Certificates) fileStore(world).set(c.CERTIFICATE_IMG, { mime: 'image/png', bytes: demoPicture('orgLicence', c.CERTIFICATE_IMG), ownerId: owner })
  }
  return state
})

/** The live profile of an organisation (made empty on first use). */
export function orgProfile(world: World, orgId: string): OrgCertificationProfile {
  const state = certificationState(world)
  let profile = state.profiles.get(orgId)
  if (!profile) state.profiles.set(orgId, (profile = emptyProfile()))
  return profile
}

/** The licence fields an organisation's pictures read as: the seed's, or what its record holds. */
export function licenceOf(world: World, org: Organisation): LicenceFields {
  const seeded = licenceSeed[org.Id]
  if (seeded) return seeded
  const profile = orgProfile(world, org.Id)
  return { ORG_NAME: org.ORG_NAME, LICENSE: profile.LICENSE, LEGAL_PERSON: profile.LEGAL_PERSON, ADDRESS: org.ADDRESS, VALID_DATE: '' }
}
