import type { ListPage } from '@/common/request'
import { receive, receivePage, sendAnyTag } from '../call'
import { text } from '../records/read'
import {
  AgentDirectoryType,
  GroupDirectory,
  readDirectoryDrugRow,
  readPartHospitals,
  ThreeBallAgentDrugPartHospital,
  type DirectoryDrugRow,
  type DirectoryQuery,
  type PartHospitalRow,
} from '../records/ThreeBallSaleRecord'

export type { DirectoryDrugRow, DirectoryQuery, PartHospitalRow }
export { DISPLAY_TYPES, type DisplayType, type InDirectory } from '../records/ThreeBallSaleRecord'

/** One page of the agent's drugs in (or out of) a county's catalogue. */
export function directoryDrugs(query: DirectoryQuery): Promise<ListPage<DirectoryDrugRow>> {
  return receivePage(AgentDirectoryType, { query }, readDirectoryDrugRow)
}

/** The county's catalogue note, as the server words it whatever the outcome; '' when it sent no text. */
export async function countyDirectoryNote(areaId: string): Promise<string> {
  const answer = await sendAnyTag(GroupDirectory, { query: { areaId } })
  return text(answer.Data)
}

/** The health centres of a drug listed for some health centres only; a refusal carries the server's message. */
export function partHospitals(drugId: string): Promise<PartHospitalRow[]> {
  return receive(ThreeBallAgentDrugPartHospital, { query: { drugId } }, (data) => (Array.isArray(data) ? readPartHospitals(data) : null), '卫生院列表加载失败')
}

