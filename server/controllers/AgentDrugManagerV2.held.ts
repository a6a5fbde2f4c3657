import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { agentDrugState, CATALOGUE_COUNTIES } from '../seed/agent-drugs.ts'
import { isFreeRow } from '../seed/channel-settings.ts'
import { saleChannelName } from '../seed/dictionaries.ts'
import { countyPromoters } from '../seed/held-promoters.ts'
import { townGrantState } from '../seed/held-townships.ts'
import { townOrdersWaiting } from '../seed/town-agents.ts'
import { hasWaitingOrders, isSubAgentOf, underHandover } from '../seed/sub-agents.ts'
import { findUser, type Area, type User, type World } from '../seed/index.ts'
import {
  ChildAgentSellArea,
  ChildAgentSellAreaToTown,
  DituiAuthOrgsForAgent,
  FailedCount,
  FillBackAgentSellArea,
  FillBackAgentSellAreaForTown,
  type ChannelEntry,
  type ChannelPromoter,
  type HeldAreaNode,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * Where an agent holds one of its drugs (AgentDrugManagerV2.ts lists these): the held-area tree
 * of every row or of the rows authorised to nobody (optionally of one county), the rows authorised
 * to a sub-agent at county or at town level, the count of refused channel additions, and the ground
 * promoters of one county channel. Trees run province › city › county (› town), the rows of the
 * lowest level in `Channels`.
 */

const NOT_YOURS = '该药品不存在或不属于您'
const NOT_YOUR_AGENT = '只能查看自己或下级代理的渠道'

/** Whether the caller represents this catalogue drug (not removed). */
const holdsDrug = (world: World, caller: User, drugId: string): boolean =>
  agentDrugState(world).drugs.some((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)

function areaIndex(world: World): Map<string, Area> {
  return new Map([...world.areas, ...CATALOGUE_COUNTIES].map((a) => [a.Id, a]))
}

const entryOf = (holding: ChannelHolding): ChannelEntry => ({ Id: holding.Id, key: holding.CHANNEL_KEY, channelName: saleChannelName(holding.CHANNEL_KEY), HAS_ORDER_TOBEPICKING: 0 })

/**
 * The tree above these leaves (counties, or towns), each leaf with its channel rows; levels in the
 * area table's order, channels in the order given. Leaves whose area or parents the table lacks are left out.
 */
function treeOf(world: World, leaves: ReadonlyArray<{ areaId: string; entry: ChannelEntry }>): HeldAreaNode[] {
  const index = areaIndex(world)
  const nodes = new Map<string, HeldAreaNode>()
  const roots: HeldAreaNode[] = []
  const order = new Map([...world.areas, ...CATALOGUE_COUNTIES].map((a, i) => [a.Id, i]))
  const nodeOf = (area: Area): HeldAreaNode | null => {
    const known = nodes.get(area.Id)
    if (known) return known
    const made: HeldAreaNode = { Id: area.Id, AREA_NAME: area.AREA_NAME, AREA_LAYER: area.AREA_LAYER, Childrens: [], Channels: [] }
    if (area.AREA_LAYER === 0) roots.push(made)
    else {
      const parent = index.get(area.AREA_PARENT_ID)
      const parentNode = parent ? nodeOf(parent) : null
      if (!parentNode) return null
      parentNode.Childrens.push(made)
    }
    nodes.set(area.Id, made)
    return made
  }
  for (const { areaId, entry } of leaves) {
    const area = index.get(areaId)
    const leaf = area ? nodeOf(area) : null
    leaf?.Channels.push(entry)
  }
  const sort = (list: HeldAreaNode[]) => {
    list.sort((a, b) => (order.get(a.Id) ?? 0) - (order.get(b.Id) ?? 0))
    for (const node of list) sort(node.Childrens)
  }
  sort(roots)
  return roots
}

/** The caller's rows of one drug, in the order they were added. */
const ownRows = (world: World, caller: User, drugId: string): ChannelHolding[] =>
  agentChannelState(world).holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)

/** Whether the user is the caller, one of its sub-agents, or one to whom it authorised a row at county or at town level. */
function isCallerOrSubAgent(world: World, caller: User, userId: string): boolean {
  if (userId === caller.Id || isSubAgentOf(world, caller.Id, userId)) return true
  const holdings = agentChannelState(world).holdings
  if (holdings.some((h) => h.USER_ID === caller.Id && h.AUTHORIZED_PERSON_ID === userId)) return true
  const mine = new Set(holdings.filter((h) => h.USER_ID === caller.Id).map((h) => h.Id))
  return townGrantState(world).grants.some((g) => g.USER_ID === userId && mine.has(g.HOLDING_ID))
}

/** The user asked about, or the refusal. */
function askedAgent(world: World, caller: User, query: Record<string, unknown>): string | { refusal: string } {
  const userId = text(query.childUserId).trim()
  if (!userId) return { refusal: '请选择代理人' }
  return isCallerOrSubAgent(world, caller, userId) ? userId : { refusal: NOT_YOUR_AGENT }
}

/** The caller's held-area tree of a drug (only the rows authorised to nobody when `free`; optionally of one county); empty for a drug it does not hold. */
export function heldTreeOf(world: World, caller: User, drugId: string, free: boolean, county = ''): HeldAreaNode[] {
  if (!holdsDrug(world, caller, drugId)) return []
  const rows = ownRows(world, caller, drugId).filter((h) => (!free || isFreeRow(world, h)) && (!county || h.COUNTY_ID === county))
  return treeOf(world, rows.map((h) => ({ areaId: h.COUNTY_ID, entry: entryOf(h) })))
}

export const heldActions: Action[] = [
  // The held-area tree of one of the caller's drugs: ?drugId, selectNotAuthorized ("true": only the rows the caller may still
  // authorise: authorised to nobody, agency not cancelled), countryId (one county).
  serve(FillBackAgentSellArea, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!holdsDrug(world, caller, drugId)) return fail(NOT_YOURS)
    return ok(heldTreeOf(world, caller, drugId, text(query.selectNotAuthorized).toLowerCase() === 'true', text(query.countryId).trim()))
  }),

  // The towns of a drug granted to the caller, as provinces › cities › towns (the county level left out): ?drugId, selectNotAuthorized.
  serve(FillBackAgentSellAreaForTown, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const holdings = new Map(agentChannelState(world).holdings.filter((h) => h.DRUG_ID === drugId).map((h) => [h.Id, h]))
    const leaves = townGrantState(world).grants.flatMap((g) => {
      const row = holdings.get(g.HOLDING_ID)
      return row && g.USER_ID === caller.Id ? [{ areaId: g.TOWN_ID, entry: entryOf(row) }] : []
    })
    if (!leaves.length && !holdsDrug(world, caller, drugId)) return fail(NOT_YOURS)
    return ok(treeOf(world, leaves).map((province) => ({ ...province, Childrens: province.Childrens.map((city) => ({ ...city, Childrens: city.Childrens.flatMap((county) => county.Childrens) })) })))
  }),

  // The caller's rows of a drug authorised at county level to a sub-agent (to the caller itself: the rows authorised to it).
  serve(ChildAgentSellArea, ({ world, caller, query }) => {
    const userId = askedAgent(world, caller, query)
    if (typeof userId !== 'string') return fail(userId.refusal)
    const drugId = text(query.drugId).trim()
    const rows = agentChannelState(world).holdings.filter((h) => h.DRUG_ID === drugId && h.AUTHORIZED_PERSON_ID === userId && (userId === caller.Id || h.USER_ID === caller.Id) && !underHandover(world, h.Id))
    return ok(treeOf(world, rows.map((h) => ({ areaId: h.COUNTY_ID, entry: { ...entryOf(h), HAS_ORDER_TOBEPICKING: hasWaitingOrders(world, h.Id) } }))))
  }),

  // The rows of a drug authorised at town level to a user: the caller's own (granted by anyone) or those the caller granted to its sub-agent.
  serve(ChildAgentSellAreaToTown, ({ world, caller, query }) => {
    const userId = askedAgent(world, caller, query)
    if (typeof userId !== 'string') return fail(userId.refusal)
    const drugId = text(query.drugId).trim()
    const holdings = new Map(agentChannelState(world).holdings.map((h) => [h.Id, h]))
    const leaves = townGrantState(world).grants.flatMap((g) => {
      const row = holdings.get(g.HOLDING_ID)
      if (!row || g.USER_ID !== userId || row.DRUG_ID !== drugId) return []
      if (userId !== caller.Id && row.USER_ID !== caller.Id) return []
      return [{ areaId: g.TOWN_ID, entry: { ...entryOf(row), HAS_ORDER_TOBEPICKING: townOrdersWaiting(world, g) } }]
    })
    return ok(treeOf(world, leaves))
  }),

  // How many channel additions of the drug were refused to the caller because another agent holds them.
  serve(FailedCount, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    return ok(agentChannelState(world).failures.filter((f) => f.USER_ID === caller.Id && f.DRUG_ID === drugId).length)
  }),

  // The ground promoters of the caller's organisation working one of its county channels: ?channelKey, drugId, countyId (the names travel along unread).
  serve(DituiAuthOrgsForAgent, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const countyId = text(query.countyId).trim()
    const key = text(query.channelKey).trim()
    if (!holdsDrug(world, caller, drugId)) return fail(NOT_YOURS)
    if (!ownRows(world, caller, drugId).some((h) => h.COUNTY_ID === countyId && h.CHANNEL_KEY === key)) return fail('您未代理该区域的这个渠道')
    const promoters: ChannelPromoter[] = (own(countyPromoters, countyId) ?? []).flatMap((p) => {
      const user = findUser(world, p.userId)
      if (!user || !caller.ORG_ID || user.ORG_ID !== caller.ORG_ID) return []
      return [{ TrueName: user.TRUE_NAME, Mobile: user.MOBILE, Datas: p.assigned.map((a) => ({ OrgOrTownName: a.name, IsAllOrg: a.whole ? 1 : 0 })) }]
    })
    return ok(promoters)
  }),
]
