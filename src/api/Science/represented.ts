import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { readOfficialMaterial, type OfficialMaterial } from '../records/AgentDrugManagerV2'
import { AcademicMaterial, AcademicMaterials, DituiByGoods, readDituiAgents, readScienceGoods, ScienceGoodsList, type DituiAgent, type ScienceGoods } from '../records/Science'

export type { DituiAgent, ScienceGoods }

export function representedDrugs(query: { user_id: string; ypmc: string; PageIndex: number; PageSize: number }): Promise<ListPage<ScienceGoods>> {
  return receivePage(ScienceGoodsList, { query }, readScienceGoods)
}

export function drugPromoters(drugId: string, dituiName: string): Promise<DituiAgent[]> {
  return receive(DituiByGoods, { query: { drugId, dituiName } }, readDituiAgents, '地推信息加载失败')
}

export function academicMaterials(query: { drugId: string; PageIndex: number; PageSize: number }): Promise<ListPage<OfficialMaterial>> {
  return receivePage(AcademicMaterials, { query }, readOfficialMaterial)
}

export function academicMaterial(id: string): Promise<OfficialMaterial> {
  return receive(AcademicMaterial, { query: { drugId: id } }, readOfficialMaterial, '学术资料加载失败')
}
