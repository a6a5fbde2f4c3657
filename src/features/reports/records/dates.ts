import { earliestDay, formatDate } from '@/shared/drug'

export { earliestDay }

/**
 * The first day a picker "with no earliest date" offers: its year column has to begin somewhere,
 * and 1900 lies before any delivery the server can hold.
 */
export const FIRST_PICKABLE_DAY = new Date(1900, 0, 1)

/** The date texts of the record filters: four-digit year, two-digit month and day, joined by hyphens. */
export const dayText = (date: Date): string => formatDate(date)

/** The first day of the month of `today`. */
export const firstOfMonthText = (today: Date): string => formatDate(new Date(today.getFullYear(), today.getMonth(), 1))

/** The month a record's date text names ("2023-05-17 10:22:01" → "2023-05"). */
export const monthOf = (dateText: string): string => dateText.slice(0, 7)

/** A date text as the date picker's columns (["2023", "05", "17"]), or today's when it is none. */
export function pickerValue(text: string, today: Date): string[] {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  return parts ? [parts[1], parts[2], parts[3]] : dayText(today).split('-')
}
