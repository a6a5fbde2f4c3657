import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, num, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { channelSettingsOf, channelSettingsState, deliveryLinkId, type ChannelSettings } from '../seed/channel-settings.ts'
import { saleChannelName } from '../seed/dictionaries.ts'
import { authorisationOf, type Authorisation } from '../seed/sub-agents.ts'
import { DELIVERY_COMPANIES, purchasingState } from '../seed/purchasing.ts'
import { findOrganisation, findUser, type User, type World } from '../seed/index.ts'
import { PRICE } from './AgentDrugManagerV2.adding.ts'
import {
  AddChannelDelivery,
  AgentChannelPrice,
  AgentChannelSuggestPrice,
  AgentDrugChannelSoftDelete,
  AuthorizedPersonPermission,
  ChannelDeliveryCompany,
  ChannelInfo,
  ChannelOrderPickingSetting,
  DrugChannelDelivery,
  NotAddedDeliveryCompany,
  RemoveChannelDelivery,
  SaveOrderPickingSetting,
  type AddableDeliveryCompany,
  type ChannelDeliveryRow,
  type ChannelRow,
  type OrderPickingSetting,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * What an agent sets on one channel row it holds (AgentDrugManagerV2.ts lists these): the row's
 * detail, its two suggested prices, the rights of the sub-agent it is authorised to, its removal,
 * order picking and the delivery companies in their priority order. Every action names the row by
 * its id and is refused unless the caller holds it; the settings also need the holder's own right.
 * The pages can be reached by their routes, so nothing here trusts what a page chose to show.
 */

const NOT_YOURS = '该渠道不存在或不属于您'
const NO_PICKING_RIGHT = '您没有该渠道的订单分拣权限'
const NO_DELIVERY_RIGHT = '您没有该渠道的配送企业设置权限'
/** At most this many companies in one addition. */
const ADD_LIMIT = 50

/** The caller's channel row of this id, with its settings; or the refusal. */
function ownRow(world: World, caller: User, id: unknown): { holding: ChannelHolding; settings: ChannelSettings } | string {
  const holding = agentChannelState(world).holdings.find((h) => h.Id === text(id).trim())
  if (!holding || holding.USER_ID !== caller.Id) return NOT_YOURS
  return { holding, settings: channelSettingsOf(world, holding) }
}

const userName = (world: World, id: string): string => (id ? (findUser(world, id)?.TRUE_NAME ?? '') : '')

/** The sub-agent a row is authorised to, with that sub-agent's rights and any hand-over; undefined for nobody. */
const authorisedTo = (world: World, holding: ChannelHolding): Authorisation | undefined => authorisationOf(world, holding.Id)

/** Whether the row is authorised to anybody (at county level, by either record of it). */
const isAuthorised = (world: World, holding: ChannelHolding): boolean => !!authorisedTo(world, holding) || !!holding.AUTHORIZED_PERSON_ID

export function channelRowOf(world: World, holding: ChannelHolding, s: ChannelSettings): ChannelRow {
  const county = world.areas.find((a) => a.Id === holding.COUNTY_ID)
  const granted = authorisedTo(world, holding)
  const personId = granted?.PERSON_ID ?? holding.AUTHORIZED_PERSON_ID ?? ''
  return {
    CHANNEL_TABLE_ID: holding.Id,
    DRUG_ID: holding.DRUG_ID,
    COUNTY_ID: holding.COUNTY_ID,
    COUNTY_NAME: county?.AREA_NAME ?? '',
    CHANNEL_KEY: holding.CHANNEL_KEY,
    CHANNEL_VALUE: saleChannelName(holding.CHANNEL_KEY),
    AGENT_USER_ID: holding.USER_ID,
    ANCESTOR_USERID: s.ANCESTOR_USERID,
    ANCESTOR_TRUE_NAME: userName(world, s.ANCESTOR_USERID),
    STATUS: s.STATUS,
    EXPIRATION_TIME: s.EXPIRATION_TIME,
    REMARK: s.REMARK,
    IS_HANDOVER: granted?.HANDOVER_END ? 1 : 0,
    HANDOVER_END_TIME: granted?.HANDOVER_END ?? '',
    SUPPLY_PRICE: String(s.SUPPLY_PRICE),
    SUGGEST_PRICE: String(s.SUGGEST_PRICE),
    ORDER_PICKING_PERMISSION: s.ORDER_PICKING_PERMISSION,
    ORDER_PICKING: s.ORDER_PICKING,
    ORDER_PICKING_AGENT_NAME: s.ORDER_PICKING ? userName(world, holding.USER_ID) : '',
    PURCHASE_QUANTITY: String(s.PURCHASE_QUANTITY),
    DELEVIRY_SETTING_PERMISSION: s.DELEVIRY_SETTING_PERMISSION,
    AUTHORIZED_PERSON_ID: personId,
    AUTHORIZED_PERSON_NAME: granted?.PERSON_NAME || userName(world, personId),
    DES_ORDER_PICKING_PERMISSION: granted?.ORDER_PICKING_PERMISSION ?? 0,
    DES_DELEVIRY_SETTING_PERMISSION: granted?.DELEVIRY_SETTING_PERMISSION ?? 0,
    IsBuyIndices: s.IndicesEndTime !== '',
    IndicesEndTime: s.IndicesEndTime,
    IsBuyDrugPush: s.DrugPushEndTime !== '',
    DrugPushEndTime: s.DrugPushEndTime,
  }
}

/** A price as the server takes it (text or a bare number); null when it is none. */
function priceOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const written = String(value).trim()
  return PRICE.test(written) ? Number(written) : null
}

