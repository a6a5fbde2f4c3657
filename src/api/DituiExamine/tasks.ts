import { sendAnyTag } from '../call'
import { MonthTaskList, readTaskRow, type MonthTaskQuery, type TaskDrug, type TaskEntry, type TaskRow } from '../records/DituiExamine'

export type { MonthTaskQuery, TaskDrug, TaskEntry, TaskRow }

/** A promoter's task rows of a month in a county; null when the server has none to give (`Tag` other than 1). */
export async function monthTaskRows(query: MonthTaskQuery): Promise<TaskRow[] | null> {
  const answer = await sendAnyTag(MonthTaskList, { query })
  if (answer.Tag !== 1) return null
  return Array.isArray(answer.Data) ? answer.Data.map(readTaskRow).filter((r): r is TaskRow => r !== null) : []
}
