/*
 * Runs the path of an invitation from the choice of a candidate to a place in a channel's team.
 * The actions work on the one partner state of the world: inviting appends a record with STATUS 0,
 * the sent and received lists read it from either side, and the answer moves it to 1 or 2.
 * Accepting also adds a membership, and that in turn takes the user out of the candidates for the
 * channel. Every action asks programmeRefusal first and returns its refusal unchanged, before any
 * state is read or written.
 */
import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { findUser, type World } from '../seed/index.ts'
import { invitationId, type PartnerInvitation } from '../seed/partners.ts'
import {
  agentLevelObject,
  channelNames,
  departmentNames,
  freeAgentUser,
  heldAreaIds,
  NOT_YOUR_CHANNEL,
  ownChannel,
  programmeRefusal,
  sameChannel,
  stateOf,
} from './AttractInvestment.shared.ts'
import {
  AgentAcceptInvite,
  AgentUsers,
  InviteFreeAgent,
  PartnerInviteInfosForAgent,
  PartnerInviteInfosForPartner,
  type Candidate,
  type ReceivedInvitation,
  type SentInvitation,
} from '../../src/api/records/AttractInvestment/index.ts'

/**
 * Invitations into a channel: the free agents a channel partner may invite into one of his own
 * channels, the invitation (one awaiting its answer per channel and invitee) with the notice the
 * server itself sends to the invitee, the lists of sent and received invitations, and the
 * invitee's answer, only to his own invitation while it awaits one.
 */

export const INVITATIONS_PAGE = '/pages/agent/user_center/channelsReceived/index'
const NOTICE_TITLE = 'Tavrin'

/**
 * Times are compared as text, so newest first holds only while INVITE_TIME is written with the
 * year first and a fixed width. Equal times fall back to the larger Id, which keeps the order
 * stable between pages.
 */
const newestFirst = (a: PartnerInvitation, b: PartnerInvitation) => b.INVITE_TIME.localeCompare(a.INVITE_TIME) || b.Id.localeCompare(a.Id)

/**
 * Only STATUS 0 counts as belonging. A membership ended by an owner change has STATUS 1, so its
 * user can be invited into that channel again.
 */
const isMember = (world: World, channelId: string, userId: string) =>
  stateOf(world).members.some((m) => m.PARTNER_CHANNEL_ID === channelId && m.USER_ID === userId && m.STATUS === 0)

