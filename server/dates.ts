/** Dates travel as "YYYY-MM-DD" and times as "YYYY-MM-DD HH:mm:ss", in the server's local time. */

const two = (n: number) => String(n).padStart(2, '0')

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export function ymdhms(date: Date): string {
  return `${ymd(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** Noon of a "YYYY-MM-DD" day (noon, so that no time zone moves it to another day), or undefined. */
export function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return undefined
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0)
  return ymd(date) === value ? date : undefined
}

// ---- the dates a report is asked for ----

export const BAD_DAY = '日期格式不正确'
export const BAD_MONTH = '月份格式不正确'

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Whether a text is a month of the calendar, "YYYY-MM". */
export const isMonth = (value: string): boolean => /^\d{4}-(0[1-9]|1[0-2])$/.test(value)

/**
 * The day range a report is asked for: each bound a day of the calendar ("YYYY-MM-DD") or empty
 * (which the action reads as it always has: an open bound, or no rows), trimmed. Anything else is
 * refused with a message rather than read as a range that holds nothing.
 */
export function reportDays(from: unknown, to: unknown): { from: string; to: string } | { refusal: string } {
  const [f, t] = [textOf(from), textOf(to)]
  if ((f && !parseDay(f)) || (t && !parseDay(t))) return { refusal: BAD_DAY }
  return { from: f, to: t }
}

/** The month a report is asked for ("YYYY-MM"), trimmed; empty only where the action takes none. */
export function reportMonth(value: unknown, required = true): { month: string } | { refusal: string } {
  const month = textOf(value)
  if ((month || required) && !isMonth(month)) return { refusal: BAD_MONTH }
  return { month }
}
