/**
 * The township side of the demo agents' sub-agents: the county each sub-agent works in, the
 * ground-promotion figures of a month (task volume and stock, each split into a village-clinic
 * share `Wss…` and a township-health-centre share `Wsy…`), the seed's town-level authorisations of
 * county channel rows to sub-agents and the orders waiting on them.
 *
 * The seed:
 * - 李建国 (13800000001): 赵强 works in 清徐县 (task difference -3.5, stock excess 2), 吴晓峰 in 阳曲县
 *   (task excess 2, stock shortfall -1), 王磊 has no county (every difference 0). 赵强 holds, by
 *   town, the first two free channels of 李建国's first county-level drug in 清源镇 and the first
 *   in 徐沟镇 (that one with an order waiting to be picked).
 * - 冯刚 (13800000015): 200 sub-agents, accounts he made (13700000001 to 13700000200), spread over
 *   清徐县, 阳曲县 and 娄烦县 (every tenth without a county), with figures that vary by month.
 */
import { AREA } from './areas.ts'
import { agentChannelState } from './agent-channels.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { countyLevelDrugs } from './sub-agent-grants.ts'
import { subAgentState } from './sub-agents.ts'
import { newUser, type User, type World } from './types.ts'
import { perWorld } from '../world-state.ts'
import { own } from '../fields.ts'

export const TOWN_AGENT_COUNT = 200
export const townAgentMobile = (n: number): string => `137${String(n).padStart(8, '0')}`
const townAgentId = (n: number): string => serialId(ID_BASE.user, 1000 + n)

const COUNTIES: ReadonlyArray<{ id: string; name: string }> = [
  { id: AREA.qingxu, name: '清徐县' },
  { id: AREA.yangqu, name: '阳曲县' },
  { id: AREA.loufan, name: '娄烦县' },
]
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平'

