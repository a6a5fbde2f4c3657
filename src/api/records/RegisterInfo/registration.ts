import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'
import type { FieldFlagRecord } from './certification'
import { idText } from './recovery'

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

/** The field flags of the personal form for an organisation type and job. */
export const PersonalResgiteEntityByOrgTypeJob = endpoint<{ query: { orgTypeId: string; jobId: string }; answer: FieldFlagRecord }>(
  'GET',
  '/RegisterInfo/PersonalResgiteEntityByOrgTypeJob',
)

/** The departments of the personal form. */
export const Departments = endpoint<{ answer: Department[] }>('GET', '/RegisterInfo/Departments')

/** The agency product types of the personal form under a parent (0: the top level). */
export const ProductTypes = endpoint<{ query: { parentId: number }; answer: AgencyProductType[] }>('GET', '/RegisterInfo/ProductTypes')

/** The counter tree of an organisation type. */
export const Counters = endpoint<{ query: { orgTypeId: string }; answer: TreeRecord[] }>('GET', '/RegisterInfo/Counters')

/** What the employer search asks for: the user's organisation type, the county, part of a name, and the page. */
export type OrgSearchQuery = {
  orgTypeId: string
  countyId: string | null
  orgName: string
  PageIndex: number
  PageSize: number
}

/** One page of the county's organisations of the type whose name holds `orgName`. */
export const Orgs = endpoint<{ query: OrgSearchQuery; answer: OrgRow[] }>('GET', '/RegisterInfo/Orgs')

/** Adds an organisation; answers its id and name. */
export const Org = endpoint<{ body: NewOrg; answer: CreatedOrg }>('POST', '/RegisterInfo/Org')
