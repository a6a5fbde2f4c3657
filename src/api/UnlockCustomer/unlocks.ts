import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  readTargetCount,
  readUnlockCandidates,
  readUnlockedCustomer,
  readUnlockResult,
  TargetCustomersNum,
  TargetOrganizationNum,
  ToUnlockCustomerDetials,
  UnlockCustomerDetial,
  UnlockCustomers,
  type CandidateQuery,
  type UnlockArea,
  type UnlockCandidate,
  type UnlockedCustomer,
  type UnlockedCustomerQuery,
  type UnlockRequest,
  type UnlockResult,
} from '../records/UnlockCustomer'

export type { CandidateQuery, UnlockArea, UnlockCandidate, UnlockedCustomer, UnlockedCustomerQuery, UnlockRequest, UnlockResult }
export { readUnlockResult } from '../records/UnlockCustomer'

/** One page of the customers the agent has unlocked. */
export function unlockedCustomers(query: UnlockedCustomerQuery): Promise<ListPage<UnlockedCustomer>> {
  return receivePage(UnlockCustomers, { query }, readUnlockedCustomer)
}

/** The customers of the area and kind of institution the agent may still unlock; an answer without a list gives none. */
export async function unlockCandidates(query: CandidateQuery): Promise<UnlockCandidate[]> {
  const answer = await send(ToUnlockCustomerDetials, { query })
  return readUnlockCandidates(answer.Data)
}

export async function targetCustomerCount(query: CandidateQuery): Promise<number> {
  return readTargetCount((await send(TargetCustomersNum, { query })).Data, 'CustomersNum')
}

export async function targetOrganisationCount(query: CandidateQuery): Promise<number> {
  return readTargetCount((await send(TargetOrganizationNum, { query })).Data, 'OrgNum')
}

/** Unlocks the customers: what it came to and the server's word on it; a refusal rejects with the server's reason. */
export async function unlockCustomers(request: UnlockRequest): Promise<{ result: UnlockResult; message: string }> {
  const answer = await send(UnlockCustomerDetial, { body: request })
  const result = readUnlockResult(answer.Data)
  if (result === null) throw new ApiError('malformed', answer.Message || '解锁结果读取失败', answer)
  return { result, message: answer.Message }
}
