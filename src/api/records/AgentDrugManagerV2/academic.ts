import { endpoint } from '../endpoint'
import type { OfficialMaterial } from './detail'

/** The official academic materials of the drugs the agent holds, newest first, by page. */
export const MaterialsListByUserId = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: OfficialMaterial[] }>('GET', '/AgentDrugManagerV2/MaterialsListByUserId')
