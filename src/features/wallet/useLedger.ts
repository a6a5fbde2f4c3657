import { computed, reactive } from 'vue'
import { usePagedList } from '@/common/paged-list'
import { onPageLoad } from '@/platform'
import type { LedgerQuery } from '@/api/records/UserCenter'
import { LEDGERS, type DrawnLine, type LedgerName } from './ledgers'
import { LEDGER_FROM, plainDay } from './rules'

interface RangeQuery {
  From: string
  To: string
  Sort?: string
  SortType?: string
}

/**
 * One ledger over a date range: from "2021-01-01" to today, paged as the ledger says; picking a
 * day starts the list again from page 1 with no rows of the old range. The page calls `refresh`
 * when it loads (or each time it is shown).
 */
export function useLedger(name: LedgerName) {
  const ledger = LEDGERS[name] as (typeof LEDGERS)['goldDetail'] | (typeof LEDGERS)['points']
  const range = reactive({ From: LEDGER_FROM, To: plainDay(new Date()) })
  const list = usePagedList<unknown, RangeQuery>({
    fetch: (q) => (ledger.fetch as (q: LedgerQuery) => Promise<{ rows: unknown[]; total: number }>)(q),
    query: () => ({ From: range.From, To: range.To, ...(ledger.sort ?? {}) }),
    pageSize: ledger.pageSize,
    pageHooks: true,
  })
  const lines = computed<DrawnLine[]>(() => list.rows.value.map((row) => (ledger.draw as (r: unknown) => DrawnLine)(row)))
  const empty = list.empty

  function pick(which: 'from' | 'to', day: string): void {
    if (which === 'from') range.From = day
    else range.To = day
    void list.refresh({ clear: true })
  }

  return { range, list, lines, empty, pick, refresh: list.refresh }
}

/** A page that is one ledger: it loads as the page loads. Called in the route file's setup. */
export function useLedgerPage(name: LedgerName) {
  const ledger = useLedger(name)
  onPageLoad(() => void ledger.refresh())
  return ledger
}
