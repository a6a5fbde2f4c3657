/**
 * The sub-agents of the demo agents and what they are authorised for.
 *
 * An agent keeps a list of sub-agents (registered users it added by mobile number, or accounts it
 * created for people not registered yet) and authorises them for some of its county channel rows
 * (the holdings of agent-channels.ts). A row is authorised to at most one sub-agent; withdrawing it
 * either ends the authorisation at once or starts a hand-over period that ends it at a given time.
 *
 * The seed:
 * - 李建国 (13800000001) has three sub-agents: 赵强 and 王磊, authorised for rows of two of his drugs
 *   (sub-agent-grants.ts; one row of 赵强's with orders waiting to be picked), and 吴晓峰 without
 *   authorisations.
 * - 张慧敏 (13800000002) has 16 sub-agents, accounts she created (a second page of the list).
 */
import { agentChannelState, type ChannelHolding } from './agent-channels.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { seededGrants } from './sub-agent-grants.ts'
import { newUser } from './types.ts'
import { findUser } from './world.ts'
import type { User, World } from './types.ts'
import { perWorld } from '../world-state.ts'

/** 1 ground promoter ("地推"), 2 partner ("伙伴"), 3 both. */
export type SubAgentKind = 1 | 2 | 3

export interface SubAgentRelation {
  /** The agent whose sub-agent this is. */
  AGENT_ID: string
  SUB_ID: string
  IS_DITUI: SubAgentKind
}

/** One channel row authorised by its holder to a sub-agent. */
export interface Authorisation {
  /** The holding (channel row) authorised. */
  HOLDING_ID: string
  /** The agent who holds the row and authorised it. */
  AGENT_ID: string
  PERSON_ID: string
  PERSON_NAME: string
  ORDER_PICKING_PERMISSION: 0 | 1
  DELEVIRY_SETTING_PERMISSION: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss" while a hand-over period runs: the authorisation ends then. */
  HANDOVER_END?: string
  /** During the hand-over: whether new sales flows belong to the sub-agent. */
  ORDER_TO_PERSON?: 0 | 1
}

export interface SubAgentState {
  relations: SubAgentRelation[]
  authorisations: Authorisation[]
  /** Orders of a row waiting for its authorised person to pick them, by holding id. */
  waitingOrders: Map<string, number>
}

/** The accounts 张慧敏 created for her sub-agents: 13900000101 to 13900000116. */
export const CREATED_SUB_AGENTS = 16
const createdMobile = (n: number) => `139000001${String(n).padStart(2, '0')}`
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']
const GIVEN = ['一鸣', '二娜', '三川', '四海', '五岳', '六顺', '七星', '八方', '九州', '十全', '春生', '夏雨', '秋实', '冬青', '东来', '西城']

/** The account users of the seed that are sub-agents only (no password: they sign in once they register). */
export function createdSubAgentUsers(): User[] {
  return Array.from({ length: CREATED_SUB_AGENTS }, (_, i) =>
    newUser({
      Id: serialId(ID_BASE.user, 300 + i + 1),
      MOBILE: createdMobile(i + 1),
      PASSWORD: null,
      TRUE_NAME: `${SURNAMES[i]}${GIVEN[i]}`,
      ORG_ID: null,
      JOBIDS: null,
      STATUS: 1,
    }),
  )
}

