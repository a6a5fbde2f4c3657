import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { MaterialsListByUserId, readOfficialMaterial, type OfficialMaterial } from '../records/AgentDrugManagerV2'

/** One page of the official materials of the agent's drugs. */
export function officialMaterials(query: { PageIndex: number; PageSize: number }): Promise<ListPage<OfficialMaterial>> {
  return receivePage(MaterialsListByUserId, { query }, readOfficialMaterial)
}
