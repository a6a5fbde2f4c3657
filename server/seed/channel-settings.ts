/**
 * What an agent sets on each channel row it holds (a `ChannelHolding` of agent-channels.ts, whose
 * `Id` is the row's `CHANNEL_TABLE_ID`): the two suggested prices, order picking, the delivery
 * companies in their priority order, the rights of the holder and of the sub-agent the row is
 * authorised to; and, per agent, drug and city, which delivery companies serve which counties and
 * sales channels. A row nobody has set anything on takes its agent drug's prices, full rights for
 * a holder without an upper agent and no delivery company.
 *
 * Whom a row is authorised to, with that sub-agent's two rights and any hand-over, is kept with the
 * sub-agents (sub-agents.ts); this file keeps the rest.
 *
 * The demo rows: 李建国's 板蓝根颗粒 (his second drug) in 清徐县, by channel:
 * - 乡镇卫生院: authorised to 赵强 (sub-agents.ts), who may pick orders but not set delivery companies;
 * - 社区卫生服务中心: his own, authorised to nobody (the delete button shows), four of the county's
 *   six delivery companies in priority order, order picking off with an old minimum of 30 packs,
 *   the Tavro index bought;
 * - 民营医院: held under 钱卫东, who gave 李建国 neither right ("无权限"), taken off sale;
 * - 连锁药店: agency cancelled, order picking on from 10 packs, variety exposure bought.
 * For that drug in 太原市, 山西国润医药配送 serves every county (清徐县 with two channels, the rest
 * with none listed) and 太原九洲医药物流 only 清徐县, its channels not listed.
 */
import { AREA } from './areas.ts'
import { PRIVILEGED } from './agent-console.ts'
import { agentChannelState, type ChannelHolding } from './agent-channels.ts'
import { agentDrugState } from './agent-drugs.ts'
import { ID_BASE, serialId } from './ids.ts'
import { ORG, USER } from './people.ts'
import { PURCHASE_ORG } from './purchasing.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'

/** One delivery company set for a channel row; `ID` names the link, `SORT` 1 is the highest priority. */
export interface ChannelDelivery {
  ID: string
  companyId: string
  SORT: number
}

export interface ChannelSettings {
  SUPPLY_PRICE: number
  SUGGEST_PRICE: number
  /** What the delivery companies were told to do about the last transfer price: "0", "1" or "2". */
  lastDeliveryPriceChange: string
  ORDER_PICKING: 0 | 1
  PURCHASE_QUANTITY: number
  /** The holder's own rights, given by its upper agent (always 1 without one). */
  ORDER_PICKING_PERMISSION: 0 | 1
  DELEVIRY_SETTING_PERMISSION: 0 | 1
  /** The upper agent the row comes from; the holder itself when it has none. */
  ANCESTOR_USERID: string
  STATUS: 0 | 2 | 3
  EXPIRATION_TIME: string
  REMARK: string
  IndicesEndTime: string
  DrugPushEndTime: string
  deliveries: ChannelDelivery[]
}

/** One county of a company's assignment; `channels` null when the county lists none. */
export interface AssignedCounty {
  countyId: string
  countyName: string
  channels: Array<{ key: string; name: string }> | null
}

/** A delivery company's counties and channels for one agent's drug in one city. */
export interface CityDeliveryAssignment {
  agentUserId: string
  drugId: string
  cityId: string
  cityName: string
  companyId: string
  companyName: string
  counties: AssignedCounty[]
}

export interface ChannelSettingsState {
  /** By holding `Id`; made on first use. */
  rows: Map<string, ChannelSettings>
  /** Rows their holders removed, kept for the records. */
  removed: ChannelHolding[]
  nextDelivery: number
  assignments: CityDeliveryAssignment[]
}

const DELIVERY_BASE = ID_BASE.deliveryLink
export const deliveryLinkId = (n: number): string => serialId(DELIVERY_BASE, n)

/** The demo's second drug of 李建国 (板蓝根颗粒), whose 清徐县 rows show every state of a channel detail. */
export function demoDrugId(world: World): string {
  return agentDrugState(world).drugs.filter((d) => d.USER_ID === USER.agent)[1]?.DRUG_ID ?? ''
}

