import { receive } from '../call'
import { listAnswer } from '../records/read'
import { readAreaTree, type AreaTreeNode } from '../records/AreaInfo'
import { UserAgentAreas } from '../records/UnlockCustomer'

/** The areas the agent holds, where customers may be unlocked, as a tree. */
export function agentUnlockAreas(): Promise<AreaTreeNode[]> {
  return receive(UserAgentAreas, {}, listAnswer(readAreaTree))
}
