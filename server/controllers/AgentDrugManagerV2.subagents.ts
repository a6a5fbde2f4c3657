import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, isRecord, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { agencyCancelled, isFreeRow } from '../seed/channel-settings.ts'
import { findUser, type User, type World } from '../seed/index.ts'
import { authorise, endHandovers, isSubAgentOf, release, startHandover, underHandover } from '../seed/sub-agents.ts'
import {
  CancelChannelAuthorization,
  ChannelAuthorization,
  ChildProductList,
  NotIncludeChildProductList,
  type AuthorisableDrug,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'
import { asksForTown, CANCELLED, townChildDrugs, townDrugsToAuthorise, type DrugListCtx } from './AgentDrugManagerV2.towns.ts'

/**
 * Authorising the caller's county channel rows to its sub-agents (AgentDrugManagerV2.ts lists
 * these): the drugs with rows authorised to a sub-agent and those without, the authorisation of
 * rows, and their withdrawal at once or after a hand-over period. Only the caller's own rows, only
 * to (and from) the caller's own sub-agents.
 */

const NOT_YOUR_SUB_AGENT = '该授权人不是您的下级'

/** Hand-over periods that ended are over before anything is read. */
function settle({ world, today }: SignedInCtx): void {
  endHandovers(world, ymdhms(today()))
}

/** The sub-agent a query or body names, when it is the caller's own. */
function ownSubAgent(world: World, caller: User, id: string): User | undefined {
  return id && isSubAgentOf(world, caller.Id, id) ? findUser(world, id) : undefined
}

/** The caller's drugs of the level asked for (`IsAgentForTown` true: held by town), enabled and not removed, in its numbering. */
function callerDrugs(world: World, caller: User, forTown: boolean): AgentDrug[] {
  return agentDrugState(world)
    .drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0 && d.IS_EFFECTIVE === 1 && (d.AGENT_LEVEL === 4) === forTown)
    .sort((a, b) => (a.serial_number || Infinity) - (b.serial_number || Infinity) || a.Id.localeCompare(b.Id))
}

const rowsOf = (world: World, caller: User, drugId: string): ChannelHolding[] => agentChannelState(world).holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)

/** Rows of the drug the sub-agent holds by the caller's authorisation, hand-overs left out (they are on their way back). */
const authorisedTo = (world: World, rows: ChannelHolding[], subId: string) => rows.filter((h) => h.AUTHORIZED_PERSON_ID === subId && !underHandover(world, h.Id))

function drugRow(world: World, drug: AgentDrug): AuthorisableDrug | null {
  const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
  if (!record) return null
  const { DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW } = record
  return { DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW, FIRSTMEDICINEPICTURES: record.FIRSTMEDICINEPICTURES ?? '' }
}

/** One page of the caller's drugs that `keep` accepts for the sub-agent, by name. */
function drugList(ctx: DrugListCtx, keep: (rows: ChannelHolding[], subId: string) => boolean) {
  settle(ctx)
  const { world, caller, query } = ctx
  const sub = ownSubAgent(world, caller, text(query.childUserId).trim())
  if (!sub) return fail(NOT_YOUR_SUB_AGENT)
  const name = text(query.DrugName).trim()
  const rows = callerDrugs(world, caller, text(query.IsAgentForTown).toLowerCase() === 'true')
    .filter((d) => keep(rowsOf(world, caller, d.DRUG_ID), sub.Id))
    .map((d) => drugRow(world, d))
    .filter((r): r is AuthorisableDrug => r !== null && (!name || r.YPTYMC.includes(name)))
  return paginate(rows, query)
}

const permission = (value: unknown): 0 | 1 | null => {
  const n = int(value, -1)
  return n === 0 || n === 1 ? n : null
}

/** A hand-over end as the picker sends it ("2026-7-5 9:03:00", zeros optional), written out in full; null when it is no time. */
export function handoverEnd(value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(value.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute, second)
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return null
  return ymdhms(date)
}

