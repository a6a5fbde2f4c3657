import { sendAnyTag } from '../call'
import {
  DituiCompleteInfo,
  MonthStockComplete,
  MonthTaskComplete,
  readCompletionRow,
  readMonthStockFigures,
  readMonthTaskFigures,
  type CompletionDrug,
  type CompletionQuery,
  type CompletionRow,
  type MonthFiguresQuery,
  type MonthStockFigures,
  type MonthTaskFigures,
  type TaskDataType,
  type TaskOrgType,
} from '../records/DituiExamine'

export type { CompletionDrug, CompletionQuery, CompletionRow, TaskDataType, TaskOrgType }

/**
 * The signed-in promoter's completion rows. The answer's `Tag` decides nothing: whatever came,
 * its rows are shown, and an answer without a list of rows (a refusal, a null `Data`) has none.
 */
export async function completionRows(query: CompletionQuery): Promise<CompletionRow[]> {
  const { Data } = await sendAnyTag(DituiCompleteInfo, { query })
  if (!Array.isArray(Data)) return []
  return Data.map(readCompletionRow).filter((row): row is CompletionRow => row !== null)
}

const ZERO_STOCK: MonthStockFigures = { WssNeedOrgNums: 0, WsyNeedOrgNums: 0, WssCompletedNum: 0, WsyCompletedNum: 0, WssDifference: 0, WsyDifference: 0 }
const ZERO_TASK: MonthTaskFigures = { WssTotalNum: 0, WsyTotalNum: 0, WssCompletedNum: 0, WsyCompletedNum: 0, WssDifference: 0, WsyDifference: 0 }

/**
 * A month's stock figures as the assessment dashboard reads them: `Tag` 0 means nothing to
 * count (zeros); any other answer is read for its figures (null when it holds none).
 */
export async function monthStockOutcome(query: MonthFiguresQuery): Promise<MonthStockFigures | null> {
  const answer = await sendAnyTag(MonthStockComplete, { query: { ...query } })
  return answer.Tag === 0 ? { ...ZERO_STOCK } : readMonthStockFigures(answer.Data)
}

/** A month's task figures, read as `monthStockOutcome` reads the stock. */
export async function monthTaskOutcome(query: MonthFiguresQuery): Promise<MonthTaskFigures | null> {
  const answer = await sendAnyTag(MonthTaskComplete, { query: { ...query } })
  return answer.Tag === 0 ? { ...ZERO_TASK } : readMonthTaskFigures(answer.Data)
}
