import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  AgentAcceptInvite,
  AgentUsers,
  InviteFreeAgent,
  PartnerInviteInfosForAgent,
  PartnerInviteInfosForPartner,
  readCandidate,
  readReceivedInvitation,
  readSentInvitation,
  type Candidate,
  type ReceivedInvitation,
  type SentInvitation,
} from '../records/AttractInvestment'

export type { Candidate, ReceivedInvitation, SentInvitation }

export interface CandidateQuery {
  provinceId: string
  cityId: string
  countyId: string
  channelId: string
  PageIndex: number
  PageSize: number
}

/** One page of the free agents who may be invited into the channel of this area and department. */
export function inviteCandidates(query: CandidateQuery): Promise<ListPage<Candidate>> {
  return receivePage(AgentUsers, { query: { ...query, Sort: 'USER_ID' } }, readCandidate)
}

/** Invites a free agent into one of the user's channels (the server notifies the invitee). */
export async function inviteFreeAgent(agentUserId: string, partnerChannelId: string): Promise<void> {
  await send(InviteFreeAgent, { query: { agentUserId, partnerChannelId } })
}

/** One page of the invitations the user has sent. */
export function sentInvitations(query: { PageIndex: number; PageSize: number }): Promise<ListPage<SentInvitation>> {
  return receivePage(PartnerInviteInfosForPartner, { query: { PageSize: query.PageSize, PageIndex: query.PageIndex } }, readSentInvitation)
}

/** One page of the invitations the user has received. */
export function receivedInvitations(query: { PageIndex: number; PageSize: number }): Promise<ListPage<ReceivedInvitation>> {
  return receivePage(PartnerInviteInfosForAgent, { query: { PageSize: query.PageSize, PageIndex: query.PageIndex } }, readReceivedInvitation)
}

/** Accepts or refuses an invitation (the server's `isAccept`: 0 accepts, 1 refuses). */
export async function answerInvitation(partnerInviteId: string, accept: boolean): Promise<void> {
  await send(AgentAcceptInvite, { query: { partnerInviteId, isAccept: accept ? 0 : 1 } })
}
