import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, num, text } from '../fields.ts'
import { coinBalance } from '../seed/coins.ts'
import { medicalUsers, type MedicalUser } from '../seed/invitations.ts'
import { isUnlocked, unlockPrice, unlockState, type UnlockEntry } from '../seed/unlocks.ts'
import type { User, World } from '../seed/index.ts'
import { heldAreaTree } from './AgentDrugManagerV2.shared.ts'
import { areaScope, orgTypeName, userInScope, type AreaScope } from './AgentDrugManagerV2.invitations.ts'
import {
  TargetCustomersNum,
  TargetOrganizationNum,
  ToUnlockCustomerDetials,
  UnlockCustomerDetial,
  UnlockCustomers,
  type UnlockCandidate,
  type UnlockedCustomer,
} from '../../src/api/records/UnlockCustomer/index.ts'

/**
 * Unlocking customers for silver coins (UnlockCustomer.ts lists these): the customers the caller
 * has unlocked, the ones of an area and kind of institution it may still unlock with their prices
 * and the target counts, and the unlock itself. The server prices every customer, checks the sent
 * total against its own and the caller's balance, and unlocks only customers of an area the caller
 * holds that are still locked.
 */

const REASON = '解锁客户'
const AT_MOST = 100

/** The medical users of the caller's held counties. */
function heldUsers(world: World, caller: User): MedicalUser[] {
  const counties = new Set(heldAreaTree(world, caller).flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((k) => k.Id))))
  return medicalUsers(world).filter((u) => counties.has(u.org.COUNTY_ID))
}

/**
 * The area a request names, when the caller holds it: a province it holds, and a city and county
 * of it (or "0" for all of that level); a string says why not.
 */
function heldScope(world: World, caller: User, province: unknown, city: unknown, county: unknown): AreaScope | string {
  const scope = areaScope(province, city, county)
  if (!scope.province) return '请选择客户所在区域'
  const held = heldAreaTree(world, caller).find((p) => p.Id === scope.province)
  const heldCity = scope.city ? held?.Childrens.find((c) => c.Id === scope.city) : held
  const heldCounty = scope.county ? (scope.city ? heldCity?.Childrens.some((k) => k.Id === scope.county) : false) : true
  if (!held || !heldCity || !heldCounty) return '您未代理该区域，不能解锁其客户'
  return scope
}

/** One candidate per job of each user of the scope and kind that the caller has not unlocked under that job. */
function candidatesOf(world: World, caller: User, scope: AreaScope, orgTypeId: string): Array<{ user: MedicalUser; jobId: string }> {
  const state = unlockState(world)
  return heldUsers(world, caller)
    .filter((u) => userInScope(u, scope) && u.org.ORG_TYPE_ID === orgTypeId)
    .flatMap((user) => user.jobIds.filter((jobId) => !isUnlocked(state, caller.Id, user.Id, jobId)).map((jobId) => ({ user, jobId })))
}

/** The customers of the scope (every kind) still locked under at least one of their jobs. */
function lockedCount(world: World, caller: User, scope: AreaScope): number {
  const state = unlockState(world)
  return heldUsers(world, caller).filter((u) => userInScope(u, scope) && u.jobIds.some((jobId) => !isUnlocked(state, caller.Id, u.Id, jobId))).length
}

const jobName = (world: World, jobId: string): string => world.jobs.find((j) => j.Id === jobId)?.JOB_NAME ?? ''

/** The query's kind of institution, one the world knows; a string says why not. */
function orgTypeOf(world: World, value: unknown): string | { refused: string } {
  const id = text(value).trim()
  if (!id || id === '0') return { refused: '请选择客户归属机构类别' }
  return world.orgTypes.some((t) => t.Id === id) ? id : { refused: '机构类别不存在' }
}

/** The target users of a count request, or the refusal. */
function targets(world: World, caller: User, query: Record<string, unknown>): MedicalUser[] | { refused: string } {
  const scope = heldScope(world, caller, query.provinceId, query.cityId, query.countyId)
  if (typeof scope === 'string') return { refused: scope }
  const type = orgTypeOf(world, query.orgTypeId)
  if (typeof type !== 'string') return type
  return heldUsers(world, caller).filter((u) => userInScope(u, scope) && u.org.ORG_TYPE_ID === type)
}

