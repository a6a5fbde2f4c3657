import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'
import { ID_BASE, findUser, newUser, serialId, userByMobile, type User, type World } from '../seed/index.ts'
import { isSubAgentOf, subAgentState, type SubAgentKind } from '../seed/sub-agents.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { AddAgent, AgentList, MobleUser, RemoveAgent, UnregisteredAgent, type MobileUserRow, type SubAgentRow } from '../../src/api/records/UserCenter/index.ts'
import { townAgentRows } from '../seed/town-agents.ts'

/**
 * The signed-in agent's sub-agents (UserCenter.ts lists these): the list, finding a registered
 * user by mobile number, adding one, creating an account for someone not registered yet, and
 * removing a sub-agent. Only an agent keeps sub-agents, and only its own.
 */

const NOT_AN_AGENT = '只有代理商可以管理下级'
const MOBILE_WRONG = '手机号格式不正确'

const subAgentRow = (user: User): SubAgentRow => ({ Id: user.Id, TRUE_NAME: user.TRUE_NAME, AVATAR: user.AVATAR, MOBILE: user.MOBILE })

/** The caller's sub-agents, in the order they were added. */
function subAgentsOf(world: World, agentId: string): User[] {
  return subAgentState(world)
    .relations.filter((r) => r.AGENT_ID === agentId)
    .map((r) => findUser(world, r.SUB_ID))
    .filter((u): u is User => u !== undefined)
}

/** The user with this number; the sub-agent accounts of the seed count once they are made. */
function userOfMobile(world: World, mobile: string): User | undefined {
  subAgentState(world)
  return userByMobile(world, mobile)
}

const kindOf = (value: unknown): SubAgentKind | null => {
  const kind = int(value, 0)
  return kind === 1 || kind === 2 || kind === 3 ? kind : null
}

export const subAgentActions = [
  serve(AgentList, ({ query, caller, world }) => {
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    // The order is one of a fixed few, never an expression passed on from the query.
    if (query.Sort !== undefined && !['', 'YPTYMCPYM asc'].includes(text(query.Sort).trim())) return fail('不支持的排序方式')
    const jobName = (user: User) => (user.JOBIDS ?? '').split(',').map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME ?? '').filter(Boolean).join(',')
    // The assessment's promoter list narrows by a part of the name.
    const name = text(query.name).trim()
    const named = (w: World, agentId: string) => subAgentsOf(w, agentId).filter((u) => !name || u.TRUE_NAME.includes(name))
    return paginate(townAgentRows(world, caller.Id, named, (user) => ({ ...subAgentRow(user), Job_Name: jobName(user) })), query)
  }),

  // A registered user by the exact mobile number (the key is spelt `moble`).
  serve(MobleUser, ({ query, world }) => {
    const mobile = text(query.moble).trim()
    if (!isMobileNumber(mobile)) return fail(MOBILE_WRONG)
    const user = userOfMobile(world, mobile)
    const found: MobileUserRow[] = user && user.STATUS !== 99 ? [{ Id: user.Id, TRUE_NAME: user.TRUE_NAME, MOBILE: user.MOBILE }] : []
    return ok(found)
  }),

  // Adds the registered user of this number as the caller's sub-agent.
  serve(AddAgent, ({ query, caller, world }) => {
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    const mobile = text(query.MOBILE).trim()
    if (!isMobileNumber(mobile)) return fail(MOBILE_WRONG)
    const user = userOfMobile(world, mobile)
    if (!user || user.STATUS === 99) return fail('该手机号还未注册')
    if (user.Id === caller.Id) return fail('不能添加自己为下级')
    if (isSubAgentOf(world, caller.Id, user.Id)) return fail('该用户已是您的下级')
    subAgentState(world).relations.push({ AGENT_ID: caller.Id, SUB_ID: user.Id, IS_DITUI: 1 })
    return { ...ok(null), Message: '添加成功' }
  }),

  // An account for a person not registered yet, made the caller's sub-agent of the chosen kind.
  serve(UnregisteredAgent, ({ body, caller, world }) => {
    if (!isAgent(world, caller)) return fail(NOT_AN_AGENT)
    const mobile = text(body.mobile).trim()
    if (!isMobileNumber(mobile)) return fail(MOBILE_WRONG)
    if (userOfMobile(world, mobile)) return fail('该手机号已注册，请直接搜索添加')
    const name = text(body.realName).trim()
    if (!name) return fail('请填写姓名')
    if (name.length > 20) return fail('姓名最多20个字')
    const kind = kindOf(body.is_ditui)
    if (kind === null) return fail('请选择是否地推')
    const user = newUser({ Id: serialId(ID_BASE.user, 7000 + world.users.length), MOBILE: mobile, PASSWORD: null, TRUE_NAME: name, ORG_ID: null, JOBIDS: null, STATUS: 1 })
    world.users.push(user)
    subAgentState(world).relations.push({ AGENT_ID: caller.Id, SUB_ID: user.Id, IS_DITUI: kind })
    return { ...ok(null), Message: '创建成功' }
  }),

  // Removes one of the caller's own sub-agents, once nothing is authorised to it any more.
  serve(RemoveAgent, ({ query, caller, world }) => {
    const subId = text(query.agentId).trim()
    if (!isSubAgentOf(world, caller.Id, subId)) return fail('该下级不存在或不属于您')
    const state = subAgentState(world)
    if (state.authorisations.some((a) => a.AGENT_ID === caller.Id && a.PERSON_ID === subId)) return fail('该下级还有被授权的渠道，请先取消授权')
    state.relations = state.relations.filter((r) => !(r.AGENT_ID === caller.Id && r.SUB_ID === subId))
    return { ...ok(null), Message: '删除成功' }
  }),
]
