import { endpoint } from '../endpoint'
import { isRecord } from '../read'

/**
 * One user's ground-promotion figures of a month, each split into a village-clinic share (`Wss…`)
 * and a township-health-centre share (`Wsy…`). A share the answer lacks (or sends as no number)
 * is null: the sums it takes part in are then unknown rather than wrong.
 */

/** The month's task volume: totals, completions and differences (below 0 a shortfall). */
export interface MonthTaskFigures {
  WssTotalNum: number | null
  WsyTotalNum: number | null
  WssCompletedNum: number | null
  WsyCompletedNum: number | null
  WssDifference: number | null
  WsyDifference: number | null
}

/** The month's stock: institutions that must reach the target, those that did, and the differences. */
export interface MonthStockFigures {
  WssNeedOrgNums: number | null
  WsyNeedOrgNums: number | null
  WssCompletedNum: number | null
  WsyCompletedNum: number | null
  WssDifference: number | null
  WsyDifference: number | null
}

/** A share as sent: a finite number (or a number text); null otherwise. */
function share(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function readShares<K extends string>(data: unknown, keys: readonly K[]): Record<K, number | null> | null {
  if (!isRecord(data)) return null
  return Object.fromEntries(keys.map((k) => [k, share(data[k])])) as Record<K, number | null>
}

const TASK_KEYS = ['WssTotalNum', 'WsyTotalNum', 'WssCompletedNum', 'WsyCompletedNum', 'WssDifference', 'WsyDifference'] as const
const STOCK_KEYS = ['WssNeedOrgNums', 'WsyNeedOrgNums', 'WssCompletedNum', 'WsyCompletedNum', 'WssDifference', 'WsyDifference'] as const

/** The task figures of an answer; null when it holds no record. */
export const readMonthTaskFigures = (data: unknown): MonthTaskFigures | null => readShares(data, TASK_KEYS)
/** The stock figures of an answer; null when it holds no record. */
export const readMonthStockFigures = (data: unknown): MonthStockFigures | null => readShares(data, STOCK_KEYS)

/** Whose figures of which month ("YYYY-MM"). */
export type MonthFiguresQuery = {
  currentUserId: string
  start_month: string
}

/** One user's task figures of a month. */
export const MonthTaskComplete = endpoint<{ query: MonthFiguresQuery; answer: MonthTaskFigures }>('GET', '/DituiExamine/MonthTaskComplete')

/** One user's stock figures of a month. */
export const MonthStockComplete = endpoint<{ query: MonthFiguresQuery; answer: MonthStockFigures }>('GET', '/DituiExamine/MonthStockComplete')
