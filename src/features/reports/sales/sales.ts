import type { LineDataType } from '@/api/VeyOrderInfo/sales'

/** The times of the three charts, each as the page keeps it ("YYYY-MM-01 00:00:00", "YYYY-01-01 00:00:00"). */
export interface SalesTimes {
  yearMonth: string
  year: string
  yearStart: string
  yearEnd: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The first moment of a month, as the month chart keeps it. */
export const monthTime = (year: number, month: number): string => `${year}-${pad(month)}-01 00:00:00`

/** The first moment of a year, as the year charts keep it. */
export const yearTime = (year: number): string => `${year}-01-01 00:00:00`

/** The year a kept time names ("2024-05-01 00:00:00" → "2024"). */
export const yearOf = (time: string): string => time.split('-')[0]

/** The month a kept time names ("2024-05-01 00:00:00" → "05"). */
export const monthOf = (time: string): string => time.split('-')[1] ?? ''

/** The times a page opens with: this month, this year, and last year to this year. */
export function initialTimes(today: Date): SalesTimes {
  const year = today.getFullYear()
  return { yearMonth: monthTime(year, today.getMonth() + 1), year: yearTime(year), yearStart: yearTime(year - 1), yearEnd: yearTime(year) }
}

/** What the server is sent as `timeParam` for a chart: the month whole, the year, or the two years joined. */
export function timeParam(chart: LineDataType, times: SalesTimes): string {
  if (chart === 1) return times.yearMonth
  if (chart === 2) return yearOf(times.year)
  return `${yearOf(times.yearStart)}-${yearOf(times.yearEnd)}`
}

/** The month chart's button: "2024年05月". */
export const monthButtonText = (yearMonth: string): string => `${yearOf(yearMonth)}年${monthOf(yearMonth)}月`
