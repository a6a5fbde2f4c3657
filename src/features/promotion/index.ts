/** What pages use of the ground promotion. */
// Unlocking customers for silver coins and the county catalogue status.
export { INTERACTIONS, readUnlockInfo, UNLOCK_CONFIRM, UNLOCK_ROUTE } from './unlock/unlock'
export type { UnlockResult } from '@/api/UnlockCustomer'
export { useUnlockedCustomers } from './unlock/useUnlockedCustomers'
export { useUnlocking } from './unlock/useUnlocking'
export { default as UnlockedCustomerRow } from './unlock/UnlockedCustomerRow.vue'
export { default as CandidateRow } from './unlock/CandidateRow.vue'
export { DRUG_DETAIL_ROUTE, SEE_ALL_ROUTE } from './unlock/directory'
export { useDirectoryStatus } from './unlock/useDirectoryStatus'
export { default as DirectoryDrugCard } from './unlock/DirectoryDrugCard.vue'

// Assessment: the monthly dashboard, the completion table, the lists behind the figures, the month tasks and the check-in.
export { useMonthDashboard } from './assessment/useMonthDashboard'
export { useCompletionTable } from './assessment/useCompletionTable'
export { OVERALL_GROUP, ORG_KINDS, drugLines } from './assessment/completion'
export { useClinicList } from './assessment/useClinicList'
export { useDownloadHistory, useZombieOverview, usePointsOverview } from './assessment/useMonthOverviews'
export { useDownloadQuery } from './assessment/useDownloadQuery'
export { usePromoterSummary } from './assessment/usePromoterSummary'
export { percentText, monthStandardText } from './assessment/lists'
export { useMonthTasks } from './assessment/useMonthTasks'
export { usePunchCard, usePunchHistory } from './assessment/usePunchCard'
