import { ApiError, type ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import { listAnswer } from '../records/read'
import {
  CustomerGrade as CustomerGradeAction,
  readCount,
  readCustomerRow,
  readJobOptions,
  StatisticsCustomers,
  ToUnlockUsersByCounty,
  UnlockCustomersJobs,
  type CustomerGrade,
  type CustomerMark,
  type CustomerQuery,
  type CustomerRow,
  type JobOption,
  type JobSetting,
} from '../records/UnlockCustomer'

export type { CustomerGrade, CustomerMark, CustomerQuery, CustomerRow, JobOption, JobSetting }

/** The jobs offered for one use, in the server's order. */
export function customerJobs(jobSetting: JobSetting): Promise<JobOption[]> {
  return receive(UnlockCustomersJobs, { query: { jobSetting } }, listAnswer(readJobOptions))
}

/** One page of the customers of one of the agent's drugs, with the agent's marks (a missing drug goes as an empty id). */
export function drugCustomers(query: CustomerQuery): Promise<ListPage<CustomerRow>> {
  return receivePage(StatisticsCustomers, { query: { ...query, drugId: query.drugId ?? '' } }, readCustomerRow)
}

export async function markCustomer(mark: CustomerMark): Promise<void> {
  await send(CustomerGradeAction, { body: { ...mark } })
}

/** How many customers of the county are still locked; an answer that is no number is malformed. */
export async function lockedCustomerCount(countyId: string): Promise<number> {
  const answer = await send(ToUnlockUsersByCounty, { query: { countyId } })
  const count = readCount(answer.Data)
  if (count === null) throw new ApiError('malformed', answer.Message || '待解锁客户数读取失败', answer)
  return count
}
