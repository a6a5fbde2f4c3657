import { USER } from './people.ts'

/** Unread messages per user id; users not listed have none. */
export const unreadMessageCounts: Record<string, number> = {
  [USER.agent]: 3,
  [USER.agentAdmin]: 12,
  [USER.freeAgent]: 1,
  [USER.groundPromoter]: 5,
  [USER.villageDoctor]: 2,
  [USER.hospitalDoctor]: 7,
  [USER.pharmacyClerk]: 4,
}
