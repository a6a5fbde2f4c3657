import { serve, type Action, type Served, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, isRecord, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { agencyCancelled, isFreeRow } from '../seed/channel-settings.ts'
import { saleChannelName } from '../seed/dictionaries.ts'
import { townGrantId, townGrantState } from '../seed/held-townships.ts'
import { isSubAgentOf } from '../seed/sub-agents.ts'
import { townAgentState, townWaitingKey } from '../seed/town-agents.ts'
import { findUser, type User, type World } from '../seed/index.ts'
import type { ShapeOf } from '../../src/api/records/endpoint.ts'
import {
  CancelChannelAuthorizationToTown,
  type ChildProductList,
  FillBackAgentSellAreaToTown,
  TownAuthorization,
  type ChannelEntry,
  type TownAuthorisedDrug,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * Authorising the caller's county channel rows to its sub-agents town by town
 * (AgentDrugManagerV2.ts lists these): the rows of a county still free for one of its towns, the
 * authorisation of rows for several towns at once, its withdrawal, and the drug lists of the
 * township pages (the county-level lists answer `IsAgentForTown` false). A row authorised to a
 * sub-agent at county level is not the caller's to give by town; one row may go to several towns.
 * Only the caller's own rows, only to (and from) the caller's own sub-agents.
 */

const NOT_YOUR_SUB_AGENT = '该授权人不是您的下级'
const NOT_YOURS = '该药品不存在或不属于您'
/** A row whose agency was cancelled is the caller's no longer to hand on. */
export const CANCELLED = '代理权已被取消的渠道不能授权'

/** What the sub-agent drug lists read: both lists (county and town level) take the same query. */
export type DrugListCtx = Served<SignedInCtx, ShapeOf<typeof ChildProductList>>

/** Whether a drug list asks for the town level. */
export const asksForTown = (ctx: DrugListCtx): boolean => text(ctx.query.IsAgentForTown).toLowerCase() === 'true'

/** The caller's enabled drugs held by county (a drug held by town is not passed on), in its numbering. */
function countyDrugs(world: World, caller: User): AgentDrug[] {
  return agentDrugState(world)
    .drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0 && d.IS_EFFECTIVE === 1 && d.AGENT_LEVEL !== 4)
    .sort((a, b) => (a.serial_number || Infinity) - (b.serial_number || Infinity) || a.Id.localeCompare(b.Id))
}

const rowsOf = (world: World, caller: User, drugId: string): ChannelHolding[] => agentChannelState(world).holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)

/** The caller's rows of the drug the sub-agent holds by town. */
function townRowsOf(world: World, rows: ChannelHolding[], subId: string): ChannelHolding[] {
  const ids = new Set(townGrantState(world).grants.filter((g) => g.USER_ID === subId).map((g) => g.HOLDING_ID))
  return rows.filter((h) => ids.has(h.Id))
}

function drugRow(world: World, drug: AgentDrug): TownAuthorisedDrug | null {
  const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
  if (!record) return null
  const { DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW } = record
  return { DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW, FIRSTMEDICINEPICTURES: record.FIRSTMEDICINEPICTURES ?? '', serial_number: drug.serial_number, grouping: drug.DIRECTORY_TYPE }
}

/** One page of the caller's county-level drugs that `keep` accepts for its sub-agent, by name. */
function townDrugList(ctx: DrugListCtx, keep: (rows: ChannelHolding[], subId: string) => boolean) {
  const { world, caller, query } = ctx
  const subId = text(query.childUserId).trim()
  if (!subId || !isSubAgentOf(world, caller.Id, subId)) return fail(NOT_YOUR_SUB_AGENT)
  const name = text(query.DrugName).trim()
  const rows = countyDrugs(world, caller)
    .filter((d) => keep(rowsOf(world, caller, d.DRUG_ID), subId))
    .map((d) => drugRow(world, d))
    .filter((r): r is TownAuthorisedDrug => r !== null && (!name || r.YPTYMC.includes(name)))
  return paginate(rows, query)
}

/** Drugs with rows the sub-agent holds by town. */
export const townChildDrugs = (ctx: DrugListCtx) => townDrugList(ctx, (rows, subId) => townRowsOf(ctx.world, rows, subId).length > 0)

/** Drugs the sub-agent holds no row of by town, with rows the caller could still give by town. */
export const townDrugsToAuthorise = (ctx: DrugListCtx) => townDrugList(ctx, (rows, subId) => townRowsOf(ctx.world, rows, subId).length === 0 && rows.some((h) => isFreeRow(ctx.world, h)))

/** The town, when it is one below that county. */
function townOf(world: World, townId: string, countyId: string) {
  return world.areas.find((a) => a.Id === townId && a.AREA_LAYER === 3 && a.AREA_PARENT_ID === countyId)
}

