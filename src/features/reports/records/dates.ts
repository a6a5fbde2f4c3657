import { formatDate } from '@/shared/drug'

/** The date texts of the record filters: four-digit year, two-digit month and day, joined by hyphens. */
export const dayText = (date: Date): string => formatDate(date)

/** The first day of the month of `today`. */
export const firstOfMonthText = (today: Date): string => formatDate(new Date(today.getFullYear(), today.getMonth(), 1))

/** The month a record's date text names ("2023-05-17 10:22:01" → "2023-05"). */
export const monthOf = (dateText: string): string => dateText.slice(0, 7)

/** The earliest day the date pickers offer: the same month and day ten years back (28 February for a 29 February). */
export function earliestDay(today: Date): Date {
  const day = new Date(today.getFullYear() - 10, today.getMonth(), today.getDate())
  return day.getMonth() === today.getMonth() ? day : new Date(today.getFullYear() - 10, today.getMonth() + 1, 0)
}

/** A date text as the date picker's columns (["2023", "05", "17"]), or today's when it is none. */
export function pickerValue(text: string, today: Date): string[] {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  return parts ? [parts[1], parts[2], parts[3]] : dayText(today).split('-')
}
