import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import { BrandAttentionDrug, readFollowedDrug, UserMeInvited, type FollowedDrug } from '../records/UserCenter'

export type { FollowedDrug }

/** One page of the users the caller invited, the rows as they came (the user centre reads them). */
export const invitedUsersPage = (query: Record<string, string | number> & { PageIndex: number; PageSize: number }): Promise<ListPage<unknown>> =>
  receivePage(UserMeInvited, { query: { ...query } }, (row) => row)

/** Every user the caller invited or, with `userId`, whom that invitee invited in turn; the rows as they came. */
export const allInvitedUsers = async (userId?: string): Promise<unknown> => (await send(UserMeInvited, { query: userId ? { userId } : {} })).Data

/** One page of the drugs the caller follows. */
export const followedDrugs = (page: { PageIndex: number; PageSize: number }): Promise<ListPage<FollowedDrug>> =>
  receivePage(BrandAttentionDrug, { query: { ...page } }, readFollowedDrug)
