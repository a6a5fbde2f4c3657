import { endpoint } from '../endpoint'
import type { AreaTreeNode } from '../AreaInfo'

/** The areas the agent holds, where customers may be unlocked, as a tree. */
export const UserAgentAreas = endpoint<{ answer: AreaTreeNode[] }>('GET', '/UnlockCustomer/UserAgentAreas')
