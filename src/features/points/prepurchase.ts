import { formatDate } from '@/shared/drug'

/** The pre-purchase records' rules: the default date range and the colour of a line's state. */

/** A date as "YYYY-MM-DD" in local time. */
export const dayText = (d: Date): string => formatDate(d)

/** From the first day of the previous month (in January, of December a year before) to today. */
export function defaultRange(today: Date): { From: string; To: string } {
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  return { From: dayText(first), To: dayText(today) }
}

export type StateColour = 'grey' | 'orange' | 'green' | 'blue'

/** The colour a state shows in; null for a state the page does not show. */
export function stateColour(state: string): StateColour | null {
  if (state.includes('审核')) return 'blue'
  if (state === '未上传' || state === '未配送') return 'orange'
  if (state === '已配送') return 'green'
  if (state === '已作废' || state === '无法配送' || state === '已驳回') return 'grey'
  return null
}

/** The date part of a server time ("2025-01-05 09:30:00" → "2025-01-05"); the text as it came when it reads as no date. */
export function dateOf(time: string): string {
  const d = new Date(time.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? time : dayText(d)
}

/** The purchase records' default range: the first of the current month to today. */
export function monthToDate(today: Date): { StarTime: string; EndTime: string } {
  return { StarTime: dayText(new Date(today.getFullYear(), today.getMonth(), 1)), EndTime: dayText(today) }
}
