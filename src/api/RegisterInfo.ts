import { ApiError, callApi, callApiAnyTag, callPage, type ListPage } from '@/common/request'
import { settings } from '@/common/settings'
import { readCodeRequest, type CodeRequest } from './records/sms'
import { buildUrl } from '@/platform'
import {
  readCertificateKinds,
  readFieldFlags,
  readJobs,
  readOrgRow,
  readOrgTypes,
  readProductTypeGroups,
  type CertificateKind,
  type CreatedOrg,
  type FieldFlagRecord,
  type JobOption,
  type NewOrg,
  type OrgRow,
  type OrgType,
  type OrgTypeOption,
  type ProductTypeGroup,
} from './records/RegisterInfo'
import { recordsAsSent } from './records/read'
import { readAgencyProductTypes, readDepartments, type AgencyProductType, type Department, type TreeRecord } from './records/RegisterInfo'
import { AgreementType, type AgreementKind } from './records/RegisterInfo'

export type { CertificateKind, CreatedOrg, FieldFlagRecord, JobOption, NewOrg, OrgRow, OrgType, OrgTypeOption, ProductTypeGroup }
export type { AgencyProductType, Department, TreeRecord }
export { AgreementType }
export type { AgreementKind }

/** The path of the registration code request (its segment differs between deployments). */
export const registrationCodePath = (): string => `/RegisterInfo/${settings.smsPathSegment}VerificationCode`

/**
 * Asks for a code for a number that is to become an account's ({mobile, sid}, `sid` made afresh).
 * The whole answer, whatever its Tag: the SMS code button tells the user what it says (outside
 * production `Message` holds the code).
 */
export async function requestRegistrationCode(mobile: string): Promise<CodeRequest> {
  // The signing code loads beside the first screen (the request layer waits for it the same way).
  const { makeSid } = await import('@/common/rsa')
  return readCodeRequest(await callApiAnyTag({ url: registrationCodePath(), method: 'POST', data: { mobile, sid: makeSid() } }))
}

/** Asks for a login code for a number that belongs to an account (the bare number is the body); the whole answer, as above. */
export async function requestLoginCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await callApiAnyTag({ url: '/RegisterInfo/LoginVerificationCode', method: 'POST', data: mobile }))
}

/** Checks the typed code against the number's live code; rejects (refused, with the reason) when it is not. */
export async function checkMobileCode(mobile: string, mobileCode: string): Promise<void> {
  await callApi({ url: buildUrl('/RegisterInfo/checkMobileCode', { mobile, mobileCode }), method: 'GET' })
}

/** A list answer read by `read`; an answer that holds no list is malformed. */
async function listOf<T>(url: string, data: Record<string, unknown> | undefined, read: (data: unknown) => T[], what: string): Promise<T[]> {
  const answer = await callApi({ url, method: 'GET', data })
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message || `${what}加载失败`, answer)
  return read(answer.Data)
}

/** The organisation types of the identity choice: top entries with their concrete types. */
export const orgTypes = (): Promise<OrgTypeOption[]> => listOf('/RegisterInfo/OrgTypes', undefined, readOrgTypes, '机构类型')

/** The jobs of one organisation type. */
export const jobsOfOrgType = (orgTypeId: string): Promise<JobOption[]> => listOf('/RegisterInfo/Jobs', { orgTypeId }, readJobs, '工作岗位')

/** The personal certificates the job(s) call for (ids joined by commas). */
export const jobCertificates = (jobId: string): Promise<CertificateKind[]> =>
  listOf('/RegisterInfo/JobCertification', { jobId }, readCertificateKinds, '资质')

/** The certificates an organisation type calls for. */
export const orgTypeCertificates = (orgTypeId: string): Promise<CertificateKind[]> =>
  listOf('/RegisterInfo/OrgTypeCertification', { orgTypeId }, readCertificateKinds, '资质')

/** The product-type groups of an organisation's business scope. */
export const orgProductTypes = (): Promise<ProductTypeGroup[]> => listOf('/RegisterInfo/ProductTypesForOrg', undefined, readProductTypeGroups, '经营范围')

/** The field flags of the organisation form of a type. */
export async function orgFieldFlags(orgType: string): Promise<FieldFlagRecord> {
  const answer = await callApi({ url: '/RegisterInfo/RegisteredEntityByOrgType', method: 'GET', data: { orgType } })
  const flags = readFieldFlags(answer.Data)
  if (!flags) throw new ApiError('malformed', answer.Message, answer)
  return flags
}

/** What the employer search asks for: the user's organisation type, the county, part of a name. */
export interface OrgSearch {
  orgTypeId: string
  countyId: string | null
  orgName: string
}

/** One page of the county's organisations of the type whose name holds `orgName`. */
export const organisations = (search: OrgSearch, page: { PageIndex: number; PageSize: number }): Promise<ListPage<OrgRow>> =>
  callPage({ url: '/RegisterInfo/Orgs', method: 'GET', data: { ...search, ...page } }, readOrgRow)

/** Adds an organisation (found by later searches of its county); resolves with its id and name. */
export async function addOrganisation(org: NewOrg): Promise<CreatedOrg> {
  const answer = await callApi({ url: '/RegisterInfo/Org', method: 'POST', data: { ...org } })
  const created = readOrgRow(answer.Data)
  if (!created) throw new ApiError('malformed', answer.Message, answer)
  return created
}

/**
 * The field flags of the personal form for an organisation type and job. The flags are read
 * whatever the Tag; `refused` says the Tag was not 1 (the registration step then keeps its defaults).
 */
export async function personalFieldFlags(orgTypeId: string, jobId: string): Promise<{ flags: FieldFlagRecord | null; refused: boolean }> {
  const answer = await callApiAnyTag({ url: '/RegisterInfo/PersonalResgiteEntityByOrgTypeJob', method: 'GET', data: { orgTypeId, jobId } })
  return { flags: readFieldFlags(answer.Data), refused: Number(answer.Tag) !== 1 }
}

/** The departments of the personal form. */
export const departments = (): Promise<Department[]> => listOf('/RegisterInfo/Departments', undefined, readDepartments, '科室')

/** The agency product types of the personal form (the top level). */
export const agencyProductTypes = (): Promise<AgencyProductType[]> => listOf('/RegisterInfo/ProductTypes', { parentId: 0 }, readAgencyProductTypes, '代理产品')

/** The counter tree of an organisation type, as the counter picker takes it. */
export const counterTree = (orgTypeId: string): Promise<TreeRecord[]> => listOf('/RegisterInfo/Counters', { orgTypeId }, recordsAsSent, '柜台')

/** An agreement text (HTML), whatever the answer's Tag: '' when it holds none. Rejects (already reported) when no usable answer came. */
export async function agreementText(type: AgreementKind | string): Promise<string> {
  const answer = await callApiAnyTag<unknown>({ url: '/RegisterInfo/AgreementContent', method: 'GET', data: { AgreementType: type } })
  return typeof answer.Data === 'string' ? answer.Data : ''
}
