import { ApiError } from '@/common/request'
import { send } from '../call'
import { MaterialsEntityById, MaterialsListByDrugId, readOfficialMaterial, type MaterialDrug, type MaterialType, type OfficialMaterial } from '../records/AgentDrugManagerV2'

export type { MaterialDrug, MaterialType, OfficialMaterial }

/** The official academic materials of one drug, all at once. No `Data` means none; anything but a list is malformed. */
export async function drugMaterials(drugId: string): Promise<OfficialMaterial[]> {
  const answer = await send(MaterialsListByDrugId, { query: { DrugId: drugId } })
  if (answer.Data === null || answer.Data === undefined) return []
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message || '学术资料加载失败', answer)
  return answer.Data.map(readOfficialMaterial).filter((m): m is OfficialMaterial => m !== null)
}

/** One official material with its article and the drugs it concerns; an answer without one is malformed. */
export async function officialMaterial(id: string): Promise<OfficialMaterial> {
  const answer = await send(MaterialsEntityById, { query: { id } })
  const material = readOfficialMaterial(answer.Data)
  if (!material) throw new ApiError('malformed', answer.Message || '学术资料加载失败', answer)
  return material
}
