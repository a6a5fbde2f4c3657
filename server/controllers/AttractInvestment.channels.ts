/*
 * Shows a channel partner its channels and, for one of them, the members attached to it. Both
 * actions first ask programmeRefusal and pass its answer on unchanged when there is one, then read
 * the shared partner state. The team action also resolves the requested channel through
 * ownChannel, so its member rows are gathered only after ownership is settled. Both build their
 * full list before paginate cuts the page.
 */
import { serve } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { findUser } from '../seed/index.ts'
import { channelNames, NOT_YOUR_CHANNEL, ownChannel, programmeRefusal, stateOf } from './AttractInvestment.shared.ts'
import { MyAgentUsers, Partners, type PartnerChannel, type TeamMember } from '../../src/api/records/AttractInvestment/index.ts'

/** The channels the caller holds as channel partner, newest first, and the team of one of them (its own only). */
export const channelActions = [
  serve(Partners, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    // filter makes a new array, so the sort leaves the order of the stored channels alone.
    const rows: PartnerChannel[] = stateOf(world)
      .channels.filter((c) => c.USER_ID === caller.Id)
      .sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME))
      .map((c) => ({
        Id: c.Id,
        PROVINCE_ID: c.PROVINCE_ID,
        CITY_ID: c.CITY_ID,
        COUNTY_ID: c.COUNTY_ID,
        CHANNEL_ID: c.CHANNEL_ID,
        ...channelNames(world, c),
        PARTNER_LEVEL: c.PARTNER_LEVEL,
        DrugChannelPercentage: c.DrugChannelPercentage,
        CREATE_TIME: c.CREATE_TIME,
      }))
    return paginate(rows, query)
  }),
  serve(MyAgentUsers, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    const channel = ownChannel(state, caller, query.partnerChannelId)
    if (!channel) return fail(NOT_YOUR_CHANNEL)
    const rows: TeamMember[] = state.members
      .filter((m) => m.PARTNER_CHANNEL_ID === channel.Id)
      .sort((a, b) => a.USER_ID.localeCompare(b.USER_ID))
      .map((m) => {
        // A member whose user record is not found still gets a row, with an empty name and avatar.
        const user = findUser(world, m.USER_ID)
        // These are the channels the member holds itself, not the one asked about: one or more
        // make it a channel partner in Role and fill PartnerInfos, none leaves it a free partner
        // with an empty list.
        const held = state.channels.filter((c) => c.USER_ID === m.USER_ID)
        return {
          USER_ID: m.USER_ID,
          AVATAR: user?.AVATAR ?? '',
          TRUE_NAME: user?.TRUE_NAME ?? '',
          STATUS: m.STATUS,
          Role: held.length > 0 ? '渠道合伙人' : '自由合伙人',
          CREATE_TIME: m.CREATE_TIME,
          INVALID_TIME: m.INVALID_TIME,
          PartnerInfos: held.map((c) => ({ PARTNER_LEVEL: c.PARTNER_LEVEL, ...channelNames(world, c) })),
          ContributionIntegral: m.ContributionIntegral,
          ExpendIntegral: m.ExpendIntegral,
          DrugChannelPercentage: m.DrugChannelPercentage,
        }
      })
    return paginate(rows, query)
  }),
]
