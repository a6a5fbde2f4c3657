import { isRecord, recordsOf, text } from './read'

/** A concrete organisation type. */
export interface OrgType {
  Id: string
  OrgTypeName: string
}

/**
 * A top entry of the identity choice with its concrete types. The concrete types carry no
 * `Childrens` at all: the two-level picker draws a further column for any entry that has one,
 * even an empty one.
 */
export interface OrgTypeOption extends OrgType {
  Childrens: OrgType[]
}

/** A job of an organisation type. */
export interface JobOption {
  Id: string
  JOB_NAME: string
}

/**
 * A certificate an organisation type or a job calls for: its kind, its name, whether it is
 * demanded (1) and the server path of an example picture (the registration guide shows it).
 */
export interface CertificateKind {
  C_KEY: number | string
  C_VALUE: string
  /** 1 for a kind the server demands, else 0. */
  IS_REQUIRED: number
  CERTIFICATION_TEM_IMG?: string
}

/**
 * Which fields a form shows, by field name, as the server sets them per organisation type (or per
 * type and job): 2 hides a field, 1 makes it required, anything else leaves it optional.
 */
export type FieldFlagRecord = Record<string, unknown>

/** A product type of a business scope. */
export interface ProductType {
  Id: string
  ProductTypeName: string
}

/** A group of product types of an organisation's business scope, as the server lists them. */
export interface ProductTypeGroup {
  ProductTypeName: string
  Childrens?: ProductType[]
}

/** One organisation of the employer search. */
export interface OrgRow {
  Id: string
  ORG_NAME: string
}

/** The organisation a registrant added: the employer from now on. */
export type CreatedOrg = OrgRow

/** A new organisation as the registrant describes it (the area by ids and names). */
export interface NewOrg {
  ORG_NAME: string
  ORG_TYPE: string | null
  JYFS: string
  IS_MAINSTORE: string
  ORG_ADDRESS: string
  CONTACT_NAME: string
  CONTACT_TEL: string
  LICENSE: string
  LEGAL_PERSON: string
  PROVICE: string
  CITY: string
  COUNTRY: string
  TOWN: string
  VILLAGE: string
  AREA_PROVICE: string | null
  AREA_CITY: string | null
  AREA_COUNTRY: string | null
  AREA_TOWN: string | null
  AREA_VILLAGE: string | null
  productTypeIds: string[]
}

/** An id as text: ids come as numbers or texts; anything else is no id. */
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const orgTypeOf = (row: Record<string, unknown>): OrgType => ({ Id: idText(row.Id), OrgTypeName: idText(row.OrgTypeName) })

/** The two-level organisation types: the top entries, each with its concrete types (a level below those is dropped); rows without an id are left out. */
export function readOrgTypes(data: unknown): OrgTypeOption[] {
  return recordsOf(data, (row) => ({ ...orgTypeOf(row), Childrens: recordsOf(row.Childrens, orgTypeOf).filter((type) => type.Id !== '') })).filter((top) => top.Id !== '')
}

/** The jobs; rows without an id are left out. */
export const readJobs = (data: unknown): JobOption[] =>
  recordsOf(data, (row) => ({ Id: idText(row.Id), JOB_NAME: idText(row.JOB_NAME) })).filter((job) => job.Id !== '')

/** The certificate kinds; a kind keeps its number (or text) key. */
export const readCertificateKinds = (data: unknown): CertificateKind[] =>
  recordsOf(data, (k) => ({
    C_KEY: typeof k.C_KEY === 'number' ? k.C_KEY : text(k.C_KEY),
    C_VALUE: text(k.C_VALUE),
    IS_REQUIRED: Number(k.IS_REQUIRED) === 1 ? 1 : 0,
    CERTIFICATION_TEM_IMG: text(k.CERTIFICATION_TEM_IMG),
  }))

/** The field flags: a record, or null when the answer holds none. */
export const readFieldFlags = (data: unknown): FieldFlagRecord | null => (isRecord(data) ? { ...data } : null)

/** The product-type groups, each with its types. */
export const readProductTypeGroups = (data: unknown): ProductTypeGroup[] =>
  recordsOf(data, (g) => ({
    ProductTypeName: text(g.ProductTypeName),
    Childrens: recordsOf(g.Childrens, (t) => ({ Id: text(t.Id), ProductTypeName: text(t.ProductTypeName) })),
  }))

/** One organisation row; null for a row without an id. */
export function readOrgRow(value: unknown): OrgRow | null {
  if (!isRecord(value)) return null
  const Id = idText(value.Id)
  return Id ? { Id, ORG_NAME: text(value.ORG_NAME) } : null
}

/** A department of the personal form. */
export interface Department {
  Id: string
  DEPARTMENT: string
}

/** An agency product type of the personal form. */
export interface AgencyProductType {
  Id: string
  NAME: string
}

/** A node of a tree the pickers read (counters, disease channels); its fields are the picker's to read. */
export type TreeRecord = Record<string, unknown>

export const readDepartments = (data: unknown): Department[] => recordsOf(data, (d) => ({ Id: idText(d.Id), DEPARTMENT: text(d.DEPARTMENT) }))

export const readAgencyProductTypes = (data: unknown): AgencyProductType[] => recordsOf(data, (t) => ({ Id: idText(t.Id), NAME: text(t.NAME) }))

/** The kinds of the server's agreement texts (the welcome letters of the roles among them). */
export const AgreementType = {
  userAgreement: 1,
  privacyPolicy: 3,
  helmsmanNotes: 4,
  doctorLetter: 5,
  clerkLetter: 6,
  freePartnerLetter: 7,
} as const

export type AgreementKind = (typeof AgreementType)[keyof typeof AgreementType]