export const subAgentState = perWorld((world): SubAgentState => {
  // The created accounts join the world's users the first time the sub-agents are asked for.
  for (const user of createdSubAgentUsers()) if (!world.users.some((u) => u.Id === user.Id)) world.users.push(user)
  const relations: SubAgentRelation[] = [
    { AGENT_ID: USER.agent, SUB_ID: USER.groundPromoter, IS_DITUI: 1 },
    { AGENT_ID: USER.agent, SUB_ID: USER.representative, IS_DITUI: 2 },
    { AGENT_ID: USER.agent, SUB_ID: USER.freeAgent, IS_DITUI: 3 },
    ...createdSubAgentUsers().map((u): SubAgentRelation => ({ AGENT_ID: USER.agentAdmin, SUB_ID: u.Id, IS_DITUI: 1 })),
  ]
  // The rows the seed authorised (agent-channels.ts marked them) with their permissions and waiting orders.
  const holdings = agentChannelState(world).holdings
  const authorisations: Authorisation[] = []
  const waitingOrders = new Map<string, number>()
  for (const grant of seededGrants(world, holdings)) {
    const row = holdings.find((h) => h.Id === grant.HOLDING_ID)
    if (!row || row.AUTHORIZED_PERSON_ID !== grant.PERSON_ID) continue
    authorisations.push({
      HOLDING_ID: row.Id,
      AGENT_ID: row.USER_ID,
      PERSON_ID: grant.PERSON_ID,
      PERSON_NAME: findUser(world, grant.PERSON_ID)?.TRUE_NAME ?? '',
      ORDER_PICKING_PERMISSION: grant.ORDER_PICKING_PERMISSION,
      DELEVIRY_SETTING_PERMISSION: grant.DELEVIRY_SETTING_PERMISSION,
    })
    if (grant.waiting > 0) waitingOrders.set(row.Id, grant.waiting)
  }
  return { relations, authorisations, waitingOrders }
})

/** Whether `subId` is one of `agentId`'s sub-agents. */
export const isSubAgentOf = (world: World, agentId: string, subId: string): boolean =>
  subAgentState(world).relations.some((r) => r.AGENT_ID === agentId && r.SUB_ID === subId)

/** Ends the hand-over periods that are over ("YYYY-MM-DD HH:mm:ss" `now`): their rows are authorised to nobody again. */
export function endHandovers(world: World, now: string): void {
  const state = subAgentState(world)
  const over = state.authorisations.filter((a) => a.HANDOVER_END && a.HANDOVER_END <= now)
  for (const a of over) release(world, a.HOLDING_ID)
}

/** Authorises a row to a sub-agent, with the name the server holds for it. */
export function authorise(world: World, holding: ChannelHolding, person: User, permissions: Pick<Authorisation, 'ORDER_PICKING_PERMISSION' | 'DELEVIRY_SETTING_PERMISSION'>): void {
  const state = subAgentState(world)
  holding.AUTHORIZED_PERSON_ID = person.Id
  state.authorisations = state.authorisations.filter((a) => a.HOLDING_ID !== holding.Id)
  state.authorisations.push({ HOLDING_ID: holding.Id, AGENT_ID: holding.USER_ID, PERSON_ID: person.Id, PERSON_NAME: person.TRUE_NAME, ...permissions })
}

/** The row authorised to nobody again; its waiting orders go back to its holder. */
export function release(world: World, holdingId: string): void {
  const state = subAgentState(world)
  const holding = agentChannelState(world).holdings.find((h) => h.Id === holdingId)
  if (holding) delete holding.AUTHORIZED_PERSON_ID
  state.authorisations = state.authorisations.filter((a) => a.HOLDING_ID !== holdingId)
  state.waitingOrders.delete(holdingId)
}

/** A hand-over period until `end`: the row stays authorised until then, and leaves the sub-agent's lists now. */
export function startHandover(world: World, holdingId: string, end: string, orderToPerson: 0 | 1): void {
  const found = subAgentState(world).authorisations.find((a) => a.HOLDING_ID === holdingId)
  if (!found) return
  found.HANDOVER_END = end
  found.ORDER_TO_PERSON = orderToPerson
}

/** Whether a hand-over period runs for the row. */
export const underHandover = (world: World, holdingId: string): boolean => !!subAgentState(world).authorisations.find((a) => a.HOLDING_ID === holdingId)?.HANDOVER_END

/** The authorisation of a channel row, or undefined while nobody holds it by authorisation. */
export const authorisationOf = (world: World, holdingId: string): Authorisation | undefined =>
  subAgentState(world).authorisations.find((a) => a.HOLDING_ID === holdingId)

/** 1 when the row's authorised person has orders of it waiting to be picked. */
export const hasWaitingOrders = (world: World, holdingId: string): 0 | 1 => ((subAgentState(world).waitingOrders.get(holdingId) ?? 0) > 0 ? 1 : 0)
