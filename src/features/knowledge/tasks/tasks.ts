import type { ExtendTaskRow } from '@/api/DituiExtendTask/tasks'
import type { RouteUrl } from '@/platform'

/** The earning tasks' rules: the reward in yuan, the rows' lines and the survey sheet. */

export const MANUAL_ROUTE = '/pages/client/selvo/manualDetail'
export const SURVEY_ROUTE = '/pages/client/selvo/surveyDetail'

/** Points as yuan, ten to the yuan, two decimals at most, no trailing zeros (25 → "2.5"). */
export const yuan = (points: number): string => String(Number((points / 10).toFixed(2)))

export function rewardLine(row: Pick<ExtendTaskRow, 'STATUS_CN' | 'ORG_JIFEN'>): string {
  return `${row.STATUS_CN === '已完成' ? '已获得' : '完成任务可获得'}${yuan(row.ORG_JIFEN)}元现金奖励`
}

export const successText = (points: number): string => `恭喜你获得${yuan(points)}元现金奖励`

/** "2026-06-13送达" from the push time. */
export const deliveredText = (pushTime: string): string => `${pushTime.split(' ')[0]}送达`

/** Where a row leads: its task page, nothing (not to be opened), or "none" for a kind without a page. */
export function taskTarget(row: Pick<ExtendTaskRow, 'IS_CAN_OPEN' | 'EXTEND_SERVER_DIC_ID'>): RouteUrl | null | 'none' {
  if (row.IS_CAN_OPEN !== 1) return null
  if (row.EXTEND_SERVER_DIC_ID === 5) return MANUAL_ROUTE
  if (row.EXTEND_SERVER_DIC_ID === 6 || row.EXTEND_SERVER_DIC_ID === 7) return SURVEY_ROUTE
  return 'none'
}

export interface SurveyOption {
  title: string
  select: boolean
}
export interface SurveySheet {
  title: string
  items: [{ title: string; items: SurveyOption[] }, { title: string; items: SurveyOption[] }, { title: string; content: string }]
}

const options = (...titles: string[]): SurveyOption[] => titles.map((title) => ({ title, select: false }))

export function newSheet(title: string): SurveySheet {
  return {
    title,
    items: [
      { title: '1.该药品疗效如何？', items: options('治疗效果很好', '治疗一般', '治疗不好') },
      { title: '2.您对该药品质量是否放心？', items: options('放心', '不放心') },
      { title: '3.该药品患者使用后的副作用有哪些？', content: '' },
    ],
  }
}

/** The first unanswered question's message; null when the sheet is complete. */
export function missingAnswer(sheet: SurveySheet): string | null {
  const [q1, q2, q3] = sheet.items
  if (!q1.items.some((o) => o.select)) return '请完成问卷问题一'
  if (!q2.items.some((o) => o.select)) return '请完成问卷问题二'
  if (!q3.content.trim()) return '请完成问卷问题三'
  return null
}

/** The sheet as the server takes it: members in their order, no white space. */
export function serialiseSheet(sheet: SurveySheet): string {
  const [q1, q2, q3] = sheet.items
  const question = (q: { title: string; items: SurveyOption[] }) => ({ title: q.title, items: q.items.map((o) => ({ title: o.title, select: o.select })) })
  return JSON.stringify({ title: sheet.title, items: [question(q1), question(q2), { title: q3.title, content: q3.content }] })
}
