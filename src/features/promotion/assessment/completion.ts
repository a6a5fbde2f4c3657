import type { CompletionDrug, CompletionRow, TaskDataType, TaskOrgType } from '@/api/DituiExamine'

/** The group name that marks the closing row of the overall completion. */
export const OVERALL_GROUP = '综合完成情况'

export const COMPLETION_HEADERS = ['组名', '药品信息', '月存量指标数', '应完成开发存量的机构数', '应完成开发存量的机构比率', '已完成开发存量的机构数', '已完成开发存量的机构比率', '任务量/已完成量', '任务完成率'] as const

export const ORG_KINDS: ReadonlyArray<{ text: string; value: TaskOrgType }> = [
  { text: '卫生室', value: 1 },
  { text: '卫生院', value: 2 },
]

/** The title of the table of a kind of task. */
export const completionTitle = (dataType: TaskDataType): string => (dataType === 2 ? '流向任务情况查询' : '点货任务情况查询')

/** A kind of task from the query: 1 or 2; anything else is none. */
export function dataTypeOf(value: string | undefined): TaskDataType | null {
  const text = (value ?? '').trim()
  return text === '1' ? 1 : text === '2' ? 2 : null
}

/** A drug of a group in three lines: name; manufacturer; strength*units per pack unit/pack unit. */
export const drugLines = (d: CompletionDrug): [string, string, string] => [d.ypmc, d.gc_name, `${d.ypgg}*${d.zhxs}${d.dw}/${d.bzdw}`]

/** A share in percent as shown: 0 in place of an empty value. */
export const ratioCell = (value: string): string => `${value.trim() === '' ? '0' : value}%`

export const isOverall = (row: CompletionRow): boolean => row.group_name === OVERALL_GROUP
