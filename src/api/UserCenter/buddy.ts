import { receive } from '../call'
import { BuddyById, readBuddyProfile, type BuddyProfile } from '../records/UserCenter'

export type { BuddyProfile }

/** The profile of a friend (or an applicant, or a chat peer). */
export function buddyProfile(userId: string): Promise<BuddyProfile> {
  return receive(BuddyById, { query: { userId } }, readBuddyProfile, '资料加载失败')
}
