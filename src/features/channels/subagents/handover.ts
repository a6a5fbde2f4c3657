/**
 * The end of a hand-over period as the picker gives it: the date's year, month and day and the
 * time's hour, minute and second, each as the picker's text (two digits, four for the year).
 */
export function handoverText(date: readonly string[], time: readonly string[]): string {
  const [year = '', month = '', day = ''] = date
  const [hour = '', minute = '', second = ''] = time
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for a moment: [year, month, day] and [hour, minute, second]. */
export function pickerParts(at: Date): { date: string[]; time: string[] } {
  return {
    date: [String(at.getFullYear()), two(at.getMonth() + 1), two(at.getDate())],
    time: [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())],
  }
}

/** Why an end cannot be sent (null when it can): none chosen, or not after `now`. */
export function handoverProblem(end: string, now: Date): string | null {
  if (!end) return '请选择交接结束日期'
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(end)
  if (!m) return '请选择交接结束日期'
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute, second)
  return at.getTime() > now.getTime() ? null : '交接结束日期须晚于当前时间'
}
