/** Unlocking customers for silver coins and the county catalogue status. */
export { INTERACTIONS, readUnlockInfo, UNLOCK_CONFIRM, UNLOCK_ROUTE } from './unlock/unlock'
export type { UnlockResult } from '@/api/UnlockCustomer'
export { useUnlockedCustomers } from './unlock/useUnlockedCustomers'
export { useUnlocking } from './unlock/useUnlocking'
export { default as UnlockedCustomerRow } from './unlock/UnlockedCustomerRow.vue'
export { default as CandidateRow } from './unlock/CandidateRow.vue'
