import { receive } from '../call'
import { readHeldTownTree, UserAgentDrugAreasToTown, type HeldTownNode } from '../records/AgentDrugManagerV2'

export type { HeldTownNode }

/** The areas the signed-in user holds, down to towns. */
export function heldTownTree(): Promise<HeldTownNode[]> {
  return receive(UserAgentDrugAreasToTown, {}, readHeldTownTree, '区域加载失败')
}
