import type { TownAgentRow } from '@/api/UserCenter'

/**
 * The township sub-agent list's model: the month's four figures of a sub-agent (each the sum of a
 * village-clinic and a township-health-centre share), how they read on a card, the sort by a
 * difference and the local search.
 */

/** A sub-agent's figures of the month: undefined until the answer came, null when a share was missing. */
export interface TownFigures {
  taskTotalNum?: number | null
  taskDifference?: number | null
  stockTotalNum?: number | null
  stockDifference?: number | null
}

/** A sub-agent row with its figures of the month. */
export interface TownAgent extends TownAgentRow, TownFigures {}

/** The two shares added and fixed to two decimals (0.1 and 0.2 give 0.3); null when either is missing. */
export function sumShares(a: number | null | undefined, b: number | null | undefined): number | null {
  if (typeof a !== 'number' || typeof b !== 'number' || !Number.isFinite(a) || !Number.isFinite(b)) return null
  return Number((a + b).toFixed(2))
}

const known = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n)

/** Whether the card shows its figures line: as soon as either total holds a number. */
export const hasFigures = (agent: TownFigures): boolean => known(agent.taskTotalNum) || known(agent.stockTotalNum)

/** A total as shown: 0 for 0, missing or no number. */
export const totalText = (n: number | null | undefined): string => (known(n) ? String(n) : '0')

/** A difference as shown: a shortfall "差值:-3.5" (red), an excess "超:2" (green), anything else "差值:0" (red). */
export function differenceText(n: number | null | undefined): { text: string; excess: boolean } {
  if (known(n) && n > 0) return { text: `超:${n}`, excess: true }
  if (known(n) && n < 0) return { text: `差值:${n}`, excess: false }
  return { text: '差值:0', excess: false }
}

/** The small tag after the name by the sub-agent's kind. */
export const kindTag = (kind: number): string => ({ 1: '地', 2: '伙', 3: '全' })[kind] ?? ''

/** 0 task difference, 1 stock difference. */
export type SortKey = 0 | 1

/**
 * The rows ordered by a difference: ascending (smallest first) or descending. Rows whose
 * difference is not known yet go last either way; rows with equal differences keep their order.
 * The figures are the row's own unless `figuresOf` reads them from elsewhere.
 */
export function sortByDifference<T>(rows: readonly T[], key: SortKey, ascending: boolean, figuresOf: (row: T) => TownFigures = (row) => row as TownFigures): T[] {
  const of = (row: T) => {
    const figures = figuresOf(row)
    return key === 0 ? figures.taskDifference : figures.stockDifference
  }
  return [...rows].sort((a, b) => {
    const x = of(a)
    const y = of(b)
    if (!known(x) || !known(y)) return known(x) ? -1 : known(y) ? 1 : 0
    return ascending ? x - y : y - x
  })
}

/** The rows whose county (when it has one), mobile or name holds the keyword as written (letter case counts); all of them for an empty keyword. */
export function searchRows<T extends TownAgent>(rows: readonly T[], keyword: string): T[] {
  if (!keyword) return [...rows]
  return rows.filter((row) => (row.COUNTY_NAME !== '' && row.COUNTY_NAME.includes(keyword)) || row.MOBILE.includes(keyword) || row.TRUE_NAME.includes(keyword))
}

/** A month as the figures are asked for it: "YYYY-MM". */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}