/** 李建国's 清徐县 rows of the demo drug by channel key: "3" own, "4" under an upper agent, "6" cancelled, "2" authorised to 赵强. */
export function demoChannels(world: World): { own: string; underUpper: string; cancelled: string; authorised: string } {
  const drugId = demoDrugId(world)
  const row = (county: string, key: string) =>
    agentChannelState(world).holdings.find((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === county && h.CHANNEL_KEY === key)?.Id ?? ''
  return { own: row(AREA.qingxu, '3'), underUpper: row(AREA.qingxu, '4'), cancelled: row(AREA.qingxu, '6'), authorised: row(AREA.qingxu, '2') }
}

function defaults(world: World, holding: ChannelHolding): ChannelSettings {
  const drug = agentDrugState(world).drugs.find((d) => d.USER_ID === holding.USER_ID && d.DRUG_ID === holding.DRUG_ID)
  return {
    SUPPLY_PRICE: drug?.SUPPLY_PRICE ?? 0,
    SUGGEST_PRICE: drug?.SUGGEST_PRICE ?? 0,
    lastDeliveryPriceChange: '0',
    ORDER_PICKING: 0,
    PURCHASE_QUANTITY: 0,
    ORDER_PICKING_PERMISSION: 1,
    DELEVIRY_SETTING_PERMISSION: 1,
    ANCESTOR_USERID: holding.USER_ID,
    STATUS: 0,
    EXPIRATION_TIME: '',
    REMARK: '',
    IndicesEndTime: '',
    DrugPushEndTime: '',
    deliveries: [],
  }
}

function seedAssignments(world: World): CityDeliveryAssignment[] {
  const drugId = demoDrugId(world)
  const taiyuan = world.areas.find((a) => a.Id === AREA.taiyuan)
  if (!drugId || !taiyuan) return []
  const counties = world.areas.filter((a) => a.AREA_PARENT_ID === taiyuan.Id && a.AREA_LAYER === 2)
  const company = (id: string) => world.organisations.find((o) => o.Id === id)?.ORG_NAME ?? ''
  const base = { agentUserId: USER.agent, drugId, cityId: taiyuan.Id, cityName: taiyuan.AREA_NAME }
  const qingxuName = counties.find((c) => c.Id === AREA.qingxu)?.AREA_NAME ?? ''
  return [
    {
      ...base,
      companyId: ORG.guorunDelivery,
      companyName: company(ORG.guorunDelivery),
      counties: counties.map((c) => ({
        countyId: c.Id,
        countyName: c.AREA_NAME,
        channels:
          c.Id === AREA.qingxu
            ? [
                { key: '1', name: '村卫生室' },
                { key: '2', name: '乡镇卫生院' },
              ]
            : null,
      })),
    },
    { ...base, companyId: ORG.jiuzhouDelivery, companyName: company(ORG.jiuzhouDelivery), counties: [{ countyId: AREA.qingxu, countyName: qingxuName, channels: null }] },
  ]
}

function seedState(world: World): ChannelSettingsState {
  const state: ChannelSettingsState = { rows: new Map(), removed: [], nextDelivery: 1, assignments: seedAssignments(world) }
  const demo = demoChannels(world)
  const holding = (id: string) => agentChannelState(world).holdings.find((h) => h.Id === id)
  const set = (id: string, change: Partial<ChannelSettings>) => {
    const found = holding(id)
    if (found) state.rows.set(id, { ...defaults(world, found), ...change })
  }
  const links = [ORG.guorunDelivery, ORG.jiuzhouDelivery, PURCHASE_ORG.kangdaDelivery, PURCHASE_ORG.hualianDelivery].map((companyId, i) => ({ ID: deliveryLinkId(i + 1), companyId, SORT: i + 1 }))
  state.nextDelivery = links.length + 1
  set(demo.own, { PURCHASE_QUANTITY: 30, IndicesEndTime: '2026-12-31', deliveries: links })
  set(demo.underUpper, { ANCESTOR_USERID: PRIVILEGED.userId, ORDER_PICKING_PERMISSION: 0, DELEVIRY_SETTING_PERMISSION: 0, STATUS: 3, EXPIRATION_TIME: '2026-05-20 10:00:00', REMARK: '批文到期' })
  set(demo.cancelled, { STATUS: 2, EXPIRATION_TIME: '2026-06-01 09:30:00', ORDER_PICKING: 1, PURCHASE_QUANTITY: 10, DrugPushEndTime: '2026-09-30' })
  return state
}

export const channelSettingsState = perWorld(seedState)

/** The settings of a channel row, made from its defaults the first time they are asked for. */
export function channelSettingsOf(world: World, holding: ChannelHolding): ChannelSettings {
  const state = channelSettingsState(world)
  let row = state.rows.get(holding.Id)
  if (!row) {
    row = defaults(world, holding)
    state.rows.set(holding.Id, row)
  }
  return row
}

/**
 * Whether the row's agency was cancelled. Read without making the row's settings: a row nobody
 * has set anything on never was, and its defaults must keep following its agent drug.
 */
export const agencyCancelled = (world: World, holding: ChannelHolding): boolean => channelSettingsState(world).rows.get(holding.Id)?.STATUS === 2

/** Whether the holder may still hand the row on: authorised to nobody, and its agency not cancelled. */
export const isFreeRow = (world: World, holding: ChannelHolding): boolean => !holding.AUTHORIZED_PERSON_ID && !agencyCancelled(world, holding)
