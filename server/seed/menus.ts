import { DoctorJobID, FreeAgentOrgTypeID, GroundPromoterJobID } from '../../src/rules/roles.ts'
import { JOB, ORG_TYPE } from './people.ts'
import { ID_BASE, serialId } from './ids.ts'
import type { MenuRole, MenuRow } from './types.ts'

/**
 * The mobile menus of the roles. A row of `menuType` 1 is a bottom tab, named for the app by
 * `EnglishName`; the row titled "首页" is the role's home tab. Rows of other types are entries the
 * role may use on its pages (menu 2, a button 3).
 */

type RowSpec = [menuType: 1 | 2 | 3, text: string, EnglishName: string]

const ROLE_BASE: Record<MenuRole, number> = { agent: 100, groundPromoter: 200, freeAgent: 300, clientClinic: 400, doctor: 500, clerk: 600 }

function rows(role: MenuRole, specs: RowSpec[]): MenuRow[] {
  const base = ROLE_BASE[role]
  return specs.map(([menuType, text, EnglishName], i) => ({
    Id: serialId(ID_BASE.menu, base + i),
    ParentId: '0',
    menuType,
    text,
    EnglishName,
    Sort: i + 1,
  }))
}

export const menus: Record<MenuRole, MenuRow[]> = {
  agent: rows('agent', [
    [1, '首页', 'AgentHome'],
    [1, '招商', 'BusinessInvitation'],
    [1, '控制台', 'Console'],
    [1, '消息', 'AgentMessage'],
    [1, '我的', 'AgentUserCenter'],
    [2, '药品管理', 'AgentDrugManage'],
    [2, '订单管理', 'AgentOrders'],
    [2, '学术会议', 'TavroMeeting'],
    [3, '首页', 'HomeBanner'],
  ]),
  groundPromoter: rows('groundPromoter', [
    [1, '首页', 'AgentHome'],
    [1, '控制台', 'Console'],
    [1, '消息', 'AgentMessage'],
    [1, '我的', 'AgentUserCenter'],
    [2, '月度考核', 'AssessAll'],
    [2, '打卡签到', 'PunchCard'],
    [2, '解锁客户', 'UnlockCustomer'],
  ]),
  freeAgent: rows('freeAgent', [
    [1, '首页', 'AgentHome'],
    [1, '招商', 'BusinessInvitation'],
    [1, '控制台', 'Console'],
    [1, '消息', 'AgentMessage'],
    [1, '我的', 'AgentUserCenter'],
    [2, '代理需求', 'AgencyNeeds'],
    [2, '药品管理', 'AgentDrugManage'],
  ]),
  clientClinic: rows('clientClinic', [
    [1, '首页', 'ClientHome'],
    [1, '找药', 'ClientDrugCategory'],
    [1, '采购', 'Purchase'],
    [1, 'Selvo', 'Selvo'],
    [1, '购物车', 'ClientCart'],
    [1, '消息', 'ClientMessage'],
    [1, '我的', 'ClientUserCenter'],
    [2, '我的订单', 'ClientOrders'],
    [2, '三保积分', 'DiroProducts'],
  ]),
  doctor: rows('doctor', [
    [1, '首页', 'ClientHome'],
    [1, '资讯', 'HotNews'],
    [1, 'Selvo', 'Selvo'],
    [1, '消息', 'ClientMessage'],
    [1, '我的', 'ClientUserCenter'],
    [2, '学术会议', 'MeetingApproval'],
  ]),
  clerk: rows('clerk', [
    [1, '首页', 'ClientHome'],
    [1, '找药', 'ClientDrugCategory'],
    [1, 'Selvo', 'Selvo'],
    [1, '消息', 'ClientMessage'],
    [1, '我的', 'ClientUserCenter'],
    [2, '用药查询', 'UseQuery'],
  ]),
}

const AGENT_TYPES: readonly string[] = [ORG_TYPE.agentCompany, ORG_TYPE.deliveryCompany, ORG_TYPE.manufacturer]
const CLINIC_TYPES: readonly string[] = [ORG_TYPE.hospital, ORG_TYPE.healthCentre, ORG_TYPE.villageClinic, ORG_TYPE.privateClinic]

/**
 * Which menu a user gets for an organisation type: the free agent's when the free-agent identity
 * is asked for (or its type); otherwise by the type and the user's own jobs. Undefined for a type
 * that has no mobile menu.
 */
export function menuRoleFor(orgTypeId: string, jobIds: string | null, isFreeAgent: boolean): MenuRole | undefined {
  if (isFreeAgent || orgTypeId === FreeAgentOrgTypeID) return 'freeAgent'
  const jobs = (jobIds ?? '').split(',')
  if (AGENT_TYPES.includes(orgTypeId)) return jobs.includes(GroundPromoterJobID) ? 'groundPromoter' : 'agent'
  if (CLINIC_TYPES.includes(orgTypeId)) return jobs.includes(DoctorJobID) ? 'doctor' : 'clientClinic'
  if (orgTypeId === ORG_TYPE.pharmacy) return jobs.includes(JOB.clerk) ? 'clerk' : 'clientClinic'
  return undefined
}
