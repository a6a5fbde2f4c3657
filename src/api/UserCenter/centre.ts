import { ApiError } from '@/common/request'
import { send } from '../call'
import { PurchaseStatusNum, readPurchaseCounters, UserNickname, type PurchaseCounters } from '../records/UserCenter'

export type { PurchaseCounters }

/** Sets the caller's nickname (sent as it is typed, blanks included); resolves with the server's word on it. */
export async function setNickname(name: string): Promise<string> {
  return (await send(UserNickname, { query: { UserNikeName: name } })).Message
}

/** The counters of the client's orders placed with agents. */
export async function purchaseCounters(): Promise<PurchaseCounters> {
  const answer = await send(PurchaseStatusNum, {})
  const counters = readPurchaseCounters(answer.Data)
  if (!counters) throw new ApiError('malformed', answer.Message, answer)
  return counters
}
