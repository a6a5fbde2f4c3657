/*
 * Answers the three steps of sending a material to customers: a count with prices, the list of
 * people, and the sending itself. All three resolve the request through `audienceOf`, which gives
 * either a refusal text or the resolved audience, so each action tests for a string first. The
 * sending resolves the audience anew instead of relying on an earlier step, and takes its
 * receivers from those targets. It makes every check before it books coins and records the
 * delivery, so a refused request changes neither.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { book } from '../wallet.ts'
import { AD_PRICE, academicState } from '../seed/academic.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { coinBalance } from '../seed/coins.ts'
import { materials } from '../seed/drug-content.ts'
import { pushTargets } from '../seed/exposure.ts'
import { pushCost, readPushNumber } from '../../src/rules/push-cost.ts'
import { SendAd, ToSendAdUsers, ToSendAdUsersInfo } from '../../src/api/records/AgentAd/index.ts'
import { heldAreaTree } from './AgentDrugManagerV2.shared.ts'
import { ownMaterialOf, NOT_YOUR_MATERIAL } from './AgentAd.materials.ts'
import { saleChannelOrgTypes } from './AgentAd.orgTypes.ts'

/**
 * Delivering a material: the audience of an area, organisation type and job with its prices, the
 * customers a precise delivery can choose, and the delivery itself, priced and charged here —
 * silver coins for a fuzzy delivery, gold coins for a precise one.
 */

export const SHORT_OF_SILVER = '银币余额不足'
export const SHORT_OF_GOLD_FOR_AD = '金币余额不足，请前去充值'

/** The material of an id: the caller's own (type 1) or an official one of a drug the caller holds (type 2). */
function materialOf({ world, caller }: SignedInCtx, id: string, type: number | null): { title: string } | undefined {
  // With type 1 the answer of the own lookup is final, even when nothing is found. With null the
  // caller's own material is tried first and an official one after it; with 2 the own lookup is
  // skipped.
  if (type !== 2) {
    const own = ownMaterialOf(world, caller.Id, id)
    if (own || type === 1) return own && { title: own.TITLE }
  }
  // Only drugs not marked deleted count as held, and one drug shared with the official material is
  // enough.
  const held = new Set(agentDrugState(world).drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0).map((d) => d.DRUG_ID))
  const official = materials(world).find((m) => m.Id === id.trim() && m.DRUG_IDS.some((d) => held.has(d)))
  return official && { title: official.TITLE }
}

/**
 * The fields come from query text or from a JSON body, so they are `unknown` and each passes
 * through `text` before it is compared.
 */
interface AudienceAsked {
  adPhotoId?: unknown
  provinceId?: unknown
  cityId?: unknown
  countyId?: unknown
  orgTypeId?: unknown
  jobId?: unknown
}

/** The audience a delivery is asked for: a material, a county of the caller's areas, a type and job of its channels. */
function audienceOf(ctx: SignedInCtx, q: AudienceAsked, type: number | null) {
  const material = materialOf(ctx, text(q.adPhotoId), type)
  if (!material) return NOT_YOUR_MATERIAL
  const [provinceId, cityId, countyId] = [q.provinceId, q.cityId, q.countyId].map((v) => text(v).trim())
  // Each level is searched only inside the one above, so a county sent with the wrong city or
  // province is not found. The single test on `county` therefore covers all three ids.
  const province = heldAreaTree(ctx.world, ctx.caller).find((p) => p.Id === provinceId)
  const city = province?.Childrens.find((c) => c.Id === cityId)
  const county = city?.Childrens.find((c) => c.Id === countyId)
  if (!county) return '请选择投放区域'
  const orgType = saleChannelOrgTypes(ctx.world, ctx.caller.Id).find((t) => t.Id === text(q.orgTypeId).trim())
  // The job is looked up within the chosen type, so a job of another organisation type is refused.
  const job = orgType?.OrgTypeJobs.find((j) => j.Id === text(q.jobId).trim())
  if (!orgType || !job) return '请选择投放岗位'
  return { material, county, orgType, job, targets: pushTargets(ctx.world, { countyId: county.Id, orgTypeId: orgType.Id, jobId: job.Id }) }
}

