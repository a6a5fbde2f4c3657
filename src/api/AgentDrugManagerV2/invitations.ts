import type { ListPage } from '@/common/request'
import { receive, send } from '../call'
import { listAnswer } from '../records/read'
import { readDictEntries, type DictEntry } from '../records/DrugOrder'
import {
  inviteeReader,
  InviteesCollectionByPoint,
  InviteesInformation,
  PostAttentionFavoritesByPoint,
  PostAttentionInvite,
  UserAgentDrugChannelDics,
  type DrugAreaQuery,
  type InviteeQuery,
  type InviteeRow,
} from '../records/AgentDrugManagerV2'
import { pageInto } from './shared'

export type { DrugAreaQuery, InviteeQuery, InviteeRow }

/** The sales channels the agent holds the drug for inside an area, as dictionary entries. */
export function heldDrugChannels(drugId: string, area: DrugAreaQuery): Promise<DictEntry[]> {
  return receive(UserAgentDrugChannelDics, { query: { drugId, ...area } }, listAnswer(readDictEntries))
}

/** One page of the users the agent may invite to collect the drug, priced in gold coins. */
export function collectionInvitees(query: InviteeQuery): Promise<ListPage<InviteeRow>> {
  return pageInto(InviteesCollectionByPoint, { query: { ...query } }, inviteeReader('ACCOUNT'))
}

/** One page of the users the agent may invite to follow the drug, priced in silver coins. */
export function attentionInvitees(query: InviteeQuery): Promise<ListPage<InviteeRow>> {
  return pageInto(InviteesInformation, { query: { ...query } }, inviteeReader('COIN'))
}

/** Invites the users (their ids in list order) to collect the drug; `accountAll` is the gold the phone counted. */
export async function sendCollectionInvitations(invitation: { userIds: string[]; accountAll: number; drugId: string }): Promise<void> {
  await send(PostAttentionFavoritesByPoint, { body: { ...invitation } })
}

/** Invites the users (their ids in list order) to follow the drug; `coinAll` is the silver the phone counted. */
export async function sendAttentionInvitations(invitation: { userIds: string[]; coinAll: number; drugId: string }): Promise<void> {
  await send(PostAttentionInvite, { body: { ...invitation } })
}
