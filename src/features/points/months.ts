import type { MonthPointGroup } from '@/api/ThreeBallSaleRecord'
import { figureNumber, twoDecimals } from './numbers'

/**
 * The promoter's choice of an institution's months to submit as exchanged. Only months the server
 * marks checkable can be ticked, by their own box or by "全选"; "全选" reads ticked when every
 * checkable month is.
 */
export interface BillMonth extends MonthPointGroup {
  ticked: boolean
}

export const billMonths = (groups: readonly MonthPointGroup[]): BillMonth[] => groups.map((g) => ({ ...g, ticked: false }))

export function allTicked(months: readonly BillMonth[]): boolean {
  const checkable = months.filter((m) => m.isCheckable)
  return checkable.length > 0 && checkable.every((m) => m.ticked)
}

/** Ticks (or unticks) every checkable month. */
export function tickAll(months: BillMonth[], on: boolean): void {
  for (const m of months) m.ticked = on && m.isCheckable
}

/** The ticked months' points with two decimals. */
export function tickedSum(months: readonly BillMonth[]): string {
  return twoDecimals(months.filter((m) => m.ticked).reduce((n, m) => n + figureNumber(m.sumPoint), 0))
}

/** The ticked months as the server wrote them, in list order. */
export const tickedTimes = (months: readonly BillMonth[]): string[] => months.filter((m) => m.ticked).map((m) => m.months)

/** The shared emptiness test: absent, null, '' and the text "undefined" are empty. */
export const isNotEmpty = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 'undefined'

/** A flow bill's month as the detail asks for it: the year, a hyphen and the month in two digits. */
export const flowDate = (year: string, month: number): string => `${year}-${String(month).padStart(2, '0')}`
