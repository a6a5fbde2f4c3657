/*
 * Shows a team member the owners he works under and lets him swap one for another. A channel
 * record belongs to one owner, so several records can share an area and department; sameChannel is
 * what ties them together. All three actions start from the caller's current memberships: one
 * groups them into rows, one offers the remaining owners, and the change checks its two ids afresh
 * instead of relying on that offer. The memberships are the same records that accepting an
 * invitation creates.
 */
import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { findUser, type User, type World } from '../seed/index.ts'
import type { PartnerChannelRecord, TeamMembership } from '../seed/partners.ts'
import { areaName, channelNames, departmentName, programmeRefusal, sameChannel, stateOf } from './AttractInvestment.shared.ts'
import { ChangePartner, MyPartners, PartnersForChange, type ChangeCandidate, type OwnedChannel } from '../../src/api/records/AttractInvestment/index.ts'

/**
 * The channels a team member belongs to with their owners (one row per area and department), the
 * other owners of such a channel, and the change of one of the member's owners for another owner
 * of the same area and department, which ends the old membership and starts the new one.
 */

const id = (value: unknown): string => text(value).trim() || '0'

/** The caller's current memberships with their channels. */
function memberships(world: World, caller: User): Array<{ member: TeamMembership; channel: PartnerChannelRecord }> {
  // Leaves out ended memberships and those whose channel can't be found, and keeps the order of
  // state.members. The member returned is the stored object, not a copy, which is why
  // ChangePartner can end it by writing to it.
  const state = stateOf(world)
  return state.members.flatMap((member) => {
    const channel = member.USER_ID === caller.Id && member.STATUS === 0 ? state.channels.find((c) => c.Id === member.PARTNER_CHANNEL_ID) : undefined
    return channel ? [{ member, channel }] : []
  })
}

/**
 * A missing or blank id becomes '0', which the callers read differently: MyPartners takes it as no
 * filter, while PartnersForChange compares it literally, so county '0' there means the city-wide
 * channel.
 */
const scopeOfQuery = (query: { provinceId?: string; cityId?: string; countyId?: string; channelId?: string }) => ({
  PROVINCE_ID: id(query.provinceId),
  CITY_ID: id(query.cityId),
  COUNTY_ID: id(query.countyId),
  CHANNEL_ID: id(query.channelId),
})

export const ownerActions = [
  serve(MyPartners, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const filter = scopeOfQuery(query)
    const rows: OwnedChannel[] = []
    for (const { member, channel } of memberships(world, caller)) {
      // With only a city given, the other three keys are '0' and pass, so channels of any county
      // and department in that city remain.
      const wanted = (key: keyof typeof filter) => filter[key] === '0' || filter[key] === channel[key]
      if (!wanted('PROVINCE_ID') || !wanted('CITY_ID') || !wanted('COUNTY_ID') || !wanted('CHANNEL_ID')) continue
      const owner = findUser(world, channel.USER_ID)
      const info = { AVATAR: owner?.AVATAR ?? '', TRUE_NAME: owner?.TRUE_NAME ?? '', PARTNER_LEVEL: channel.PARTNER_LEVEL, PARTNER_CHANNEL_ID: channel.Id, PARTNER_USER_ID: channel.USER_ID }
      // The first membership of an area and department opens the row and later ones join it. Two
      // owners with contributions of 30 and 20 give one row with 50 and two PartnerInfos.
      const row = rows.find((r) => sameChannel({ PROVINCE_ID: r.PROVINCE_ID, CITY_ID: r.CITY_ID, COUNTY_ID: r.COUNTY_ID, CHANNEL_ID: r.CHANNEL_ID }, channel))
      if (row) {
        row.PartnerInfos.push(info)
        row.CONTRIBUTION_INTEGRAL += member.ContributionIntegral
        row.EXPEND_INTEGRAL += member.ExpendIntegral
        continue
      }
      rows.push({
        PROVINCE_ID: channel.PROVINCE_ID,
        CITY_ID: channel.CITY_ID,
        COUNTY_ID: channel.COUNTY_ID,
        CITY_NAME: areaName(world, channel.CITY_ID),
        COUNTY_NAME: areaName(world, channel.COUNTY_ID),
        CHANNEL_ID: channel.CHANNEL_ID,
        CHANNEL_NAME: departmentName(channel.CHANNEL_ID),
        PartnerInfos: [info],
        CONTRIBUTION_INTEGRAL: member.ContributionIntegral,
        EXPEND_INTEGRAL: member.ExpendIntegral,
      })
    }
    // Paging comes after grouping, so a page counts areas with their department, not single
    // memberships.
    return paginate(rows, query)
  }),
  // Owners of a channel the caller belongs to, other than the caller's owners there.
  serve(PartnersForChange, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const scope = scopeOfQuery(query)
    // Can hold several entries, since a member may have more than one owner for the same area and
    // department; all of them are excluded from the candidates below.
    const mine = memberships(world, caller).filter(({ channel }) => sameChannel(channel, scope))
    if (mine.length === 0) return fail('您不是该渠道的成员')
    const rows: ChangeCandidate[] = stateOf(world)
      .channels.filter((c) => sameChannel(c, scope) && c.USER_ID !== caller.Id && !mine.some(({ channel }) => channel.Id === c.Id))
      .map((c) => {
        const owner = findUser(world, c.USER_ID)
        const names = channelNames(world, c)
        return {
          Id: c.Id,
          AVATAR: owner?.AVATAR ?? '',
          TRUE_NAME: owner?.TRUE_NAME ?? '',
          CITY_NAME: names.CITY_NAME,
          COUNTY_ID: c.COUNTY_ID,
          COUNTY_NAME: names.COUNTY_NAME,
          CHANNEL_NAME: names.CHANNEL_NAME,
          PARTNER_LEVEL: c.PARTNER_LEVEL,
        }
      })
    return ok(rows)
  }),
  serve(ChangePartner, (ctx) => {
    const { caller, world, token, query } = ctx
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    // Searching current memberships only means one that has already ended can't be changed again.
    const old = memberships(world, caller).find(({ channel }) => channel.Id === text(query.oldPartnerChannelId).trim())
    if (!old) return fail('您不属于该渠道主的渠道')
    const next = state.channels.find((c) => c.Id === text(query.partnerChannelId).trim())
    // Prevents two current memberships in one channel when the chosen owner is already among the
    // caller's.
    const taken = next && memberships(world, caller).some(({ channel }) => channel.Id === next.Id)
    // The test for a missing channel must stay first, as the others read fields of next.
    if (!next || next.Id === old.channel.Id || next.USER_ID === caller.Id || taken || !sameChannel(next, old.channel)) return fail('只能更换为同区域同科室的其他渠道主')
    // One timestamp serves both records, so the old membership ends exactly when the new one
    // begins.
    const now = ymdhms(ctx.today())
    // The old record is closed and kept, not removed. The copy below takes over its points and
    // DrugChannelPercentage, and must override the status and end time set here or the new
    // membership would begin as ended.
    old.member.STATUS = 1
    old.member.INVALID_TIME = now
    // The new membership takes the old one's place, so the channel keeps its place in the list.
    state.members.splice(state.members.indexOf(old.member) + 1, 0, { ...old.member, PARTNER_CHANNEL_ID: next.Id, STATUS: 0, CREATE_TIME: now, INVALID_TIME: '' })
    return ok(null)
  }),
]
