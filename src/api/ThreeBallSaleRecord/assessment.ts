import { ApiError } from '@/common/request'
import { receive, sendAnyTag } from '../call'
import { DituiAuthorizedOrgAndDrugNum, ThreeBallPurchaseAmount, readAuthorisedOrgsAndDrugs, readPurchaseAmount, type AuthorisedOrgsAndDrugs } from '../records/ThreeBallSaleRecord'

export type { AuthorisedOrgsAndDrugs }

/** The institutions of a promoter's area and the varieties authorised there. */
export function authorisedOrgsAndDrugs(userId: string): Promise<AuthorisedOrgsAndDrugs> {
  return receive(DituiAuthorizedOrgAndDrugNum, { query: { userId } }, readAuthorisedOrgsAndDrugs, '授权品种加载失败')
}

/**
 * A promoter's tally amount of a month in yuan, whatever the answer's `Tag`: an empty `Data` is 0.
 * Rejects as malformed when `Data` is something that is no number.
 */
export async function purchaseAmount(query: { month: string; userId: string }): Promise<number> {
  const answer = await sendAnyTag(ThreeBallPurchaseAmount, { query })
  const amount = readPurchaseAmount(answer.Data)
  if (amount === null) throw new ApiError('malformed', '点货金额加载失败', answer)
  return amount
}
