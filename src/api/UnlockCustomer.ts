import { callData } from '@/common/request'
import { readAreaTree, type AreaTreeNode } from './records/AreaInfo'

/** The areas the agent holds, where customers may be unlocked, as a tree. */
export async function agentUnlockAreas(): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/UnlockCustomer/UserAgentAreas', method: 'GET' }))
}