/** The drug's state at a company, as the priority list shows it. */
function shelfState(world: World, companyId: string, drugId: string): string {
  const offer = purchasingState(world).offers.find((o) => o.companyId === companyId && o.drugId === drugId)
  if (!offer) return '未上架'
  return offer.stock > 0 ? '已上架' : '缺货'
}

/** The companies that deliver in the county, in their own order. */
const companiesIn = (countyId: string): string[] => DELIVERY_COMPANIES.filter((c) => c.counties.includes(countyId)).map((c) => c.id)

/** Priorities 1..n again in the present order (after a removal). */
function renumber(settings: ChannelSettings): void {
  settings.deliveries.sort((a, b) => a.SORT - b.SORT).forEach((d, i) => (d.SORT = i + 1))
}

/** The caller's row for a delivery change: held by the caller, with the right to set its companies. */
function deliveryRow(world: World, caller: User, id: unknown) {
  const row = ownRow(world, caller, id)
  if (typeof row === 'string') return row
  return row.settings.DELEVIRY_SETTING_PERMISSION === 1 ? row : NO_DELIVERY_RIGHT
}

export const settingsActions: Action[] = [
  // One channel row the caller holds, as its detail page shows it.
  serve(ChannelInfo, ({ world, caller, query }) => {
    const row = ownRow(world, caller, query.channelId)
    if (typeof row === 'string') return fail(row)
    return ok(channelRowOf(world, row.holding, row.settings))
  }),

  // A new suggested transfer price: {agentChannelId, price, changeDeliveryPrice "0" | "1" | "2"}.
  serve(AgentChannelPrice, ({ world, caller, body }) => {
    const row = ownRow(world, caller, body.agentChannelId)
    if (typeof row === 'string') return fail(row)
    const price = priceOf(body.price)
    if (price === null) return fail('请输入正确的新价格')
    const choice = text(body.changeDeliveryPrice)
    if (!['0', '1', '2'].includes(choice)) return fail('请选择调价后配送企业药品状态')
    row.settings.SUPPLY_PRICE = price
    row.settings.lastDeliveryPriceChange = choice
    return ok(null)
  }),

  // A new suggested retail price: the body is the price alone, a bare JSON number.
  serve(AgentChannelSuggestPrice, ({ world, caller, query, rawBody }) => {
    const row = ownRow(world, caller, query.agentChannelId)
    if (typeof row === 'string') return fail(row)
    const price = typeof rawBody === 'number' ? priceOf(rawBody) : null
    if (price === null) return fail('请输入正确的新价格')
    row.settings.SUGGEST_PRICE = price
    return ok(null)
  }),

  // One right of the row's sub-agent: {channelTableId, authorizedPersonId, filedName, status 0 | 1}.
  // The holder can only pass on a right it has itself.
  serve(AuthorizedPersonPermission, ({ world, caller, body }) => {
    const row = ownRow(world, caller, body.channelTableId)
    if (typeof row === 'string') return fail(row)
    const s = row.settings
    const granted = authorisedTo(world, row.holding)
    if (!granted || granted.PERSON_ID !== text(body.authorizedPersonId)) return fail('该渠道未授权给此人')
    const status = body.status === 0 || body.status === 1 ? body.status : null
    if (status === null) return fail('status 只能是 0 或 1')
    if (body.filedName === 'ORDER_PICKING_PERMISSION') {
      if (status === 1 && s.ORDER_PICKING_PERMISSION !== 1) return fail(NO_PICKING_RIGHT)
      granted.ORDER_PICKING_PERMISSION = status
    } else if (body.filedName === 'DELEVIRY_SETTING_PERMISSION') {
      if (status === 1 && s.DELEVIRY_SETTING_PERMISSION !== 1) return fail(NO_DELIVERY_RIGHT)
      granted.DELEVIRY_SETTING_PERMISSION = status
    } else {
      return fail('没有这项权限')
    }
    return ok(null)
  }),

  // Removes a row the caller holds on its own account and has authorised to nobody. The row's
  // holder is the caller: `agentUserId` of the query is not trusted.
  serve(AgentDrugChannelSoftDelete, ({ world, caller, query }) => {
    const row = ownRow(world, caller, query.channelId)
    if (typeof row === 'string') return fail(row)
    if (isAuthorised(world, row.holding)) return fail('该渠道已授权给下级代理，不能删除')
    if (row.settings.ANCESTOR_USERID !== row.holding.USER_ID) return fail('该渠道来自上级代理，不能删除')
    const holdings = agentChannelState(world).holdings
    holdings.splice(holdings.indexOf(row.holding), 1)
    channelSettingsState(world).removed.push(row.holding)
    return ok(null)
  }),

  // The row's stored order picking.
  serve(ChannelOrderPickingSetting, ({ world, caller, query }) => {
    const row = ownRow(world, caller, query.channelTableId)
    if (typeof row === 'string') return fail(row)
    return ok<OrderPickingSetting>({ orderPicking: row.settings.ORDER_PICKING, purchaseQuantity: row.settings.PURCHASE_QUANTITY })
  }),

  // Order picking of rows: {channelTableIds: [id…], orderPicking 0 | 1, purchaseQuantity > 0}; every row the caller's, with the right.
  serve(SaveOrderPickingSetting, ({ world, caller, body }) => {
    const ids = Array.isArray(body.channelTableIds) ? body.channelTableIds : []
    if (ids.length === 0 || ids.length > 200) return fail('请选择渠道')
    const picking = body.orderPicking === 0 || body.orderPicking === 1 ? body.orderPicking : null
    if (picking === null) return fail('请设置是否开启订单分拣')
    const quantity = typeof body.purchaseQuantity === 'number' ? body.purchaseQuantity : Number.NaN
    // Switching off may send 0: the stored minimum then stays for the next switching on.
    if (!Number.isFinite(quantity) || quantity < 0 || (quantity === 0 && picking === 1) || quantity > 1_000_000) return fail('最低采购数量必须大于0')
    const rows: ChannelSettings[] = []
    for (const id of ids) {
      const row = ownRow(world, caller, id)
      if (typeof row === 'string') return fail(row)
      if (row.settings.ORDER_PICKING_PERMISSION !== 1) return fail(NO_PICKING_RIGHT)
      rows.push(row.settings)
    }
    for (const s of rows) {
      s.ORDER_PICKING = picking
      if (quantity > 0) s.PURCHASE_QUANTITY = quantity
    }
    return ok(null)
  }),

  // The row's delivery companies in priority order.
  serve(ChannelDeliveryCompany, ({ world, caller, query }) => {
    const row = ownRow(world, caller, query.channelTableId)
    if (typeof row === 'string') return fail(row)
    const rows = [...row.settings.deliveries]
      .sort((a, b) => a.SORT - b.SORT)
      .map(
        (d): ChannelDeliveryRow => ({ ID: d.ID, SORT: d.SORT, ORG_NAME: findOrganisation(world, d.companyId)?.ORG_NAME ?? '', YPZT: shelfState(world, d.companyId, row.holding.DRUG_ID) }),
      )
    return ok(rows, rows.length)
  }),

  // New priorities: {list: [{ID, SORT}]}, every company of one row exactly once, SORT 1..n.
  serve(DrugChannelDelivery, ({ world, caller, body }) => {
    const list = Array.isArray(body.list) ? body.list.filter(isRecord) : []
    if (list.length === 0) return fail('请提交排序')
    const first = text(list[0].ID)
    const holding = agentChannelState(world).holdings.find((h) => h.USER_ID === caller.Id && channelSettingsOf(world, h).deliveries.some((d) => d.ID === first))
    if (!holding) return fail(NOT_YOURS)
    const row = deliveryRow(world, caller, holding.Id)
    if (typeof row === 'string') return fail(row)
    const links = row.settings.deliveries
    const ids = new Set(list.map((e) => text(e.ID)))
    const sorts = list.map((e) => num(e.SORT, 0)).sort((a, b) => a - b)
    const whole = ids.size === links.length && list.length === links.length && links.every((d) => ids.has(d.ID)) && sorts.every((s, i) => s === i + 1)
    if (!whole) return fail('排序已变化，请刷新后重试')
    for (const entry of list) {
      const link = links.find((d) => d.ID === text(entry.ID))
      if (link) link.SORT = num(entry.SORT)
    }
    renumber(row.settings)
    return ok(null)
  }),

  // Takes one company off a row: query id (the link), deleteDataSort (its priority as the page saw it), channelTableId.
  serve(RemoveChannelDelivery, ({ world, caller, query }) => {
    const row = deliveryRow(world, caller, query.channelTableId)
    if (typeof row === 'string') return fail(row)
    const links = row.settings.deliveries
    const link = links.find((d) => d.ID === text(query.id))
    if (!link) return fail('该配送企业不存在或已删除')
    if (String(link.SORT) !== text(query.deleteDataSort).trim()) return fail('排序已变化，请刷新后重试')
    links.splice(links.indexOf(link), 1)
    renumber(row.settings)
    return ok(null)
  }),

  // The companies delivering in the row's county that it does not list yet (the county is the row's own).
  serve(NotAddedDeliveryCompany, ({ world, caller, query }) => {
    const row = ownRow(world, caller, query.channelTableId)
    if (typeof row === 'string') return fail(row)
    const taken = new Set(row.settings.deliveries.map((d) => d.companyId))
    const rows = companiesIn(row.holding.COUNTY_ID)
      .filter((id) => !taken.has(id))
      .map((id): AddableDeliveryCompany => ({ Id: id, Name: findOrganisation(world, id)?.ORG_NAME ?? '' }))
    return ok(rows, rows.length)
  }),

  // Companies set for a row after the ones it has: the body is a bare list of company ids (empty adds nothing).
  serve(AddChannelDelivery, ({ world, caller, query, rawBody }) => {
    const row = deliveryRow(world, caller, query.channelTableId)
    if (typeof row === 'string') return fail(row)
    if (!Array.isArray(rawBody) || rawBody.length > ADD_LIMIT) return fail('请选择配送企业')
    const serving = new Set(companiesIn(row.holding.COUNTY_ID))
    const links = row.settings.deliveries
    const ids = [...new Set(rawBody.map((v) => text(v)))]
    if (ids.some((id) => !serving.has(id))) return fail('配送企业不存在或不在该区县配送')
    if (ids.some((id) => links.some((d) => d.companyId === id))) return fail('配送企业已添加')
    const state = channelSettingsState(world)
    for (const companyId of ids) links.push({ ID: deliveryLinkId(state.nextDelivery++), companyId, SORT: links.length + 1 })
    return ok(null)
  }),
]
