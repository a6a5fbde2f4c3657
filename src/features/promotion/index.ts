/** What pages use of the ground promotion. */
// Assessment: the monthly dashboard and the stock and task completion table.
export { useMonthDashboard } from './assessment/useMonthDashboard'
export { useCompletionTable } from './assessment/useCompletionTable'
export { useClinicList } from './assessment/useClinicList'
export { useDownloadHistory, useZombieOverview, usePointsOverview } from './assessment/useMonthOverviews'
export { useDownloadQuery } from './assessment/useDownloadQuery'
export { usePromoterSummary } from './assessment/usePromoterSummary'
export { percentText, monthStandardText } from './assessment/lists'
export { useMonthTasks } from './assessment/useMonthTasks'
export { usePunchCard, usePunchHistory } from './assessment/usePunchCard'
