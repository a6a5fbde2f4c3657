/**
 * Deliveries of three-guarantee drugs by the delivery companies, for the agents' delivery reports.
 * Dates are counted back from the day the world starts: every third day for the last 90 days one
 * delivery of each of the first six catalogue drugs, alternately by the two companies, so the
 * current month always has deliveries from its first day on, and a range before 90 days ago has none.
 */
import { ymd } from '../dates.ts'
import type { DrugRecord } from './types.ts'

export const DELIVERY_COMPANIES: readonly string[] = ['山西国润医药配送有限公司', '太原九洲医药物流有限公司']

export interface Delivery {
  day: string
  drug: DrugRecord
  serial: number
  company: string
  count: number
  amount: number
}

export function deliverySeed(drugs: readonly DrugRecord[], today: Date = new Date()): Delivery[] {
  const out: Delivery[] = []
  const picked = drugs.slice(0, 6)
  for (let back = 0; back <= 90; back += 3) {
    const day = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back))
    picked.forEach((drug, i) => {
      const count = 2 + ((back + i) % 5)
      out.push({ day, drug, serial: i + 1, company: DELIVERY_COMPANIES[(back / 3 + i) % 2], count, amount: Math.round(count * (8 + i * 2.5) * 100) / 100 })
    })
  }
  // Today's first-of-month deliveries make a range of the current month never empty.
  const first = ymd(new Date(today.getFullYear(), today.getMonth(), 1))
  picked.slice(0, 2).forEach((drug, i) => out.push({ day: first, drug, serial: i + 1, company: DELIVERY_COMPANIES[i], count: 1, amount: 10 }))
  return out
}
