import { send } from '../call'
import { ThreeBallMinPurchaseNumIsFull } from '../records/Ditui'

/** The month's minimum-purchase message of a drug at an institution; '' when there is none. */
export async function minPurchaseMessage(query: { drugId: string; orgName: string; month: string; dianhuo: boolean }): Promise<string> {
  const answer = await send(ThreeBallMinPurchaseNumIsFull, { query })
  return typeof answer.Data === 'string' ? answer.Data.trim() && answer.Data : ''
}