/** The ids of a precise delivery: distinct texts; null for anything else. */
function idList(value: unknown): string[] | null {
  // An empty list passes here and comes back empty; the caller refuses it. Ids are compared after
  // trimming, so "7" and " 7" count as a duplicate and give null.
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id.trim() !== '')) return null
  const ids = value.map((id: string) => id.trim())
  return new Set(ids).size === ids.length ? ids : null
}

export const deliveryActions: Action[] = [
  serve(ToSendAdUsersInfo, (ctx) => {
    // The query carries no material type here, so null lets the id match an own or an official
    // material.
    const audience = audienceOf(ctx, ctx.query, null)
    if (typeof audience === 'string') return fail(audience)
    return ok({ SendAdCoinNums: AD_PRICE.silver, SendAdGoldCoinNums: AD_PRICE.gold, ToSendAdUserNums: audience.targets.length })
  }),

  serve(ToSendAdUsers, (ctx) => {
    // The ids listed here are the ones a precise delivery may send back as `customerIds`.
    const audience = audienceOf(ctx, ctx.query, null)
    if (typeof audience === 'string') return fail(audience)
    return paginate(
      audience.targets.map((u) => ({ Id: u.Id, AVATAR: u.AVATAR, TRUE_NAME: u.TRUE_NAME, org_name: u.org.ORG_NAME, JOB_NAME: audience.job.Name })),
      ctx.query,
    )
  }),

  serve(SendAd, (ctx) => {
    const { body, world, caller } = ctx
    const type = Number(body.type) === 2 ? 2 : Number(body.type) === 1 ? 1 : null
    if (type === null) return fail('资料类型不正确')
    // The body names the material `agentAdPhotoId`; written after the spread, it replaces any
    // `adPhotoId` the body also holds.
    const audience = audienceOf(ctx, { ...body, adPhotoId: body.agentAdPhotoId }, type)
    if (typeof audience === 'string') return fail(audience)
    const count = readPushNumber(body.sendNums)
    if (count === null) return fail('请填写投放数量')
    // The mere presence of `customerIds` makes the delivery precise: null or an empty list is
    // refused below, not treated as a fuzzy delivery.
    const precise = body.customerIds !== undefined
    let receivers: string[]
    if (precise) {
      const ids = idList(body.customerIds)
      if (!ids || ids.length === 0) return fail('请选择投放人群')
      const allowed = new Set(audience.targets.map((u) => u.Id))
      if (ids.some((id) => !allowed.has(id))) return fail('所选客户不在当前区域目标客户中')
      // As the ids are distinct, this ties the number charged for to the number of people who
      // receive it.
      if (ids.length !== count) return fail('投放数量与所选客户不符')
      receivers = ids
    } else {
      // A fuzzy delivery takes the first targets in list order: with 5 targets, a count of 3 picks
      // the first three and a count of 6 is refused.
      if (count > audience.targets.length) return fail('投放数量不能大于当前区域目标客户')
      receivers = audience.targets.slice(0, count).map((u) => u.Id)
    }
    const coin = precise ? 'gold' : 'silver'
    const cost = pushCost(count, precise ? AD_PRICE.gold : AD_PRICE.silver, 1)
    const balance = coinBalance(world, caller.Id, coin)
    // A balance equal to the cost is enough.
    if (cost > balance) return fail(precise ? SHORT_OF_GOLD_FOR_AD : SHORT_OF_SILVER)
    const now = ctx.today()
    // Gold is booked in hundredths and silver in whole coins: a gold cost of 1.1 is booked as
    // -110. The rounding matters because 1.1 * 100 gives 110.00000000000001 in floating point.
    book(world, caller.Id, coin, coin === 'gold' ? -Math.round(cost * 100) : -cost, `学术投递：${audience.material.title}`, now)
    academicState(world).deliveries.push({
      USER_ID: caller.Id,
      AD_TYPE: type,
      AD_ID: text(body.agentAdPhotoId).trim(),
      AREA_NAME: audience.county.AREA_NAME,
      SEND_TIME: ymdhms(now),
      SEND_NUM: count,
      ORG_TYPE_NAME: audience.orgType.Name,
      JOB_NAME: audience.job.Name,
      READ_NUM: 0,
      RECEIVER_IDS: receivers,
      COIN: coin,
      COST: cost,
    })
    // The balance is read again after the booking, while the cost is in coins for both kinds, not
    // in the hundredths booked for gold.
    return ok({ NeedCoinNums: cost, RemainCoinNums: coinBalance(world, caller.Id, coin) })
  }),
]
