import { recordsOf, text } from '@/api/records/read'

/** A user the signed-in user invited, as the invitation lists show it. */
export interface InvitedUser {
  Id: string
  AVATAR: string
  TRUE_NAME: string
  MOBILE: string
  JOBNAMES: string
}

/** The rows of an invitation answer; anything that is not a list of records gives none. */
export const readInvitedUsers = (data: unknown): InvitedUser[] =>
  recordsOf(data, (row) => ({
    Id: text(row.Id),
    AVATAR: text(row.AVATAR),
    TRUE_NAME: text(row.TRUE_NAME),
    MOBILE: text(row.MOBILE),
    JOBNAMES: text(row.JOBNAMES),
  }))
