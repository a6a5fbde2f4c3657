import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { channelSettingsOf, channelSettingsState } from '../seed/channel-settings.ts'
import { townGrantState } from '../seed/held-townships.ts'
import { townLevelSubAgents } from '../seed/own-channels.ts'
import { authorisationOf, hasWaitingOrders, subAgentState } from '../seed/sub-agents.ts'
import { findUser, type World } from '../seed/index.ts'
import { channelRowOf } from './AgentDrugManagerV2.settings.ts'
import {
  AgentChannel,
  DrugSaleAreasAndChannels,
  MyChildAgent,
  type ChildAgent,
  type OwnChannelRow,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The agent's own channel rows of one drug as a flat list (AgentDrugManagerV2.ts lists these):
 * one page of rows narrowed by area and channel, the deletion of a row, and the sub-agents to whom
 * rows of the drug are authorised. Only the caller's own rows.
 */

const NOT_YOURS = '该药品不存在或不属于您'
/** The orders the list can be asked in; anything else is refused, never passed on to a query. */
const SORTS: Readonly<Record<string, (a: ChannelHolding, b: ChannelHolding) => number>> = {
  'CHANNEL_TABLE_ID ASC': (a, b) => a.Id.localeCompare(b.Id),
  'CHANNEL_TABLE_ID DESC': (a, b) => b.Id.localeCompare(a.Id),
}

/** An area level of the query: '' for all ("0", 0 or nothing). */
const level = (value: unknown): string => {
  const id = text(value).trim()
  return id === '0' ? '' : id
}

function listRow(world: World, holding: ChannelHolding, agentDrugId: string): OwnChannelRow {
  const settings = channelSettingsOf(world, holding)
  const county = world.areas.find((a) => a.Id === holding.COUNTY_ID)
  const city = county && world.areas.find((a) => a.Id === county.AREA_PARENT_ID)
  const province = city && world.areas.find((a) => a.Id === city.AREA_PARENT_ID)
  return {
    ...channelRowOf(world, holding, settings),
    ID: agentDrugId,
    PROVINCE_NAME: province?.AREA_NAME ?? '',
    CITY_NAME: city?.AREA_NAME ?? '',
    CITY_ID: city?.Id ?? '',
    HAS_ORDER_TOBEPICKING: hasWaitingOrders(world, holding.Id),
    CanBuyIndices: settings.IndicesEndTime ? 0 : 1,
    DELEVIRY_SETTING: settings.deliveries.length > 0 ? 1 : 0,
  }
}

export const ownChannelActions: Action[] = [
  // One page of the caller's rows of a drug: ?drugId, provinceId, cityId, countyId (0 for all), channels (keys by ","), Sort, pages.
  serve(DrugSaleAreasAndChannels, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const drug = agentDrugState(world).drugs.find((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)
    if (!drug) return fail(NOT_YOURS)
    const order = own(SORTS, text(query.Sort).trim() || 'CHANNEL_TABLE_ID ASC')
    if (!order) return fail('不支持的排序方式')
    const [province, city, county] = [level(query.provinceId), level(query.cityId), level(query.countyId)]
    const keys = new Set(text(query.channels).split(',').map((k) => k.trim()).filter(Boolean))
    const rows = agentChannelState(world)
      .holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId && (keys.size === 0 || keys.has(h.CHANNEL_KEY)))
      .map((h) => ({ h, row: listRow(world, h, drug.Id) }))
      .filter(({ h, row }) => (!county || h.COUNTY_ID === county) && (!city || row.CITY_ID === city) && (!province || world.areas.find((a) => a.Id === row.CITY_ID)?.AREA_PARENT_ID === province))
      .sort((a, b) => order(a.h, b.h))
      .map(({ row }) => row)
    return paginate(rows, query)
  }),

  // Deletes a row the caller holds on its own account and has authorised to nobody: ?agentChannelId, agentUserId (the holder must be the caller).
  serve(AgentChannel, ({ world, caller, query }) => {
    const holdings = agentChannelState(world).holdings
    const holding = holdings.find((h) => h.Id === text(query.agentChannelId).trim())
    if (!holding || holding.USER_ID !== caller.Id || text(query.agentUserId).trim() !== caller.Id) return fail('该渠道不存在或不属于您')
    if (holding.AUTHORIZED_PERSON_ID || authorisationOf(world, holding.Id)) return fail('该渠道已授权给下级代理，请先取消授权')
    if (townGrantState(world).grants.some((g) => g.HOLDING_ID === holding.Id && g.USER_ID !== caller.Id)) return fail('该渠道已授权给乡镇代理，请先取消授权')
    if (channelSettingsOf(world, holding).ANCESTOR_USERID !== holding.USER_ID) return fail('该渠道来自上级代理，不能删除')
    holdings.splice(holdings.indexOf(holding), 1)
    channelSettingsState(world).removed.push(holding)
    return ok(null)
  }),

  // The sub-agents to whom the caller authorised rows of the drug: at county level, then those working it at township level (AGENT_LEVEL 4).
  serve(MyChildAgent, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!agentDrugState(world).drugs.some((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)) return fail(NOT_YOURS)
    const mine = agentChannelState(world).holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)
    const ids = new Set(mine.map((h) => h.Id))
    const county = subAgentState(world)
      .authorisations.filter((a) => ids.has(a.HOLDING_ID) && a.PERSON_ID !== caller.Id)
      .map((a) => a.PERSON_ID)
    const town = [
      ...townGrantState(world).grants.filter((g) => ids.has(g.HOLDING_ID) && g.USER_ID !== caller.Id).map((g) => g.USER_ID),
      ...townLevelSubAgents(world).filter((t) => t.AGENT_ID === caller.Id && t.DRUG_ID === drugId).map((t) => t.SUB_ID),
    ]
    const rows: ChildAgent[] = []
    const add = (id: string, levelOf: number) => {
      const user = findUser(world, id)
      if (user && !rows.some((r) => r.DESCENDANT_USERID === id)) rows.push({ DESCENDANT_USERID: id, DESCENDANT_TRUE_NAME: user.TRUE_NAME, AGENT_LEVEL: levelOf })
    }
    for (const id of county) add(id, 3)
    for (const id of town) add(id, 4)
    return ok(rows)
  }),
]
