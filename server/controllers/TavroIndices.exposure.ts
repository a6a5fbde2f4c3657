import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { agentChannelState, type ChannelHolding } from '../seed/agent-channels.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { coinBalance } from '../seed/coins.ts'
import { channelOrgTypes, exposureState, pushOrderId, PUSH_PRICES, pushTargets } from '../seed/exposure.ts'
import type { World } from '../seed/index.ts'
import { ymdhms } from '../dates.ts'
import { MAX_PUSH_DAYS, pushCost, readPushNumber } from '../../src/rules/push-cost.ts'
import { DrugPushCost, DrugPushOrder, OrgTypeJobsForDrugPush, ToDrugPushUsers } from '../../src/api/records/TavroIndices/index.ts'

/**
 * Exposure orders: the organisation types and jobs an exposure can be aimed at, its price and
 * target users, the users of a precise exposure, and placing the order. The server prices the
 * order itself and checks the balance; the phone's figures are only shown.
 */

const NOT_YOURS = '该药品不存在或不属于您'

/** The caller's agent drug of a catalogue drug, when the caller holds it. */
const ownDrug = (world: World, callerId: string, drugId: string): AgentDrug | undefined =>
  agentDrugState(world).drugs.find((d) => d.USER_ID === callerId && d.DRUG_ID === drugId && d.IS_DELETE === 0)

/** Whether the caller holds the drug for some channel of the county. */
const holdsCounty = (world: World, callerId: string, drugId: string, countyId: string): boolean =>
  agentChannelState(world).holdings.some((h) => h.USER_ID === callerId && h.DRUG_ID === drugId && h.COUNTY_ID === countyId)

/** The job, when it is one an exposure of the organisation type can be aimed at. */
function pricedJob(world: World, orgTypeId: string, jobId: string) {
  const job = world.jobs.find((j) => j.Id === jobId && j.ORG_TYPE_IDS.includes(orgTypeId))
  const price = own(PUSH_PRICES, jobId)
  return job && price ? { job, price } : undefined
}

/** What the price, the users and the order are asked for: the caller's drug, a county it holds, a type and a job to aim at. */
function audienceOf({ world, caller }: SignedInCtx, q: { drugId: unknown; countyId: unknown; orgTypeId: unknown; jobId: unknown }) {
  const drugId = text(q.drugId).trim()
  const countyId = text(q.countyId).trim()
  const orgTypeId = text(q.orgTypeId).trim()
  const jobId = text(q.jobId).trim()
  if (!ownDrug(world, caller.Id, drugId)) return NOT_YOURS
  if (!holdsCounty(world, caller.Id, drugId, countyId)) return '您在该区域没有此药品的渠道'
  const priced = pricedJob(world, orgTypeId, jobId)
  if (!priced) return '请选择推荐岗位'
  return { drugId, countyId, orgTypeId, jobId, ...priced, targets: pushTargets(world, { countyId, orgTypeId, jobId }) }
}

/** The ids of a precise order: a list of distinct ids as text; null when it is something else. */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id.trim() !== '')) return null
  const ids = value.map((id: string) => id.trim())
  return new Set(ids).size === ids.length ? ids : null
}

