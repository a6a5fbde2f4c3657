/** What pages use of the ground promotion. */
// Assessment: the monthly dashboard and the stock and task completion table.
export { useMonthDashboard } from './assessment/useMonthDashboard'
export { useCompletionTable } from './assessment/useCompletionTable'
