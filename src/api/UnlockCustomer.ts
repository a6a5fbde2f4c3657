import { ApiError, callApi, callData, callPage, type ListPage } from '@/common/request'
import { readAreaTree, type AreaTreeNode } from './records/AreaInfo'
import { readCount, readCustomerRow, readJobOptions, type CustomerGrade, type CustomerRow, type JobOption } from './records/UnlockCustomer'

export type { CustomerGrade, CustomerRow, JobOption }

/** The areas the agent holds, where customers may be unlocked, as a tree. */
export async function agentUnlockAreas(): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/UnlockCustomer/UserAgentAreas', method: 'GET' }))
}

/** What a job list is for: 1 customer lists, 2 attention invitations, 3 collection invitations. */
export type JobSetting = 1 | 2 | 3

/** The jobs offered for one use, in the server's order. */
export async function customerJobs(jobSetting: JobSetting): Promise<JobOption[]> {
  return readJobOptions(await callData({ url: '/UnlockCustomer/UnlockCustomersJobs', method: 'GET', data: { jobSetting } }))
}

/** What the customer list of one drug is narrowed by: the area (0 or "0" for all at a level) and one job (0 for all). */
export interface CustomerQuery {
  drugId: string | null
  provinceId: string | number
  cityId: string | number
  countyId: string | number
  jobId: string | number
  PageIndex: number
  PageSize: number
}

/** One page of the customers of one of the agent's drugs, with the agent's marks. */
export function drugCustomers(query: CustomerQuery): Promise<ListPage<CustomerRow>> {
  return callPage({ url: '/UnlockCustomer/StatisticsCustomers', method: 'GET', data: { ...query } }, readCustomerRow)
}

/** The agent's mark of one customer of a drug; the field names are the server's, in their mixed case. */
export interface CustomerMark {
  druG_ID: string | null
  clienT_ID: string
  iS_CLIENT: 0 | 1
  grade: CustomerGrade
}

export async function markCustomer(mark: CustomerMark): Promise<void> {
  await callApi({ url: '/UnlockCustomer/CustomerGrade', method: 'POST', data: { ...mark } })
}

/** How many customers of the county are still locked; an answer that is no number is malformed. */
export async function lockedCustomerCount(countyId: string): Promise<number> {
  const answer = await callApi({ url: '/UnlockCustomer/ToUnlockUsersByCounty', method: 'GET', data: { countyId } })
  const count = readCount(answer.Data)
  if (count === null) throw new ApiError('malformed', answer.Message || '待解锁客户数读取失败', answer)
  return count
}
