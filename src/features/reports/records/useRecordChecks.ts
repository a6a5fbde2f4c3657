import { onScopeDispose, reactive } from 'vue'
import { minPurchaseMessage } from '@/api/Ditui'
import { deliveryCompanyValid } from '@/api/Vey'
import { monthOf } from './dates'

/** How long after a page has come its rows are checked. */
export const CHECK_DELAY = 500

/** 0 not yet known, 1 valid, 2 invalid. */
export type ValidityMark = 0 | 1 | 2

/** What a record row is checked with: its id, drug, institution, date text and (for tallies) its delivery company. */
export interface CheckedRow {
  id: string
  drugId: string
  orgName: string
  date: string
  company?: string
}

/**
 * The per-row additions of the record lists: the points each row shows or hides, and the checks
 * sent for each page a while after it came (the month's minimum-purchase message and, for rows
 * with a delivery company, whether that company is valid). An answer only marks a row of the
 * current list with the same id; a reload hides every row's points again.
 */
export function useRecordChecks(options: { tally: boolean; currentIds: () => readonly string[] }) {
  const shown = reactive(new Set<string>())
  const marks = reactive(new Map<string, ValidityMark>())
  const messages = reactive(new Map<string, string>())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const isCurrent = (id: string) => options.currentIds().includes(id)

  function check(row: CheckedRow) {
    if (options.tally && row.company) {
      deliveryCompanyValid({ drugId: row.drugId, orgName: row.orgName, DeliverName: row.company })
        .then((valid) => isCurrent(row.id) && marks.set(row.id, valid ? 1 : 2))
        .catch(() => undefined)
    }
    minPurchaseMessage({ drugId: row.drugId, orgName: row.orgName, month: monthOf(row.date), dianhuo: options.tally })
      .then((message) => message && isCurrent(row.id) && messages.set(row.id, message))
      .catch(() => undefined)
  }

  /** The rows of a page that has just come: checked, in their order, after the delay. */
  function arrived(rows: readonly CheckedRow[]) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      rows.forEach(check)
    }, CHECK_DELAY)
    timers.add(timer)
  }

  /** A reload: every row's points hidden, marks and messages forgotten. */
  function reset() {
    shown.clear()
    marks.clear()
    messages.clear()
  }

  function togglePoints(id: string) {
    if (shown.has(id)) shown.delete(id)
    else shown.add(id)
  }

  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { shown, marks, messages, arrived, reset, togglePoints, mark: (id: string): ValidityMark => marks.get(id) ?? 0 }
}
