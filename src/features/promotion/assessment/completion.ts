import type { CompletionRow, TaskDataType } from '@/api/DituiExamine'
import { OVERALL_GROUP } from '@/shared/assessment'

export { OVERALL_GROUP, ORG_KINDS, drugLines } from '@/shared/assessment'

export const COMPLETION_HEADERS = ['组名', '药品信息', '月存量指标数', '应完成开发存量的机构数', '应完成开发存量的机构比率', '已完成开发存量的机构数', '已完成开发存量的机构比率', '任务量/已完成量', '任务完成率'] as const

/** The title of the table of a kind of task. */
export const completionTitle = (dataType: TaskDataType): string => (dataType === 2 ? '流向任务情况查询' : '点货任务情况查询')

/** A kind of task from the query: 1 or 2; anything else is none. */
export function dataTypeOf(value: string | undefined): TaskDataType | null {
  const text = (value ?? '').trim()
  return text === '1' ? 1 : text === '2' ? 2 : null
}

/** A share in percent as shown: 0 in place of an empty value. */
export const ratioCell = (value: string): string => `${value.trim() === '' ? '0' : value}%`

export const isOverall = (row: CompletionRow): boolean => row.group_name === OVERALL_GROUP
