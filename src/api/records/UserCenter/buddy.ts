import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** A friend's profile as the chat pages show it. `AVATAR` is a server path; `BIRTHDAY` a date text with hyphens, or empty. */
export interface BuddyProfile {
  AVATAR: string
  TRUE_NAME: string
  /** "男", "女" or another text. */
  SEX: string
  BIRTHDAY: string
  JOBNAME: string
}

/** A profile; null when the answer is not a record. */
export function readBuddyProfile(data: unknown): BuddyProfile | null {
  if (!isRecord(data)) return null
  return { AVATAR: text(data.AVATAR), TRUE_NAME: text(data.TRUE_NAME), SEX: text(data.SEX), BIRTHDAY: text(data.BIRTHDAY), JOBNAME: text(data.JOBNAME) }
}

/** The profile of a user the caller knows through the IM service (a friend, an application, a chat). */
export const BuddyById = endpoint<{ query: { userId: string }; answer: BuddyProfile }>('GET', '/UserCenter/BuddyById')
