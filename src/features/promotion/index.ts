/** What pages use of the ground promotion. */
// Assessment: the monthly dashboard, the completion table, the lists behind the figures, the month tasks and the check-in.
export { useMonthDashboard } from './assessment/useMonthDashboard'
export { useCompletionTable } from './assessment/useCompletionTable'
export { useClinicList } from './assessment/useClinicList'
export { useDownloadHistory, useZombieOverview, usePointsOverview } from './assessment/useMonthOverviews'
export { useDownloadQuery } from './assessment/useDownloadQuery'
export { usePromoterSummary } from './assessment/usePromoterSummary'
export { percentText, monthStandardText } from './assessment/lists'
export { useMonthTasks } from './assessment/useMonthTasks'
export { usePunchCard, usePunchHistory } from './assessment/usePunchCard'
