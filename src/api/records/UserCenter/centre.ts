import { endpoint } from '../endpoint'
import { isRecord } from '../read'

/** The counters of the client's orders placed with agents; a counter that is no number is left out (shown empty). */
export interface PurchaseCounters {
  PendingNum?: number
  ProcessedNum?: number
  DistributionNum?: number
  WholeNum?: number
}

const COUNTER_KEYS = ['PendingNum', 'ProcessedNum', 'DistributionNum', 'WholeNum'] as const

/** The counters it can read; null when the answer is no record. */
export function readPurchaseCounters(data: unknown): PurchaseCounters | null {
  if (!isRecord(data)) return null
  const counters: PurchaseCounters = {}
  for (const key of COUNTER_KEYS) {
    const value = data[key]
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    if (Number.isFinite(n)) counters[key] = n
  }
  return counters
}

/** Sets the caller's nickname; the server's word on it comes as the message. */
export const UserNickname = endpoint<{ query: { UserNikeName: string }; answer: null }>('PUT', '/UserCenter/UserNickname')

/** The counters of the client's orders placed with agents. */
export const PurchaseStatusNum = endpoint<{ answer: PurchaseCounters }>('GET', '/UserCenter/PurchaseStatusNum')
