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