/** The accounts 冯刚 made for his township sub-agents (no password: they sign in once they register). */
export function townAgentUsers(): User[] {
  return Array.from({ length: TOWN_AGENT_COUNT }, (_, i) =>
    newUser({
      Id: townAgentId(i + 1),
      MOBILE: townAgentMobile(i + 1),
      PASSWORD: null,
      TRUE_NAME: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${i + 1}`,
      ORG_ID: null,
      JOBIDS: null,
      STATUS: 1,
    }),
  )
}

/** One month's figures of one sub-agent, as the two answers give them. */
export interface MonthFigures {
  task: { WssTotalNum: number; WsyTotalNum: number; WssCompletedNum: number; WsyCompletedNum: number; WssDifference: number; WsyDifference: number }
  stock: { WssNeedOrgNums: number; WsyNeedOrgNums: number; WssCompletedNum: number; WsyCompletedNum: number; WssDifference: number; WsyDifference: number }
}

/** Figures from totals and completions: the difference is what was done beyond the total (below 0 a shortfall). */
function figures(task: [number, number, number, number], stock: [number, number, number, number]): MonthFigures {
  const [tWss, tWsy, dWss, dWsy] = task
  const [sWss, sWsy, cWss, cWsy] = stock
  const round = (n: number) => Math.round(n * 10) / 10
  return {
    task: { WssTotalNum: tWss, WsyTotalNum: tWsy, WssCompletedNum: round(tWss + dWss), WsyCompletedNum: round(tWsy + dWsy), WssDifference: dWss, WsyDifference: dWsy },
    stock: { WssNeedOrgNums: sWss, WsyNeedOrgNums: sWsy, WssCompletedNum: cWss, WsyCompletedNum: cWsy, WssDifference: cWss - sWss, WsyDifference: cWsy - sWsy },
  }
}

/** 李建国's three sub-agents show the same figures every month, so the demo always has a shortfall, an excess and a zero. */
const FIXED: Record<string, MonthFigures> = {
  [USER.groundPromoter]: figures([10, 5.5, -2, -1.5], [6, 4, 7, 5]),
  [USER.representative]: figures([8, 4, 1.5, 0.5], [5, 3, 4, 3]),
  [USER.freeAgent]: figures([0, 0, 0, 0], [0, 0, 0, 0]),
}

/** A small number from a text, the same every time. */
function hash(value: string): number {
  let h = 2166136261
  for (const ch of value) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/** A sub-agent's figures of a month ("YYYY-MM"). */
export function monthFigures(userId: string, month: string): MonthFigures {
  const fixed = own(FIXED, userId)
  if (fixed) return fixed
  const h = hash(`${userId}:${month}`)
  const pick = (shift: number, span: number) => (h >>> shift) % span
  const tWss = 5 + pick(0, 20)
  const tWsy = pick(5, 10) + 0.5
  return figures([tWss, tWsy, pick(9, 13) - 8, (pick(13, 9) - 4) / 2], [3 + pick(17, 8), 1 + pick(20, 5), pick(23, 12), pick(27, 6)])
}

/** The seed's town-level authorisation of one county channel row to a sub-agent. */
export interface SeededTownGrant {
  HOLDING_ID: string
  TOWN_ID: string
  USER_ID: string
}

/** 赵强's town rows of 李建国's first county-level drug in 清徐县 (rows not authorised at county level). */
export function seededTownGrants(world: World): SeededTownGrant[] {
  const [first] = countyLevelDrugs(world, USER.agent)
  const free = agentChannelState(world).holdings.filter((h) => h.USER_ID === USER.agent && h.DRUG_ID === first && h.COUNTY_ID === AREA.qingxu && !h.AUTHORIZED_PERSON_ID)
  return [
    ...free.slice(0, 2).map((h) => ({ HOLDING_ID: h.Id, TOWN_ID: AREA.qingyuanTown, USER_ID: USER.groundPromoter })),
    ...free.slice(0, 1).map((h) => ({ HOLDING_ID: h.Id, TOWN_ID: AREA.xugouTown, USER_ID: USER.groundPromoter })),
  ]
}

export interface TownAgentState {
  /** The county a sub-agent works in, by user id (absent: none). */
  counties: Map<string, { id: string; name: string }>
  /** Town rows with orders waiting for their sub-agent to pick them: `${HOLDING_ID}:${TOWN_ID}:${USER_ID}`. */
  waiting: Set<string>
}

export const townWaitingKey = (holdingId: string, townId: string, userId: string): string => `${holdingId}:${townId}:${userId}`

export const townAgentState = perWorld((world): TownAgentState => {
  const relations = subAgentState(world).relations
  const counties = new Map<string, { id: string; name: string }>([
    [USER.groundPromoter, COUNTIES[0]],
    [USER.representative, COUNTIES[1]],
  ])
  townAgentUsers().forEach((user, i) => {
    if (!world.users.some((u) => u.Id === user.Id)) world.users.push(user)
    if (!relations.some((r) => r.AGENT_ID === USER.agentAndPromoter && r.SUB_ID === user.Id)) relations.push({ AGENT_ID: USER.agentAndPromoter, SUB_ID: user.Id, IS_DITUI: ((i % 3) + 1) as 1 | 2 | 3 })
    if (i % 10 !== 9) counties.set(user.Id, COUNTIES[i % COUNTIES.length])
  })
  const waiting = new Set<string>()
  const second = seededTownGrants(world).find((g) => g.TOWN_ID === AREA.xugouTown)
  if (second) waiting.add(townWaitingKey(second.HOLDING_ID, second.TOWN_ID, second.USER_ID))
  return { counties, waiting }
})

/** The caller's sub-agent rows with their township fields (the township sub-agents join the world first). */
export function townAgentRows<U extends { Id: string }, R>(world: World, agentId: string, list: (world: World, agentId: string) => U[], row: (user: U) => R) {
  const { counties } = townAgentState(world)
  // One pass over the relations, not one per row: an agent may keep thousands of sub-agents.
  const kinds = new Map<string, number>()
  for (const r of subAgentState(world).relations) if (r.AGENT_ID === agentId && !kinds.has(r.SUB_ID)) kinds.set(r.SUB_ID, r.IS_DITUI)
  return list(world, agentId).map((user) => ({ ...row(user), COUNTY_NAME: counties.get(user.Id)?.name ?? '', is_ditui: kinds.get(user.Id) ?? 0 }))
}

/** 1 when the town row's sub-agent has orders of it waiting to be picked. */
export const townOrdersWaiting = (world: World, grant: SeededTownGrant): 0 | 1 => (townAgentState(world).waiting.has(townWaitingKey(grant.HOLDING_ID, grant.TOWN_ID, grant.USER_ID)) ? 1 : 0)