export const unlockActions: Action[] = [
  // The customers the caller has unlocked, by area (0 at a level for all), job (0 for all) and interaction (-1 for either), newest first.
  serve(UnlockCustomers, ({ world, caller, query }) => {
    if (text(query.Sort) !== 'CREATE_TIME' || !['DESC', 'ASC'].includes(text(query.SortType).toUpperCase())) return fail('排序方式有误')
    const scope = areaScope(query.provinceId, query.cityId, query.countyId)
    const job = text(query.jobId).trim()
    const interaction = num(query.interaction, -1)
    const users = medicalUsers(world)
    const mine = unlockState(world).unlocked.filter((e) => e.agentId === caller.Id)
    const ordered = text(query.SortType).toUpperCase() === 'DESC' ? [...mine].reverse() : mine
    const rows: UnlockedCustomer[] = []
    for (const entry of ordered) {
      const user = users.find((u) => u.Id === entry.userId)
      if (!user || !userInScope(user, scope)) continue
      if (job !== '' && job !== '0' && entry.jobId !== job) continue
      if ((interaction === 0 || interaction === 1) && entry.Interaction !== interaction) continue
      rows.push({
        AVATAR: user.AVATAR,
        TRUE_NAME: user.TRUE_NAME,
        Interaction: entry.Interaction,
        ORG_TYPE_NAME: orgTypeName(world, user),
        JOB_NAME: jobName(world, entry.jobId),
        ORG_NAME: user.org.ORG_NAME,
        IsPurchase: entry.IsPurchase,
      })
    }
    return paginate(rows, query)
  }),

  // The customers of a held area and kind of institution still locked, once per job, with the server's price.
  serve(ToUnlockCustomerDetials, ({ world, caller, query }) => {
    const scope = heldScope(world, caller, query.provinceId, query.cityId, query.countyId)
    if (typeof scope === 'string') return fail(scope)
    const type = orgTypeOf(world, query.orgTypeId)
    if (typeof type !== 'string') return fail(type.refused)
    const rows: UnlockCandidate[] = candidatesOf(world, caller, scope, type).map(({ user, jobId }) => ({
      UserId: user.Id,
      JobId: jobId,
      userName: user.TRUE_NAME,
      orgName: user.org.ORG_NAME,
      JobName: jobName(world, jobId),
      Avatar: user.AVATAR,
      UnlockCoinNum: unlockPrice(jobId),
    }))
    return ok(rows)
  }),

  serve(TargetCustomersNum, ({ world, caller, query }) => {
    const users = targets(world, caller, query)
    return Array.isArray(users) ? ok({ CustomersNum: users.length }) : fail(users.refused)
  }),

  serve(TargetOrganizationNum, ({ world, caller, query }) => {
    const users = targets(world, caller, query)
    return Array.isArray(users) ? ok({ OrgNum: new Set(users.map((u) => u.org.Id)).size }) : fail(users.refused)
  }),

  // Unlocks customers of a held area and kind for the silver coins the server counts; the sent total must be the server's.
  serve(UnlockCustomerDetial, ({ world, caller, body, rawBody, today }) => {
    if (!isRecord(rawBody)) return fail('请求内容有误')
    const scope = heldScope(world, caller, body.ProvinceId, body.CityId, body.CountyId)
    if (typeof scope === 'string') return fail(scope)
    const type = orgTypeOf(world, body.OrgTypeId)
    if (typeof type !== 'string') return fail(type.refused)
    const asked = Array.isArray(body.unlockCustomers) ? body.unlockCustomers : []
    if (asked.length === 0) return fail('请选择要解锁的客户')
    if (asked.length > AT_MOST) return fail(`每次最多解锁${AT_MOST}位客户`)
    const pairs = asked.map((c) => (isRecord(c) ? { userId: text(c.userId), jobId: text(c.jobId) } : { userId: '', jobId: '' }))
    if (pairs.some((p) => !p.userId || !p.jobId)) return fail('请选择要解锁的客户')
    if (new Set(pairs.map((p) => `${p.userId}|${p.jobId}`)).size !== pairs.length) return fail('所选客户有重复，请重新选择')
    const open = candidatesOf(world, caller, scope, type)
    const chosen = pairs.map((p) => open.find((c) => c.user.Id === p.userId && c.jobId === p.jobId))
    if (chosen.some((c) => !c)) return fail('所选客户已解锁或不在该区域内，请重新选择')
    const cost = pairs.reduce((sum, p) => sum + unlockPrice(p.jobId), 0)
    const sent = body.NeedCoinNums
    if ((typeof sent !== 'number' && typeof sent !== 'string') || num(sent, Number.NaN) !== cost) return fail('解锁费用有误，请重新选择')
    if (coinBalance(world, caller.Id, 'silver') < cost) return fail('银币余额不足')
    const at = ymdhms(today())
    if (cost > 0) world.coinLedger.push({ userId: caller.Id, kind: 'silver', amount: -cost, reason: REASON, at })
    const entries: UnlockEntry[] = pairs.map((p) => ({ agentId: caller.Id, userId: p.userId, jobId: p.jobId, Interaction: 0, IsPurchase: 0, CREATE_TIME: at }))
    unlockState(world).unlocked.push(...entries)
    return {
      Tag: 1,
      Data: { NeedCoinNums: cost, RemainCoinNums: coinBalance(world, caller.Id, 'silver'), RemainToUnlockNums: lockedCount(world, caller, scope) },
      Message: '解锁成功',
    }
  }),
]
