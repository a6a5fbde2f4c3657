/**
 * Deliveries of drugs of the same kind into the township health centres of an agent's towns: the
 * kind of a drug is its dosage form, and each health centre takes 23 deliveries of the catalogue's
 * drugs of that kind every month (so the default month runs to three pages of ten), spread over
 * the days of the month. The health centres' totals are the sums of those deliveries.
 */
import { ORG_TYPE } from './people.ts'
import { deliveryTowns } from './town-deliveries.ts'
import type { DrugRecord, Organisation, World } from './types.ts'

export const DELIVERIES_PER_MONTH = 23

function steady(key: string, spread: number): number {
  let h = 29
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 99991
  return h % spread
}

/** The township health centres in the towns the user holds of the drug, in the organisations' order. */
export function healthCentresOf(world: World, userId: string, drugId: string): Organisation[] {
  const towns = new Set(deliveryTowns(world, userId, drugId).map((t) => t.Id))
  return world.organisations.filter((o) => o.ORG_TYPE_ID === ORG_TYPE.healthCentre && o.TOWN_ID !== null && towns.has(o.TOWN_ID))
}

/** The catalogue's drugs of the drug's kind (its dosage form), itself first, at most five. */
export function sameKindDrugs(world: World, drugId: string): DrugRecord[] {
  const drug = world.drugs.find((d) => d.DRUG_ID === drugId)
  if (!drug) return []
  return [drug, ...world.drugs.filter((d) => d.DRUG_ID !== drugId && d.JX === drug.JX)].slice(0, 5)
}

export interface SameKindDelivery {
  drug: DrugRecord
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string
  count: number
  amount: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The deliveries to a health centre dated from `start` to `end` ("YYYY-MM-DD", either order), oldest first. */
export function sameKindDeliveriesOf(world: World, org: Organisation, drugId: string, start: string, end: string): SameKindDelivery[] {
  const [from, to] = start <= end ? [start, end] : [end, start]
  const drugs = sameKindDrugs(world, drugId)
  if (!drugs.length || !/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return []
  const out: SameKindDelivery[] = []
  let year = Number(from.slice(0, 4))
  let month = Number(from.slice(5, 7))
  // At most ten years of months.
  for (let guard = 0; guard < 120 && `${year}-${pad(month)}` <= to.slice(0, 7); guard++) {
    const days = new Date(year, month, 0).getDate()
    for (let i = 0; i < DELIVERIES_PER_MONTH; i++) {
      const date = `${year}-${pad(month)}-${pad(1 + ((i * 5) % days))}`
      if (date < from || date > to) continue
      const drug = drugs[i % drugs.length]
      const count = 1 + steady(`${org.Id}|${date}|${i}`, 10)
      const price = 5 + steady(drug.DRUG_ID, 40) + 0.5
      out.push({ drug, time: `${date} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`, count, amount: Math.round(count * price * 100) / 100 })
    }
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
  return out.sort((a, b) => a.time.localeCompare(b.time))
}
