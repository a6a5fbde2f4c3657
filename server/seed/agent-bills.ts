/**
 * The free agent's three-guarantee drugs under agreement: 王磊 (13800000003) holds 11, so his list
 * pages as 10 and 1. The first drug was bought in 2024-03 to 2024-05 (3 months, 2024-05 not yet
 * settled at all), the second in 2024-05 only and fully settled; the others have no purchases yet.
 */
import { USER } from './people.ts'
import type { DrugRecord, World } from './types.ts'
import { perWorld } from '../world-state.ts'

export interface AgentBill {
  id: string
  userId: string
  drug: DrugRecord
  purchaseAmount: number
  schedule: number
  contractPoint: number
  balance: number
  /** By month ("YYYY-MM"): purchased and settled quantities. */
  months: Array<{ month: string; purchased: number; settled: number }>
}

const MONTHS: ReadonlyArray<AgentBill['months']> = [
  [
    { month: '2024-05', purchased: 40, settled: 0 },
    { month: '2024-04', purchased: 30, settled: 20 },
    { month: '2024-03', purchased: 25, settled: 25 },
  ],
  [{ month: '2024-05', purchased: 12, settled: 12 }],
]

export const agentBills = perWorld((world: World): readonly AgentBill[] =>
  Array.from({ length: 11 }, (_, i): AgentBill => {
    const drug = world.drugs[(20 + i) % world.drugs.length]
    return {
      id: String(860001 + i),
      userId: USER.freeAgent,
      drug,
      purchaseAmount: Math.round(drug.SUPPLY_PRICE * 100 * (i + 1)) / 100,
      schedule: (i % 3) + 1,
      contractPoint: 10 + i,
      balance: 1000 - i * 50,
      months: MONTHS[i] ?? [],
    }
  }),
)

/** What settling `count` units at each schedule costs: later schedules cost more. */
export function settlementSchedules(bill: AgentBill, count: number): Array<{ Schedule: number; timeInterval: string; PayPoints: number; PaymentAmount: number }> {
  if (count <= 0) return []
  return [
    { Schedule: 1, timeInterval: '次月1日-10日', factor: 1 },
    { Schedule: 2, timeInterval: '次月11日-20日', factor: 1.1 },
    { Schedule: 3, timeInterval: '次月21日-月底', factor: 1.2 },
  ].map((s) => ({
    Schedule: s.Schedule,
    timeInterval: s.timeInterval,
    PayPoints: Math.round(count * bill.contractPoint * s.factor),
    PaymentAmount: Math.round(count * bill.drug.SUPPLY_PRICE * s.factor * 100) / 100,
  }))
}