export const invitationActions = [
  // Free agents of the channel's area, not yet in its team; by user id.
  serve(AgentUsers, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    // A channel for a whole city stores county '0'; without this default a query that leaves the
    // county out would never match one in sameChannel.
    const asked = { PROVINCE_ID: text(query.provinceId), CITY_ID: text(query.cityId), COUNTY_ID: text(query.countyId) || '0', CHANNEL_ID: text(query.channelId) }
    const channel = state.channels.find((c) => c.USER_ID === caller.Id && sameChannel(c, asked))
    if (!channel) return fail(NOT_YOUR_CHANNEL)
    // The id a candidate must hold: the city for a city-wide channel, otherwise the county.
    // heldAreaIds puts both kinds in one set, so a single lookup serves either case.
    const area = channel.COUNTY_ID === '0' ? channel.CITY_ID : channel.COUNTY_ID
    // IS_INVITED looks at invitations of any status, so a user who declined still shows 1, while
    // InviteFreeAgent turns down a repeat only when one is pending. The filter makes a new array,
    // so sorting leaves world.users as it was.
    const rows: Candidate[] = world.users
      .filter((u) => u.Id !== caller.Id && freeAgentUser(world, u.Id) && !isMember(world, channel.Id, u.Id) && heldAreaIds(world, u).has(area))
      .sort((a, b) => a.Id.localeCompare(b.Id))
      .map((u) => ({
        USER_ID: u.Id,
        AVATAR: u.AVATAR,
        TRUE_NAME: u.TRUE_NAME,
        IS_INVITED: state.invitations.some((i) => i.PARTNER_CHANNEL_ID === channel.Id && i.AGENT_USER_ID === u.Id) ? 1 : 0,
        AGENT_LEVEL: agentLevelObject(u.Id),
        DRUG_CHANNEL_NAMES: departmentNames(u.Id),
      }))
    return paginate(rows, query)
  }),
  serve(InviteFreeAgent, (ctx) => {
    const { caller, world, token, query } = ctx
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    // Looks up by id and owner together, so another partner's channel gets the same answer as an
    // unknown id.
    const channel = ownChannel(state, caller, query.partnerChannelId)
    if (!channel) return fail(NOT_YOUR_CHANNEL)
    const invitee = freeAgentUser(world, text(query.agentUserId).trim())
    if (!invitee || invitee.Id === caller.Id) return fail('该自由合伙人不存在')
    if (isMember(world, channel.Id, invitee.Id)) return fail('该自由合伙人已是渠道成员')
    // Blocks only a pending invitation from this same channel. Once it is declined a new one may
    // be sent, and another channel may invite the same user meanwhile.
    if (state.invitations.some((i) => i.PARTNER_CHANNEL_ID === channel.Id && i.AGENT_USER_ID === invitee.Id && i.STATUS === 0)) return fail('已邀请该自由合伙人，请等待对方确认')
    // The counter gives its present number and then moves on: at 7 the id is made from 7 and 8 is
    // left for the next. All refusals come earlier, so a refused call uses up no number.
    state.invitations.push({
      Id: invitationId(state.next.invitation++),
      PARTNER_CHANNEL_ID: channel.Id,
      PARTNER_USER_ID: caller.Id,
      AGENT_USER_ID: invitee.Id,
      STATUS: 0,
      INVITE_TIME: ymdhms(ctx.today()),
    })
    // The invitee hears of it from the server; a phone without a bound device gets nothing.
    const content = `${caller.TRUE_NAME}邀请您加入渠道`
    ctx.request.server.standIn.sockets.push(world, invitee.Id, { pagePath: INVITATIONS_PAGE, msgType: 'channelsReceived', title: NOTICE_TITLE, content })
    return ok(null)
  }),
  serve(PartnerInviteInfosForPartner, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const rows: SentInvitation[] = stateOf(world)
      .invitations.filter((i) => i.PARTNER_USER_ID === caller.Id)
      .sort(newestFirst)
      .map((i) => {
        // An invitee who can't be found still gets a row, with empty name and avatar, so the
        // partner's list stays complete.
        const invitee = findUser(world, i.AGENT_USER_ID)
        return {
          PARTNER_CHANNEL_ID: i.PARTNER_CHANNEL_ID,
          AGENT_USER_ID: i.AGENT_USER_ID,
          AGENT_AVATAR: invitee?.AVATAR ?? '',
          AGENT_TRUE_NAME: invitee?.TRUE_NAME ?? '',
          AGENT_LEVEL: agentLevelObject(i.AGENT_USER_ID),
          AGENT_CHANNEL_NAMES: departmentNames(i.AGENT_USER_ID),
          STATUS: i.STATUS,
          INVITE_TIME: i.INVITE_TIME,
        }
      })
    return paginate(rows, query)
  }),
  serve(PartnerInviteInfosForAgent, ({ caller, world, token, query }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    // Unlike the sent list, this one drops an invitation whose channel is gone, because area,
    // department and level are read from the channel.
    const rows: ReceivedInvitation[] = state.invitations
      .filter((i) => i.AGENT_USER_ID === caller.Id)
      .sort(newestFirst)
      .flatMap((i) => {
        const channel = state.channels.find((c) => c.Id === i.PARTNER_CHANNEL_ID)
        if (!channel) return []
        const partner = findUser(world, i.PARTNER_USER_ID)
        const names = channelNames(world, channel)
        // areaName gives '' for county '0'; the row sends null instead, to mark a city-wide
        // channel.
        return [
          {
            Id: i.Id,
            PARTNER_AVATAR: partner?.AVATAR ?? '',
            PARTNER_TRUE_NAME: partner?.TRUE_NAME ?? '',
            PARTNER_CITY_NAME: names.CITY_NAME,
            PARTNER_COUNTY_NAME: channel.COUNTY_ID === '0' ? null : names.COUNTY_NAME,
            PARTNER_CHANNEL_NAME: names.CHANNEL_NAME,
            PARTNER_LEVEL: channel.PARTNER_LEVEL,
            STATUS: i.STATUS,
            INVITE_TIME: i.INVITE_TIME,
          },
        ]
      })
    return paginate(rows, query)
  }),
  serve(AgentAcceptInvite, (ctx) => {
    const { caller, world, token, query } = ctx
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const state = stateOf(world)
    // Matching the invitee as well as the id means someone else's invitation is reported as not
    // existing.
    const invitation = state.invitations.find((i) => i.Id === text(query.partnerInviteId).trim() && i.AGENT_USER_ID === caller.Id)
    if (!invitation) return fail('该邀请不存在')
    // An answer is final: repeating the call can neither reverse it nor add a second membership.
    if (invitation.STATUS !== 0) return fail('该邀请已处理')
    // The answer codes differ from the stored statuses: '0' accepts and stores 1, '1' declines and
    // stores 2. Anything else is refused before the record changes.
    const answer = text(query.isAccept).trim()
    if (answer !== '0' && answer !== '1') return fail('请选择接受或拒绝')
    if (answer === '1') {
      invitation.STATUS = 2
      return ok(null)
    }
    invitation.STATUS = 1
    // The caller may have entered this channel through an owner change while the invitation was
    // waiting. It is then still marked accepted, but no second current membership is added.
    if (!isMember(world, invitation.PARTNER_CHANNEL_ID, caller.Id)) {
      state.members.push({
        PARTNER_CHANNEL_ID: invitation.PARTNER_CHANNEL_ID,
        USER_ID: caller.Id,
        STATUS: 0,
        CREATE_TIME: ymdhms(ctx.today()),
        INVALID_TIME: '',
        ContributionIntegral: 0,
        ExpendIntegral: 0,
        DrugChannelPercentage: 0,
      })
    }
    return ok(null)
  }),
]
