import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** Tally tasks (1) or flow tasks (2). */
export type TaskDataType = 1 | 2
/** Village clinics (1) or township health centres (2). */
export type TaskOrgType = 1 | 2

/** A drug of a completion row's group, in the partner system's lower-case fields. */
export interface CompletionDrug {
  ypmc: string
  gc_name: string
  ypgg: string
  zhxs: string
  dw: string
  bzdw: string
}

/** One drug group's stock and task completion of a month; `group_name` "综合完成情况" marks the overall row. Shown as sent. */
export interface CompletionRow {
  group_name: string
  drug_infos: CompletionDrug[]
  month_stock_target: string
  need_org_nums: string
  need_stock_org_ratio: string
  completed_stock_org_nums: string
  completed_stock_org_ratio: string
  task_info: string
  task_ratio: string
}

const readDrug = (r: Record<string, unknown>): CompletionDrug => ({
  ypmc: text(r.ypmc),
  gc_name: text(r.gc_name),
  ypgg: text(r.ypgg),
  zhxs: text(r.zhxs),
  dw: text(r.dw),
  bzdw: text(r.bzdw),
})

export function readCompletionRow(value: unknown): CompletionRow | null {
  if (!isRecord(value)) return null
  return {
    group_name: text(value.group_name),
    drug_infos: recordsOf(value.drug_infos, readDrug),
    month_stock_target: text(value.month_stock_target),
    need_org_nums: text(value.need_org_nums),
    need_stock_org_ratio: text(value.need_stock_org_ratio),
    completed_stock_org_nums: text(value.completed_stock_org_nums),
    completed_stock_org_ratio: text(value.completed_stock_org_ratio),
    task_info: text(value.task_info),
    task_ratio: text(value.task_ratio),
  }
}

export type CompletionQuery = {
  dataType: TaskDataType
  orgType: TaskOrgType
  /** "YYYY-MM". */
  month: string
}

/** The signed-in promoter's completion rows of a month, for one kind of task and institution. */
export const DituiCompleteInfo = endpoint<{ query: CompletionQuery; answer: CompletionRow[] }>('GET', '/DituiExamine/DituiCompleteInfo')