export const exposureActions: Action[] = [
  // The organisation types of a sale channel with the jobs an exposure can be aimed at: ?saleChannelKey.
  serve(OrgTypeJobsForDrugPush, ({ world, query }) => {
    const types = channelOrgTypes(text(query.saleChannelKey).trim())
    if (types.length === 0) return fail('该渠道不存在')
    return ok(
      types.map((typeId) => ({
        Id: typeId,
        Name: world.orgTypes.find((t) => t.Id === typeId)?.ORG_TYPE_NAME ?? '',
        OrgTypeJobs: world.jobs.filter((j) => j.ORG_TYPE_IDS.includes(typeId) && PUSH_PRICES[j.Id]).map((j) => ({ Id: j.Id, Name: j.JOB_NAME })),
      })),
    )
  }),

  // The target users and prices: ?drugId, countyId, orgTypeId, jobId.
  serve(DrugPushCost, (ctx) => {
    const audience = audienceOf(ctx, ctx.query)
    if (typeof audience === 'string') return fail(audience)
    return ok({ CustomerCount: audience.targets.length, DrugPushCost: audience.price.fuzzy, DRUG_PRECISE_PUSH_JB: audience.price.precise })
  }),

  // One page of the users a precise exposure can pick: ?drugId, orgTypeId, countyId, jobId, pages.
  serve(ToDrugPushUsers, (ctx) => {
    const audience = audienceOf(ctx, ctx.query)
    if (typeof audience === 'string') return fail(audience)
    const rows = audience.targets.map((u) => ({ Id: u.Id, AVATAR: u.AVATAR, TRUE_NAME: u.TRUE_NAME, org_name: u.org.ORG_NAME, JOB_NAME: audience.job.JOB_NAME }))
    return paginate(rows, ctx.query)
  }),

  // Places an exposure order for one of the caller's drug channels, priced here; a body with customeR_IDS is a precise order.
  serve(DrugPushOrder, (ctx) => {
    const { world, caller, body } = ctx
    const drug = agentDrugState(world).drugs.find((d) => d.Id === text(body.agenT_DRUG_ID).trim() && d.USER_ID === caller.Id && d.IS_DELETE === 0)
    if (!drug || drug.DRUG_ID !== text(body.druG_ID).trim()) return fail(NOT_YOURS)
    const holding: ChannelHolding | undefined = agentChannelState(world).holdings.find((h) => h.Id === text(body.agenT_DRUG_CHANNEL_ID).trim())
    if (!holding || holding.USER_ID !== caller.Id || holding.DRUG_ID !== drug.DRUG_ID || holding.COUNTY_ID !== text(body.countY_ID).trim() || holding.CHANNEL_KEY !== text(body.channeL_KEY).trim())
      return fail('该渠道不存在或不属于您')
    const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
    if (!record?.FIRSTMEDICINEPICTURES || !record.DRUGINSTRUCTIONS.trim()) return fail('该药品没有图片和说明书，请先完善图片和说明书')
    if (!channelOrgTypes(holding.CHANNEL_KEY).includes(text(body.orG_TYPE_ID).trim())) return fail('该渠道下没有此机构类型')
    const audience = audienceOf(ctx, { drugId: drug.DRUG_ID, countyId: holding.COUNTY_ID, orgTypeId: body.orG_TYPE_ID, jobId: body.joB_ID })
    if (typeof audience === 'string') return fail(audience)
    const days = readPushNumber(body.duration, 1, MAX_PUSH_DAYS)
    if (days === null) return fail('请填写正确的推荐天数')
    const count = readPushNumber(body.pusH_NUM)
    if (count === null) return fail('请填写推荐数量')
    if (audience.targets.length === 0) return fail('该区域下暂无目标客户')
    const precise = body.customeR_IDS !== undefined
    let customers: string[] | null = null
    if (precise) {
      customers = idList(body.customeR_IDS)
      if (!customers || customers.length === 0) return fail('请选择推荐人群')
      const allowed = new Set(audience.targets.map((u) => u.Id))
      if (customers.some((id) => !allowed.has(id))) return fail('所选客户不在当前区域目标客户中')
      if (customers.length !== count) return fail('推荐数量与所选客户不符')
    } else if (count > audience.targets.length) return fail('推荐数量不能大于当前区域目标客户')
    const unitPrice = precise ? audience.price.precise : audience.price.fuzzy
    const total = pushCost(count, unitPrice, days)
    if (total > coinBalance(world, caller.Id, 'gold')) return fail('剩余金币不足，请前去充值')
    const state = exposureState(world)
    const Id = pushOrderId(state.orders.length + 1)
    state.orders.push({
      Id,
      USER_ID: caller.Id,
      AGENT_DRUG_ID: drug.Id,
      AGENT_DRUG_CHANNEL_ID: holding.Id,
      DRUG_ID: drug.DRUG_ID,
      COUNTY_ID: holding.COUNTY_ID,
      COUNTY_NAME: world.areas.find((a) => a.Id === holding.COUNTY_ID)?.AREA_NAME ?? text(body.countY_NAME),
      CHANNEL_KEY: holding.CHANNEL_KEY,
      ORG_TYPE_ID: audience.orgTypeId,
      JOB_ID: audience.jobId,
      DURATION: days,
      PUSH_NUM: count,
      CUSTOMER_IDS: customers,
      UNIT_PRICE: unitPrice,
      TOTAL_AMOUNT: total,
      PAY_STATUS: 0,
      PAY_TYPE: null,
      PAY_TIME: '',
      CREATE_TIME: ymdhms(ctx.today()),
    })
    return ok(Id)
  }),
]
