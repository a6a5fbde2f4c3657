import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'
import { assessedFigure as figure } from '../ThreeBall/assessment'

/** A drug of a task group; `price` and `psqys` (the delivery companies, one text) are only exported. */
export interface TaskDrug {
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  price: string
  psqys: string
}

/** A channel's task of a group: the target and the difference (0 or more still open, below 0 exceeded). */
export interface TaskEntry {
  ChannelName: string
  TotalNum: number
  CompletedNum: number
  Difference: number
}

/** One drug group's tasks of a month in a county. */
export interface TaskRow {
  GroupName: string
  drugInfos: TaskDrug[]
  TaskNums: TaskEntry[]
}

const readDrug = (r: Record<string, unknown>): TaskDrug => ({
  YPTYMC: text(r.YPTYMC),
  YPSCQY: text(r.YPSCQY),
  YPGG: text(r.YPGG),
  XS: text(r.XS),
  DW: text(r.DW),
  BZDW: text(r.BZDW),
  price: text(r.price),
  psqys: text(r.psqys),
})

const readEntry = (r: Record<string, unknown>): TaskEntry => ({
  ChannelName: text(r.ChannelName),
  TotalNum: figure(r.TotalNum) ?? 0,
  CompletedNum: figure(r.CompletedNum) ?? 0,
  Difference: figure(r.Difference) ?? 0,
})

export function readTaskRow(value: unknown): TaskRow | null {
  if (!isRecord(value)) return null
  return { GroupName: text(value.GroupName), drugInfos: recordsOf(value.drugInfos, readDrug), TaskNums: recordsOf(value.TaskNums, readEntry) }
}

export type MonthTaskQuery = {
  currentUserId: string
  /** "YYYY-MM". */
  start_month: string
  countyId: string
}

/** A promoter's task rows of a month in one of its counties. */
export const MonthTaskList = endpoint<{ query: MonthTaskQuery; answer: TaskRow[] }>('GET', '/DituiExamine/MonthTaskList')
