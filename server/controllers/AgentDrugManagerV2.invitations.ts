import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { num, text } from '../fields.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { SALE_CHANNELS } from '../seed/dictionaries.ts'
import { coinBalance, type CoinKind } from '../seed/coins.ts'
import { inviteCost, inviteState, medicalUsers, type InviteKind, type MedicalUser, type SentInvitation } from '../seed/invitations.ts'
import { addInvitationMessages } from '../seed/message-centre.ts'
import type { User, World } from '../seed/index.ts'
import {
  InviteesCollectionByPoint,
  InviteesInformation,
  PostAttentionFavoritesByPoint,
  PostAttentionInvite,
  UserAgentDrugChannelDics,
  type AttentionInvitee,
  type CollectionInvitee,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'

/**
 * Invitations to collect (for gold coins) or follow (for silver coins) one of the caller's drugs
 * (AgentDrugManagerV2.ts lists these): the channels the drug is held for, the users who may be
 * invited, ten to a page, and the sending. The server prices every invitation itself and checks
 * the sent amount against its own, the caller's balance, the agent's counties and channels, and
 * that nobody is invited to the same drug twice within a day.
 */

export const NOT_YOURS = '该药品不存在或不属于您'

/** A user may be invited to the same drug again once a day has passed since the last invitation. */
export const INVITE_LOCK_MS = 86_400_000

/** At most this many users in one sending. */
const USERS_PER_SENDING = 100

/** The caller's agent drug of this catalogue drug, not removed; undefined when it has none. */
export function heldDrug(world: World, caller: User, drugId: string): AgentDrug | undefined {
  return agentDrugState(world).drugs.find((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)
}

/** An area as a query names it: each level's id, '' for all areas of that level ("0" or nothing). */
export interface AreaScope {
  province: string
  city: string
  county: string
}

const level = (value: unknown): string => {
  const id = text(value).trim()
  return id === '0' ? '' : id
}

export const areaScope = (province: unknown, city: unknown, county: unknown): AreaScope => ({ province: level(province), city: level(city), county: level(county) })

/** Whether a county (its own id and its parents') lies inside the scope. */
function countyInScope(world: World, countyId: string, scope: AreaScope): boolean {
  const county = world.areas.find((a) => a.Id === countyId)
  const city = county && world.areas.find((a) => a.Id === county.AREA_PARENT_ID)
  return (!scope.county || countyId === scope.county) && (!scope.city || city?.Id === scope.city) && (!scope.province || city?.AREA_PARENT_ID === scope.province)
}

export const userInScope = (user: MedicalUser, scope: AreaScope): boolean =>
  (!scope.province || user.org.PROVINCE_ID === scope.province) && (!scope.city || user.org.CITY_ID === scope.city) && (!scope.county || user.org.COUNTY_ID === scope.county)

/** The county channels (county id, channel key) the caller holds the drug for. */
function holdingsOf(world: World, caller: User, drugId: string) {
  return agentChannelState(world).holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)
}

/** The medical users of the counties and channels the caller holds the drug for, in list order. */
export function reachableUsers(world: World, caller: User, drugId: string): MedicalUser[] {
  const held = new Set(holdingsOf(world, caller, drugId).map((h) => `${h.COUNTY_ID}|${h.CHANNEL_KEY}`))
  return medicalUsers(world).filter((u) => held.has(`${u.org.COUNTY_ID}|${u.channel.DictKey}`))
}

/** The texts of a list sent as one text joined by commas, blanks dropped. */
export const listOf = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')

/** The names of a user's jobs, joined by commas. */
export const jobNames = (world: World, user: MedicalUser): string =>
  user.jobIds
    .map((id) => world.jobs.find((j) => j.Id === id)?.JOB_NAME)
    .filter((n): n is string => !!n)
    .join(',')

export const orgTypeName = (world: World, user: MedicalUser): string => world.orgTypes.find((t) => t.Id === user.org.ORG_TYPE_ID)?.ORG_TYPE_NAME ?? ''

interface Flavour {
  kind: InviteKind
  coin: CoinKind
  /** The body field of the amount the phone worked out. */
  amountField: 'accountAll' | 'coinAll'
  /** What the ledger says the coins went on. */
  reason: string
  shortBalance: string
}

const COLLECTION: Flavour = { kind: 'collection', coin: 'gold', amountField: 'accountAll', reason: '邀请收藏', shortBalance: '剩余金币不足，请前去充值' }
const ATTENTION: Flavour = { kind: 'attention', coin: 'silver', amountField: 'coinAll', reason: '邀请关注', shortBalance: '剩余银币不足' }

/** The caller's latest invitation of this kind of the user to the drug. */
function lastInvitation(sent: readonly SentInvitation[], caller: User, drugId: string, userId: string, kind: InviteKind): SentInvitation | undefined {
  for (let i = sent.length - 1; i >= 0; i--) {
    const s = sent[i]
    if (s.agentId === caller.Id && s.drugId === drugId && s.userId === userId && s.kind === kind) return s
  }
  return undefined
}

/** An invitee's row without its price, whose field each list names itself. */
type InviteeBase = Omit<CollectionInvitee, 'ACCOUNT'>

/** The users to invite: the query's area, channels and jobs among the users the caller reaches with the drug; `priced` adds the price under the list's field. */
function inviteeList<R>(flavour: Flavour, priced: (row: InviteeBase, cost: number) => R) {
  return ({ world, caller, query, today }: SignedInCtx) => {
    const drugId = text(query.drugId)
    if (!heldDrug(world, caller, drugId)) return fail(NOT_YOURS)
    const channels = listOf(query.channels)
    const jobs = listOf(query.jobId)
    if (channels.length === 0) return fail('客户归属渠道至少选择一个')
    if (jobs.length === 0) return fail('客户岗位至少选择一个')
    const scope = areaScope(query.provinceId, query.cityId, query.countryId)
    const { sent } = inviteState(world, today())
    const rows = reachableUsers(world, caller, drugId)
      .filter((u) => userInScope(u, scope) && channels.includes(u.channel.DictKey) && u.jobIds.some((id) => jobs.includes(id)))
      .map((u) => {
        const last = lastInvitation(sent, caller, drugId, u.Id, flavour.kind)
        const row: InviteeBase = {
          ID: u.Id,
          TRUE_NAME: u.TRUE_NAME,
          ORG_NAME: u.org.ORG_NAME,
          ORG_TYPE_NAME: orgTypeName(world, u),
          JOB_NAME: jobNames(world, u),
          STATUS: last ? (1 as const) : (0 as const),
          InviteesTime: last ? ymdhms(new Date(last.at)) : null,
        }
        return priced(row, inviteCost(u.channel, flavour.coin))
      })
    return paginate(rows, query)
  }
}

/** Sends one kind of invitation: {userIds, drugId} and the phone's amount, which must be the server's own. */
function sendInvitations(flavour: Flavour) {
  return ({ world, caller, body, today }: SignedInCtx) => {
    const drugId = text(body.drugId)
    if (!heldDrug(world, caller, drugId)) return fail(NOT_YOURS)
    const ids = Array.isArray(body.userIds) ? body.userIds.map((v) => text(v)) : []
    if (ids.length === 0 || ids.some((id) => id === '')) return fail('请选择邀请人群')
    if (ids.length > USERS_PER_SENDING) return fail(`每次最多邀请${USERS_PER_SENDING}人`)
    if (new Set(ids).size !== ids.length) return fail('邀请人群有重复，请重新选择')
    const reach = reachableUsers(world, caller, drugId)
    const chosen = ids.map((id) => reach.find((u) => u.Id === id))
    if (chosen.some((u) => !u)) return fail('所选用户不在您的代理区域或渠道内')
    const users = chosen as MedicalUser[]
    const now = today()
    const state = inviteState(world, now)
    const locked = users.find((u) => {
      const last = lastInvitation(state.sent, caller, drugId, u.Id, flavour.kind)
      return last !== undefined && now.getTime() - last.at < INVITE_LOCK_MS
    })
    if (locked) return fail(`${locked.TRUE_NAME}24小时内已邀请过，请重新选择`)
    const cost = users.reduce((sum, u) => sum + inviteCost(u.channel, flavour.coin), 0)
    const sentAmount = body[flavour.amountField]
    if ((typeof sentAmount !== 'number' && typeof sentAmount !== 'string') || num(sentAmount, Number.NaN) !== cost) return fail('邀请费用有误，请重新选择')
    if (coinBalance(world, caller.Id, flavour.coin) < cost) return fail(flavour.shortBalance)
    world.coinLedger.push({ userId: caller.Id, kind: flavour.coin, amount: -cost, reason: flavour.reason, at: ymdhms(now) })
    state.sent.push(...users.map((u) => ({ agentId: caller.Id, drugId, userId: u.Id, kind: flavour.kind, at: now.getTime() })))
    addInvitationMessages(world, caller, drugId, users.map((u) => u.Id), flavour.kind, now)
    return ok(null)
  }
}

export const invitationActions: Action[] = [
  // The channels the caller holds the drug for inside an area (0 at a level for all), in dictionary order.
  serve(UserAgentDrugChannelDics, ({ world, caller, query }) => {
    const drugId = text(query.drugId)
    if (!heldDrug(world, caller, drugId)) return fail(NOT_YOURS)
    const scope = areaScope(query.provinceId, query.cityId, query.countyId)
    const keys = new Set(holdingsOf(world, caller, drugId).filter((h) => countyInScope(world, h.COUNTY_ID, scope)).map((h) => h.CHANNEL_KEY))
    const entries: DictEntry[] = SALE_CHANNELS.filter((c) => keys.has(c.DictKey)).map((c) => ({ ...c }))
    return ok(entries)
  }),

  serve(InviteesCollectionByPoint, inviteeList(COLLECTION, (row, cost): CollectionInvitee => ({ ...row, ACCOUNT: cost }))),
  serve(InviteesInformation, inviteeList(ATTENTION, (row, cost): AttentionInvitee => ({ ...row, COIN: cost }))),
  serve(PostAttentionFavoritesByPoint, sendInvitations(COLLECTION)),
  serve(PostAttentionInvite, sendInvitations(ATTENTION)),
]
