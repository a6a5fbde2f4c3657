import { send } from '../call'
import { DrugPushOrderPay } from '../records/TavroIndices'

/** Pays a drug exposure order from the gold coins. */
export async function payDrugPushOrder(drugPushOrderId: string): Promise<void> {
  await send(DrugPushOrderPay, { query: { payType: '0', drugPushOrderId } })
}
