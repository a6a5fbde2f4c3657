import { send } from '../call'
import { VeyBillDetailDeliverIsValid } from '../records/Vey/delivery'

/** Whether the delivery company is valid for the drug and institution: false only when the partner system says it is not (`Data` 2). */
export async function deliveryCompanyValid(query: { drugId: string; orgName: string; DeliverName: string }): Promise<boolean> {
  const answer = await send(VeyBillDetailDeliverIsValid, { query })
  return Number(answer.Data) !== 2
}
