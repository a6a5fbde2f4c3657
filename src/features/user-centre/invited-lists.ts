import { allInvitedUsers, invitedUsersPage } from '@/api/UserCenter'
import { serverAnswered, type ListPage } from '@/common/request'
import { readInvitedUsers, type InvitedUser } from './invited'

/** One page of the users the caller invited, with the list's filters and order. */
export async function invitedUsers(query: Record<string, string | number> & { PageIndex: number; PageSize: number }): Promise<ListPage<InvitedUser>> {
  const page = await invitedUsersPage(query)
  return { rows: readInvitedUsers(page.rows), total: page.total }
}

/**
 * Every user the caller invited or, with `userId`, whom that invitee invited in turn. A refusal
 * lists nobody (the page shows its empty state); a request that got no answer rejects.
 */
export async function invitedBy(userId?: string): Promise<InvitedUser[]> {
  try {
    return readInvitedUsers(await allInvitedUsers(userId))
  } catch (error) {
    if (serverAnswered(error)) return []
    throw error
  }
}
