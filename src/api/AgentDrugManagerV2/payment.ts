import { send } from '../call'
import { IndicesPay } from '../records/AgentDrugManagerV2'

/** Pays an index order from the gold coins. */
export async function payIndicesOrder(indicesOrderId: string): Promise<void> {
  await send(IndicesPay, { query: { payType: '0', indicesOrderId } })
}
