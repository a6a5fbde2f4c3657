import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import type { User, World } from '../seed/index.ts'
import { channelId, cityCoverage, maintainedDepartments, MERIT_NEEDED, meritPoints, OWNER_PLACES, type PartnerChannelRecord } from '../seed/partners.ts'
import { departmentName, freeAgentLevelOf, heldAreaIds, programmeRefusal, sameChannel, stateOf } from './AttractInvestment.shared.ts'
import {
  AgentDrugDepartment,
  PromoteChannelPartner,
  PromoteChannelPartnerInfo,
  type PromotionCheck,
} from '../../src/api/records/AttractInvestment/index.ts'

/**
 * Promotion of a free partner to channel partner of one department in a county (silver and gold
 * free partners) or a city (gold only): the departments of the caller's drugs in an area, the
 * conditions for a chosen area and department, and the promotion, which checks them all again.
 * The server keeps the rules: merit points, the city's sales-area coverage of 65%, owner places.
 */

const COVERAGE_NEEDED = 0.65
const DEFAULT_COVERAGE = 0.5

const id = (value: unknown): string => {
  const t = text(value).trim()
  return t === '' ? '0' : t
}

interface Scope {
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
  CHANNEL_ID: string
}

/** The area and department the form names, checked against the caller's held areas and departments; or why not. */
function scopeOf(world: World, caller: User, body: Record<string, unknown>): Scope | string {
  const scope = { PROVINCE_ID: id(body.provinceId), CITY_ID: id(body.cityId), COUNTY_ID: id(body.countyId), CHANNEL_ID: id(body.channelId) }
  const held = heldAreaIds(world, caller)
  const area = (areaId: string) => world.areas.find((a) => a.Id === areaId)
  if (scope.PROVINCE_ID === '0' || scope.CITY_ID === '0') return '请选择区域'
  if (!held.has(scope.CITY_ID) || area(scope.CITY_ID)?.AREA_PARENT_ID !== scope.PROVINCE_ID) return '该区域不在您的代理区域内'
  if (scope.COUNTY_ID !== '0' && (!held.has(scope.COUNTY_ID) || area(scope.COUNTY_ID)?.AREA_PARENT_ID !== scope.CITY_ID)) return '该区域不在您的代理区域内'
  if (!(maintainedDepartments[caller.Id] ?? []).includes(scope.CHANNEL_ID)) return '请选择科室'
  return scope
}

/** The conditions of a promotion into the scope, as the check answers them. */
function conditions(world: World, caller: User, scope: Scope): PromotionCheck {
  const county = scope.COUNTY_ID !== '0'
  const kind = county ? 'county' : 'city'
  const level = freeAgentLevelOf(caller.Id)
  const channels = stateOf(world).channels
  let ChannelRes: string | null = null
  if (level !== 1 && level !== 2) ChannelRes = '. 当前自由合伙人等级暂不开放晋级'
  else if (level === 1 && !county) ChannelRes = '. 白银自由合伙人只能晋级白银渠道合伙人'
  else if (channels.some((c) => c.USER_ID === caller.Id && sameChannel(c, scope))) ChannelRes = '. 您已是该渠道的渠道主'
  const merit = meritPoints[caller.Id] ?? 0
  const needed = MERIT_NEEDED[kind]
  const AreaCountyRes = county || (cityCoverage[scope.CITY_ID] ?? DEFAULT_COVERAGE) >= COVERAGE_NEEDED
  const TotalPromoteNums = OWNER_PLACES[kind]
  const PromotedNums = Math.min(TotalPromoteNums, channels.filter((c) => sameChannel(c, scope)).length)
  return {
    IsCanPromote: merit >= needed && AreaCountyRes && ChannelRes === null && PromotedNums < TotalPromoteNums,
    ContributionIntegral: merit,
    GoodContributionIntegral: needed,
    TotalPromoteNums,
    PromotedNums,
    ChannelRes,
    AreaCountyRes,
  }
}

/** Why a promotion is refused, the first reason of the check. */
function refusalOf(check: PromotionCheck): string {
  if (check.ChannelRes) return check.ChannelRes.replace(/^\.\s*/, '')
  if (check.ContributionIntegral < check.GoodContributionIntegral) return `功绩积分达到${check.GoodContributionIntegral}分才能晋级`
  if (!check.AreaCountyRes) return '该市销售区域覆盖率未达到65%'
  return '渠道主名额已满'
}

function checked(ctx: { world: World; caller: User; body: Record<string, unknown> }): { scope: Scope; check: PromotionCheck } | string {
  const scope = scopeOf(ctx.world, ctx.caller, ctx.body)
  if (typeof scope === 'string') return scope
  return { scope, check: conditions(ctx.world, ctx.caller, scope) }
}

export const promotionActions = [
  // The departments of the caller's drugs: in the whole of its areas (all ids 0) or in one of them.
  serve(AgentDrugDepartment, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const held = heldAreaIds(world, caller)
    const asked = [id(query.provinceId), id(query.cityId), id(query.countyId)].filter((a) => a !== '0')
    if (asked.some((a) => !held.has(a))) return ok([])
    return ok((maintainedDepartments[caller.Id] ?? []).map((d) => ({ DeparteMentId: d, DeparteMentName: departmentName(d) })))
  }),
  serve(PromoteChannelPartnerInfo, (ctx) => {
    const refused = programmeRefusal(ctx.world, ctx.caller, ctx.token)
    if (refused) return refused
    const result = checked(ctx)
    return typeof result === 'string' ? fail(result) : ok(result.check)
  }),
  serve(PromoteChannelPartner, (ctx) => {
    const refused = programmeRefusal(ctx.world, ctx.caller, ctx.token)
    if (refused) return refused
    const result = checked(ctx)
    if (typeof result === 'string') return fail(result)
    if (!result.check.IsCanPromote) return fail(refusalOf(result.check))
    const state = stateOf(ctx.world)
    const created: PartnerChannelRecord = {
      Id: channelId(state.next.channel++),
      USER_ID: ctx.caller.Id,
      ...result.scope,
      PARTNER_LEVEL: result.scope.COUNTY_ID === '0' ? 2 : 1,
      DrugChannelPercentage: 0,
      CREATE_TIME: ymdhms(ctx.today()),
    }
    state.channels.push(created)
    return ok(null)
  }),
]
