import type { CompletionDrug, TaskOrgType } from '@/api/DituiExamine'

/** What the promotion's assessment tables and the agent's completion reports both show. */

/** The group name that marks the closing row of the overall completion. */
export const OVERALL_GROUP = '综合完成情况'

export const ORG_KINDS: ReadonlyArray<{ text: string; value: TaskOrgType }> = [
  { text: '卫生室', value: 1 },
  { text: '卫生院', value: 2 },
]

/** The month of a date as the filters send it: "YYYY-MM". */
export const monthOf = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

/** A drug of a group in three lines: name; manufacturer; strength*units per pack unit/pack unit. */
export const drugLines = (d: CompletionDrug): [string, string, string] => [d.ypmc, d.gc_name, `${d.ypgg}*${d.zhxs}${d.dw}/${d.bzdw}`]
