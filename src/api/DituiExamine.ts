import { callData } from '@/common/request'
import { readMonthStockFigures, readMonthTaskFigures, type MonthStockFigures, type MonthTaskFigures } from './records/DituiExamine'

export type { MonthStockFigures, MonthTaskFigures }

/** Whose figures of which month ("YYYY-MM"). */
export interface MonthFiguresQuery {
  currentUserId: string
  start_month: string
}

/** One user's task figures of a month; null when the answer holds none. */
export async function monthTaskFigures(query: MonthFiguresQuery): Promise<MonthTaskFigures | null> {
  return readMonthTaskFigures(await callData({ url: '/DituiExamine/MonthTaskComplete', method: 'GET', data: { ...query } }))
}

/** One user's stock figures of a month; null when the answer holds none. */
export async function monthStockFigures(query: MonthFiguresQuery): Promise<MonthStockFigures | null> {
  return readMonthStockFigures(await callData({ url: '/DituiExamine/MonthStockComplete', method: 'GET', data: { ...query } }))
}
