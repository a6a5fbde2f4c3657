import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { MyAgentUsers, Partners, readPartnerChannel, readTeamMember, type MemberPartnerInfo, type PartnerChannel, type TeamMember } from '../records/AttractInvestment'

export type { MemberPartnerInfo, PartnerChannel, TeamMember }

/** One page of the channels the user holds as channel partner. */
export function managedChannels(query: { PageIndex: number; PageSize: number }): Promise<ListPage<PartnerChannel>> {
  return receivePage(Partners, { query: { PageSize: query.PageSize, PageIndex: query.PageIndex } }, readPartnerChannel)
}

/** One page of a channel's team, by user id. */
export function channelTeam(query: { PageIndex: number; PageSize: number; partnerChannelId: string }): Promise<ListPage<TeamMember>> {
  const { PageIndex, PageSize, partnerChannelId } = query
  return receivePage(MyAgentUsers, { query: { PageSize, PageIndex, Sort: 'USER_ID', partnerChannelId } }, readTeamMember)
}
