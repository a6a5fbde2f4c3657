import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { agentChannelState, failureId, holdingId, type FailedChannel } from '../seed/agent-channels.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { channelSettingsState } from '../seed/channel-settings.ts'
import { SALE_CHANNELS, saleChannelName } from '../seed/dictionaries.ts'
import { findUser, type Area, type User, type World } from '../seed/index.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'
import {
  AddFailedList,
  AgentDrugAddFailAreas,
  AgentDrugAddFailChannelDics,
  AreasAndChannelsNew,
  DrugPlatformIntervention,
  type AreaChannels,
  type AreasAndChannelsResult,
  type FailedChannelRow,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The counties and sales channels of an agent's drugs (AgentDrugManagerV2.ts lists these): adding
 * counties with channels to one of the caller's drugs, where a channel another agent holds is
 * refused and kept as a failed channel; the caller's failed channels, the areas and channels they
 * lie in, and the request that the platform step in for one of them.
 */

/** At most this many counties in one request of areas and channels. */
export const COUNTIES_PER_REQUEST = 5
/** At most this many characters of a reason for the platform. */
const REASON_LIMIT = 500

const NOT_YOURS = '该药品不存在或不属于您'

/** The caller's agent drug of this catalogue drug, not removed. */
function ownDrug(world: World, caller: User, drugId: string): AgentDrug | undefined {
  return agentDrugState(world).drugs.find((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)
}

const areaById = (world: World, id: string): Area | undefined => world.areas.find((a) => a.Id === id)

/**
 * The id of a new channel row: one no row has or had. Removed rows leave the list but keep their
 * ids in the records (and their settings stay keyed by them), so counting the list alone would
 * hand out an id still in use.
 */
function newHoldingId(world: World): string {
  const used = new Set([...agentChannelState(world).holdings, ...channelSettingsState(world).removed].map((h) => h.Id))
  let n = used.size + 1
  while (used.has(holdingId(n))) n++
  return holdingId(n)
}

/** The sent counties with their channels; a refusal when one is no county, repeats one, or names no or unknown channels. */
function countiesOf(world: World, value: unknown): AreaChannels[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择区域'
  if (value.length > COUNTIES_PER_REQUEST) return `每次最多提交${COUNTIES_PER_REQUEST}个区县`
  const known = new Set(SALE_CHANNELS.map((c) => c.DictKey))
  const seen = new Set<string>()
  const entries: AreaChannels[] = []
  for (const entry of value) {
    const areaId = isRecord(entry) ? text(entry.areaId) : ''
    const area = areaById(world, areaId)
    if (!area || area.AREA_LAYER !== 2) return '区域不存在，请重新选择'
    if (seen.has(areaId)) return `${area.AREA_NAME}重复提交`
    seen.add(areaId)
    const channels = isRecord(entry) && Array.isArray(entry.channels) ? entry.channels.map((c) => text(c)) : []
    if (channels.length === 0) return `${area.AREA_NAME}未设置渠道`
    if (channels.some((c) => !known.has(c))) return '渠道不存在，请重新选择'
    entries.push({ areaId, channels: [...new Set(channels)] })
  }
  return entries
}

/** The drug's channel names as its list shows them: every channel the agent holds it for, in dictionary order. */
function refreshChannelNames(world: World, drug: AgentDrug): void {
  const held = new Set(agentChannelState(world).holdings.filter((h) => h.USER_ID === drug.USER_ID && h.DRUG_ID === drug.DRUG_ID).map((h) => h.CHANNEL_KEY))
  const names = SALE_CHANNELS.filter((c) => held.has(c.DictKey)).map((c) => c.DictValue)
  if (names.length > 0) drug.CHANNELS = names
}

/** The province, city and county of a county id (each undefined when the table lacks it). */
function lineage(world: World, countyId: string): { province?: Area; city?: Area; county?: Area } {
  const county = areaById(world, countyId)
  const city = county && areaById(world, county.AREA_PARENT_ID)
  const province = city && areaById(world, city.AREA_PARENT_ID)
  return { province, city, county }
}

/** An area filter of the query: 0 or nothing for none. */
const areaFilter = (value: unknown): string => {
  const id = text(value).trim()
  return id === '0' ? '' : id
}

/** The caller's failed channels of one drug inside the area and channel the query names. */
function failuresIn(world: World, caller: User, drugId: string, where: { province: string; city: string; county: string; channel?: string }): FailedChannel[] {
  return agentChannelState(world).failures.filter((f) => {
    if (f.USER_ID !== caller.Id || f.DRUG_ID !== drugId) return false
    if (where.channel && f.CHANNEL_KEY !== where.channel) return false
    const { province, city } = lineage(world, f.COUNTY_ID)
    return (!where.county || f.COUNTY_ID === where.county) && (!where.city || city?.Id === where.city) && (!where.province || province?.Id === where.province)
  })
}

function rowOf(world: World, failure: FailedChannel): FailedChannelRow {
  const { province, city, county } = lineage(world, failure.COUNTY_ID)
  const holding = agentChannelState(world).holdings.find((h) => h.Id === failure.CHANNEL_TABLE_ID)
  const row: FailedChannelRow = {
    Id: failure.Id,
    CHANNEL_TABLE_ID: failure.CHANNEL_TABLE_ID,
    PROVINCE_NAME: province?.AREA_NAME ?? '',
    CITY_NAME: city?.AREA_NAME ?? '',
    COUNTY_NAME: county?.AREA_NAME ?? '',
    CHANNEL_VALUE: saleChannelName(failure.CHANNEL_KEY),
    AGENT_USER_TRUE_NAME: (holding && findUser(world, holding.USER_ID)?.TRUE_NAME) ?? '',
    PROCESS_RESULT: failure.PROCESS_RESULT,
  }
  return failure.STATUS === undefined ? row : { ...row, STATUS: failure.STATUS }
}

interface AreaTreeNode extends Area {
  Childrens: AreaTreeNode[]
}

/** The provinces, cities and counties that hold these counties, in the area table's order (counties with empty child lists). */
function treeOf(world: World, countyIds: ReadonlySet<string>): AreaTreeNode[] {
  const counties = world.areas.filter((a) => a.AREA_LAYER === 2 && countyIds.has(a.Id))
  const cities = world.areas.filter((a) => a.AREA_LAYER === 1 && counties.some((c) => c.AREA_PARENT_ID === a.Id))
  const node = (area: Area, children: AreaTreeNode[]): AreaTreeNode => ({ ...area, Childrens: children })
  return world.areas
    .filter((a) => a.AREA_LAYER === 0 && cities.some((c) => c.AREA_PARENT_ID === a.Id))
    .map((p) => node(p, cities.filter((c) => c.AREA_PARENT_ID === p.Id).map((c) => node(c, counties.filter((k) => k.AREA_PARENT_ID === c.Id).map((k) => node(k, []))))))
}

export const channelActions: Action[] = [
  // Counties with channels for one of the caller's drugs: {DRUG_ID, areasAndChannels: [{areaId, channels}], authorizeImgs}.
  // A county channel another agent holds is not added: it is kept as a failed channel and counted in Item2.
  serve(AreasAndChannelsNew, ({ world, caller, body }) => {
    const drug = ownDrug(world, caller, text(body.DRUG_ID))
    if (!drug) return fail(NOT_YOURS)
    const entries = countiesOf(world, body.areasAndChannels)
    if (typeof entries === 'string') return fail(entries)
    const state = agentChannelState(world)
    const result: AreasAndChannelsResult = { Item1: 0, Item2: 0 }
    for (const { areaId, channels } of entries) {
      for (const key of channels) {
        const holder = state.holdings.find((h) => h.DRUG_ID === drug.DRUG_ID && h.COUNTY_ID === areaId && h.CHANNEL_KEY === key)
        if (holder?.USER_ID === caller.Id) continue
        if (holder) {
          result.Item2 += 1
          const known = state.failures.find((f) => f.USER_ID === caller.Id && f.CHANNEL_TABLE_ID === holder.Id)
          if (!known) state.failures.push({ Id: failureId(state.failures.length + 1), USER_ID: caller.Id, DRUG_ID: drug.DRUG_ID, CHANNEL_TABLE_ID: holder.Id, COUNTY_ID: areaId, CHANNEL_KEY: key, PROCESS_RESULT: '' })
          continue
        }
        state.holdings.push({ Id: newHoldingId(world), USER_ID: caller.Id, DRUG_ID: drug.DRUG_ID, COUNTY_ID: areaId, CHANNEL_KEY: key })
        result.Item1 += 1
      }
    }
    refreshChannelNames(world, drug)
    return ok(result)
  }),

  // The caller's failed channels of one drug, by area (0 for none at a level) and channel key (0 for all), newest first unless asked otherwise.
  serve(AddFailedList, ({ world, caller, query }) => {
    const asked = text(query.USER_ID).trim()
    if (asked && asked !== caller.Id) return fail('只能查看自己的添加记录')
    const channel = text(query.CHANNEL_KEY).trim()
    const failures = failuresIn(world, caller, text(query.DRUG_ID), {
      province: areaFilter(query.PROVINCE_ID),
      city: areaFilter(query.CITY_ID),
      county: areaFilter(query.COUNTY_ID),
      channel: channel === '0' ? '' : channel,
    })
    const ascending = text(query.SortType).toLowerCase() === 'asc'
    const sorted = [...failures].sort((a, b) => (BigInt(a.Id) < BigInt(b.Id) ? -1 : 1) * (ascending ? 1 : -1))
    return paginate(
      sorted.map((f) => rowOf(world, f)),
      query,
    )
  }),

  // The provinces, cities and counties in which the caller has failed channels of the drug.
  serve(AgentDrugAddFailAreas, ({ world, caller, query }) => {
    const failures = failuresIn(world, caller, text(query.drugId), { province: '', city: '', county: '' })
    return ok(treeOf(world, new Set(failures.map((f) => f.COUNTY_ID))))
  }),

  // The channels with failures of the drug in an area (0 at a level for all), in dictionary order.
  serve(AgentDrugAddFailChannelDics, ({ world, caller, query }) => {
    const failures = failuresIn(world, caller, text(query.drugId), { province: areaFilter(query.provinceId), city: areaFilter(query.cityId), county: areaFilter(query.countyId) })
    const keys = new Set(failures.map((f) => f.CHANNEL_KEY))
    const entries: DictEntry[] = SALE_CHANNELS.filter((c) => keys.has(c.DictKey)).map((c) => ({ ...c }))
    return ok(entries)
  }),

  // The caller asks the platform to step in for failed channels: {Reason, channelAddedFails: [{Id, ChannelTableId}]}.
  serve(DrugPlatformIntervention, ({ world, caller, body }) => {
    const reason = typeof body.Reason === 'string' ? body.Reason : ''
    if (reason === '') return fail('请输入申请原因')
    if (reason.length > REASON_LIMIT) return fail(`申请原因不能超过${REASON_LIMIT}个字`)
    const sent = Array.isArray(body.channelAddedFails) ? body.channelAddedFails : []
    if (sent.length === 0 || sent.length > 50) return fail('请选择要申请的渠道')
    const state = agentChannelState(world)
    const chosen: FailedChannel[] = []
    for (const entry of sent) {
      const failure = isRecord(entry) ? state.failures.find((f) => f.Id === text(entry.Id)) : undefined
      if (!failure || failure.USER_ID !== caller.Id || !isRecord(entry) || text(entry.ChannelTableId) !== failure.CHANNEL_TABLE_ID) return fail('该记录不存在或不属于您')
      if (failure.STATUS !== undefined) return fail('该渠道已申请过平台介入')
      chosen.push(failure)
    }
    for (const failure of new Set(chosen)) {
      failure.STATUS = 0
      failure.REASON = reason
    }
    return ok(null)
  }),
]
