import { receive, send } from '../call'
import {
  AgentDrugDepartment,
  PromoteChannelPartner,
  PromoteChannelPartnerInfo,
  readDepartments,
  readPromotionCheck,
  type DepartmentEntry,
  type PromotionCheck,
  type PromotionForm,
} from '../records/AttractInvestment'

export type { DepartmentEntry, PromotionCheck, PromotionForm }

/** The departments of the agent's drugs in an area (0 for a level not chosen). */
export function agentDepartments(area: { provinceId: string | number; cityId: string | number; countyId: string | number }): Promise<DepartmentEntry[]> {
  return receive(AgentDrugDepartment, { query: { ...area } }, readDepartments, '科室加载失败')
}

/** The server's verdict on the form; null when the answer carries none. */
export async function promotionCheck(form: PromotionForm): Promise<PromotionCheck | null> {
  return readPromotionCheck((await send(PromoteChannelPartnerInfo, { body: { ...form } })).Data)
}

/** Promotes the user to channel partner of the form's area and department. */
export async function promote(form: PromotionForm): Promise<void> {
  await send(PromoteChannelPartner, { body: { ...form } })
}
