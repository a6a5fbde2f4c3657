import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import { recordsAsSent } from '../records/read'
import { readFieldFlags, type FieldFlagRecord } from '../records/RegisterInfo/certification'
import { Counters, Departments, Org, Orgs, PersonalResgiteEntityByOrgTypeJob, ProductTypes, readAgencyProductTypes, readDepartments, readOrgRow, type AgencyProductType, type CreatedOrg, type Department, type NewOrg, type OrgRow, type TreeRecord } from '../records/RegisterInfo/registration'
import { listOf } from './shared'

export type { AgencyProductType, CreatedOrg, Department, NewOrg, OrgRow, TreeRecord }

/** What the employer search asks for: the user's organisation type, the county, part of a name. */
export interface OrgSearch {
  orgTypeId: string
  countyId: string | null
  orgName: string
}

/** One page of the county's organisations of the type whose name holds `orgName`. */
export const organisations = (search: OrgSearch, page: { PageIndex: number; PageSize: number }): Promise<ListPage<OrgRow>> =>
  receivePage(Orgs, { query: { ...search, ...page } }, readOrgRow)

/** Adds an organisation (found by later searches of its county); resolves with its id and name. */
export async function addOrganisation(org: NewOrg): Promise<CreatedOrg> {
  const answer = await send(Org, { body: { ...org } })
  const created = readOrgRow(answer.Data)
  if (!created) throw new ApiError('malformed', answer.Message, answer)
  return created
}

/**
 * The field flags of the personal form for an organisation type and job. The flags are read
 * whatever the Tag; `refused` says the Tag was not 1 (the registration step then keeps its defaults).
 */
export async function personalFieldFlags(orgTypeId: string, jobId: string): Promise<{ flags: FieldFlagRecord | null; refused: boolean }> {
  const answer = await sendAnyTag(PersonalResgiteEntityByOrgTypeJob, { query: { orgTypeId, jobId } })
  return { flags: readFieldFlags(answer.Data), refused: Number(answer.Tag) !== 1 }
}

/** The departments of the personal form. */
export const departments = (): Promise<Department[]> => listOf(send(Departments, {}), readDepartments, '科室')

/** The agency product types of the personal form (the top level). */
export const agencyProductTypes = (): Promise<AgencyProductType[]> => listOf(send(ProductTypes, { query: { parentId: 0 } }), readAgencyProductTypes, '代理产品')

/** The counter tree of an organisation type, as the counter picker takes it. */
export const counterTree = (orgTypeId: string): Promise<TreeRecord[]> => listOf(send(Counters, { query: { orgTypeId } }), recordsAsSent, '柜台')