/** The caller's rows of the drug in the county that are still free for the town: not authorised at county level, agency not cancelled, not given for that town yet. */
function freeForTown(world: World, caller: User, drugId: string, countyId: string, townId: string): ChannelHolding[] {
  const given = new Set(townGrantState(world).grants.filter((g) => g.TOWN_ID === townId).map((g) => g.HOLDING_ID))
  return rowsOf(world, caller, drugId).filter((h) => h.COUNTY_ID === countyId && isFreeRow(world, h) && !given.has(h.Id))
}

const entryOf = (h: ChannelHolding): ChannelEntry => ({ Id: h.Id, key: h.CHANNEL_KEY, channelName: saleChannelName(h.CHANNEL_KEY), HAS_ORDER_TOBEPICKING: 0 })

export const townActions: Action[] = [
  // The caller's rows of one drug in a county still free for one of its towns: ?drugId, town_id, countryId. Data: a list of entries.
  serve(FillBackAgentSellAreaToTown, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const countyId = text(query.countryId).trim()
    const townId = text(query.town_id).trim()
    if (!rowsOf(world, caller, drugId).length) return fail(NOT_YOURS)
    if (!townOf(world, townId, countyId)) return fail('该乡镇不属于所选区县')
    return ok(freeForTown(world, caller, drugId, countyId, townId).map(entryOf))
  }),

  // Authorises rows to a sub-agent for towns: {authorizedPersonId, orderPickingPermission 0, delevirySettingPermission 0, towns: [{townId, channelTableIds}]}. All or nothing. Data: rows given.
  serve(TownAuthorization, ({ world, caller, body }) => {
    const subId = text(body.authorizedPersonId).trim()
    const sub = subId && isSubAgentOf(world, caller.Id, subId) ? findUser(world, subId) : undefined
    if (!sub) return fail(NOT_YOUR_SUB_AGENT)
    if (int(body.orderPickingPermission, -1) !== 0 || int(body.delevirySettingPermission, -1) !== 0) return fail('乡镇授权不含分单和配送设置权限')
    const towns = Array.isArray(body.towns) ? body.towns.filter(isRecord) : []
    if (towns.length === 0) return fail('请选择授权渠道')
    const holdings = new Map(agentChannelState(world).holdings.map((h) => [h.Id, h]))
    const given: Array<{ HOLDING_ID: string; TOWN_ID: string }> = []
    for (const town of towns) {
      const townId = text(town.townId).trim()
      const ids = Array.isArray(town.channelTableIds) ? town.channelTableIds.map((id) => text(id)) : []
      if (ids.length === 0) return fail('请选择授权渠道')
      for (const id of ids) {
        const row = holdings.get(id)
        if (!row || row.USER_ID !== caller.Id) return fail('所选渠道不属于您')
        if (!townOf(world, townId, row.COUNTY_ID)) return fail('该乡镇不属于渠道所在区县')
        if (agencyCancelled(world, row)) return fail(CANCELLED)
        if (!freeForTown(world, caller, row.DRUG_ID, row.COUNTY_ID, townId).some((h) => h.Id === id)) return fail('所选渠道已被授权')
        if (given.some((g) => g.HOLDING_ID === id && g.TOWN_ID === townId)) continue
        given.push({ HOLDING_ID: id, TOWN_ID: townId })
      }
    }
    const grants = townGrantState(world).grants
    for (const g of given) grants.push({ Id: townGrantId(grants.length + 1), ...g, USER_ID: sub.Id })
    return ok(given.length)
  }),

  // Withdraws rows the caller gave a sub-agent by town, in every town: the body is a bare list of {CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING}. Data: rows withdrawn.
  serve(CancelChannelAuthorizationToTown, ({ world, caller, rawBody }) => {
    const entries = Array.isArray(rawBody) ? rawBody.filter(isRecord) : []
    if (entries.length === 0) return fail('请选择要取消授权的渠道')
    const holdings = new Map(agentChannelState(world).holdings.map((h) => [h.Id, h]))
    const state = townGrantState(world)
    const pairs = entries.map((e) => ({ holding: text(e.CHANNEL_TABLE_ID).trim(), person: text(e.AUTHORIZED_PERSON_ID).trim() }))
    for (const { holding, person } of pairs) {
      if (holdings.get(holding)?.USER_ID !== caller.Id || !isSubAgentOf(world, caller.Id, person)) return fail('该渠道不属于您或授权人不是您的下级')
      if (!state.grants.some((g) => g.HOLDING_ID === holding && g.USER_ID === person)) return fail('该渠道未授权给该授权人')
    }
    const waiting = townAgentState(world).waiting
    const before = state.grants.length
    state.grants = state.grants.filter((g) => {
      const gone = pairs.some((p) => p.holding === g.HOLDING_ID && p.person === g.USER_ID)
      // Orders still waiting go back to the holder, who picks them now.
      if (gone) waiting.delete(townWaitingKey(g.HOLDING_ID, g.TOWN_ID, g.USER_ID))
      return !gone
    })
    return ok(before - state.grants.length)
  }),
]
