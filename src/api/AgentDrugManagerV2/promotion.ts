import { receive } from '../call'
import { DrugPushSellArea, readSellAreas, TavroIndicesSellArea, type SellAreaNode, type SellChannel } from '../records/AgentDrugManagerV2'

export type { SellAreaNode, SellChannel }

/** The counties and channels where the agent can buy exposure for the drug. */
export function exposureSellAreas(drugId: string): Promise<SellAreaNode[]> {
  return receive(DrugPushSellArea, { query: { drugId, type: 2 } }, readSellAreas, '区域加载失败')
}

/** The counties and channels where the agent can buy a Tavro index for the drug. */
export function indexSellAreas(drugId: string): Promise<SellAreaNode[]> {
  return receive(TavroIndicesSellArea, { query: { drugId, type: 2 } }, readSellAreas, '区域加载失败')
}
