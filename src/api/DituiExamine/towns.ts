import { send } from '../call'
import { MonthStockComplete, MonthTaskComplete, readMonthStockFigures, readMonthTaskFigures, type MonthFiguresQuery, type MonthStockFigures, type MonthTaskFigures } from '../records/DituiExamine'

export type { MonthFiguresQuery, MonthStockFigures, MonthTaskFigures }

/** One user's task figures of a month; null when the answer holds none. */
export async function monthTaskFigures(query: MonthFiguresQuery): Promise<MonthTaskFigures | null> {
  return readMonthTaskFigures((await send(MonthTaskComplete, { query: { ...query } })).Data)
}

/** One user's stock figures of a month; null when the answer holds none. */
export async function monthStockFigures(query: MonthFiguresQuery): Promise<MonthStockFigures | null> {
  return readMonthStockFigures((await send(MonthStockComplete, { query: { ...query } })).Data)
}