export const subAgentChannelActions: Action[] = [
  // The caller's drugs with rows authorised to its sub-agent: ?childUserId, DrugName, IsAgentForTown, pages.
  serve(ChildProductList, (ctx) => asksForTown(ctx) ? townChildDrugs(ctx) : drugList(ctx, (rows, subId) => authorisedTo(ctx.world, rows, subId).length > 0)),

  // The caller's drugs not yet authorised to its sub-agent that still have rows it may authorise (to nobody, agency not cancelled).
  serve(NotIncludeChildProductList, (ctx) =>
    asksForTown(ctx) ? townDrugsToAuthorise(ctx) : drugList(ctx, (rows, subId) => !rows.some((h) => h.AUTHORIZED_PERSON_ID === subId) && rows.some((h) => isFreeRow(ctx.world, h))),
  ),

  // Authorises rows the caller holds and nobody holds by authorisation to one of its sub-agents; the name is the server's. Data: rows authorised.
  serve(ChannelAuthorization, (ctx) => {
    settle(ctx)
    const { world, caller, body } = ctx
    const sub = ownSubAgent(world, caller, text(body.authorizedPersonId).trim())
    if (!sub) return fail(NOT_YOUR_SUB_AGENT)
    const picking = permission(body.orderPickingPermission)
    const delivery = permission(body.delevirySettingPermission)
    if (picking === null || delivery === null) return fail('权限只能是 0 或 1')
    if (!Array.isArray(body.channelTableIds) || body.channelTableIds.length === 0) return fail('请选择授权渠道')
    const ids = new Set(body.channelTableIds.map((id) => text(id)))
    const free = agentChannelState(world).holdings.filter((h) => ids.has(h.Id) && h.USER_ID === caller.Id && !h.AUTHORIZED_PERSON_ID)
    if (free.length === 0) return fail('所选渠道已被授权或不属于您')
    // A row whose agency was cancelled is the caller's no longer to hand on (the free-rows trees leave it out).
    const rows = free.filter((h) => !agencyCancelled(world, h))
    if (rows.length === 0) return fail(CANCELLED)
    for (const row of rows) authorise(world, row, sub, { ORDER_PICKING_PERMISSION: picking, DELEVIRY_SETTING_PERMISSION: delivery })
    return ok(rows.length)
  }),

  // Withdraws rows the caller authorised: at once (handoverDate "", orderToAuthorizedPerson -1) or at the end of a hand-over period. Data: rows withdrawn.
  serve(CancelChannelAuthorization, (ctx) => {
    settle(ctx)
    const { world, caller, body, today } = ctx
    const entries = Array.isArray(body.channelAuthorizedPerson) ? body.channelAuthorizedPerson.filter(isRecord) : []
    if (entries.length === 0) return fail('请选择要取消授权的渠道')
    const flows = int(body.orderToAuthorizedPerson, -2)
    if (flows !== -1 && flows !== 0 && flows !== 1) return fail('orderToAuthorizedPerson 只能是 -1、0 或 1')
    let end: string | null = null
    if (flows !== -1) {
      const sent = text(body.handoverDate).trim()
      if (!sent) return fail('请选择交接结束日期')
      end = handoverEnd(sent)
      if (!end) return fail('交接结束日期格式不正确')
      if (end <= ymdhms(today())) return fail('交接结束日期必须晚于当前时间')
    }
    const holdings = agentChannelState(world).holdings
    const rows = entries.flatMap((entry) => {
      const row = holdings.find((h) => h.Id === text(entry.CHANNEL_TABLE_ID))
      // Only the caller's own rows, and only from the person they are authorised to now.
      return row && row.USER_ID === caller.Id && row.AUTHORIZED_PERSON_ID && row.AUTHORIZED_PERSON_ID === text(entry.AUTHORIZED_PERSON_ID) ? [row] : []
    })
    if (rows.length === 0) return fail('所选渠道未授权或不是您授权的')
    for (const row of rows) {
      if (end) startHandover(world, row.Id, end, flows === 1 ? 1 : 0)
      else release(world, row.Id)
    }
    return ok(rows.length)
  }),
]
