/**
 * The partner ordering system's sales of an agent's drug, as the sales charts draw them: a steady
 * quantity per town and day, summed over the towns asked for (one county, or all the agent holds
 * of the drug), by day of a month, month of a year or year of a range.
 */
import { agentDrugState } from './agent-drugs.ts'
import { deliveryTowns } from './town-deliveries.ts'
import type { World } from './types.ts'

/** The longest range of years one chart answers. */
export const MAX_YEARS = 20

function steady(key: string, spread: number): number {
  let h = 17
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 99991
  return h % spread
}

/** The caller's enabled holding of the drug, if any. */
export function heldDrug(world: World, userId: string, drugId: string): boolean {
  return agentDrugState(world).drugs.some((d) => d.USER_ID === userId && d.DRUG_ID === drugId && d.IS_DELETE === 0)
}

/** The towns the sales are summed over: those of the county, or every town the caller holds of the drug for county 0. */
export function salesTowns(world: World, userId: string, drugId: string, countyId: string): string[] | null {
  const towns = deliveryTowns(world, userId, drugId)
  if (countyId === '0') return towns.map((t) => t.Id)
  const inCounty = towns.filter((t) => t.countyId === countyId)
  return inCounty.length ? inCounty.map((t) => t.Id) : null
}

/** Quantity and orders of one day in the towns. */
function day(towns: string[], drugId: string, date: string): { count: number; orders: number } {
  let count = 0
  let orders = 0
  for (const town of towns) {
    const n = steady(`${town}|${drugId}|${date}`, 9)
    count += n
    orders += n > 0 ? 1 + (n % 3) : 0
  }
  return { count, orders }
}

const pad = (n: number) => String(n).padStart(2, '0')
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

function sum(towns: string[], drugId: string, dates: string[]) {
  return dates.reduce((acc, d) => {
    const one = day(towns, drugId, d)
    return { count: acc.count + one.count, orders: acc.orders + one.orders }
  }, { count: 0, orders: 0 })
}

function monthDates(year: number, month: number): string[] {
  return Array.from({ length: daysIn(year, month) }, (_, i) => `${year}-${pad(month)}-${pad(i + 1)}`)
}

export type SalesBuckets = Array<{ label: string; count: number; orders: number }>

/** The days of a month. */
export function salesByDay(towns: string[], drugId: string, year: number, month: number): SalesBuckets {
  return monthDates(year, month).map((d) => ({ label: `${Number(d.slice(8))}日`, ...day(towns, drugId, d) }))
}

/** The months of a year. */
export function salesByMonth(towns: string[], drugId: string, year: number): SalesBuckets {
  return Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, ...sum(towns, drugId, monthDates(year, i + 1)) }))
}

/** The years from the earlier to the later of the two, at most `MAX_YEARS` of them. */
export function salesByYear(towns: string[], drugId: string, first: number, last: number): SalesBuckets {
  const from = Math.min(first, last)
  const to = Math.min(Math.max(first, last), from + MAX_YEARS - 1)
  const out: SalesBuckets = []
  for (let y = from; y <= to; y++) {
    const months = Array.from({ length: 12 }, (_, i) => sum(towns, drugId, monthDates(y, i + 1)))
    out.push({ label: `${y}年`, count: months.reduce((a, m) => a + m.count, 0), orders: months.reduce((a, m) => a + m.orders, 0) })
  }
  return out
}
