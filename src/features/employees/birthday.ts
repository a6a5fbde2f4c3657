/** The birth date of an employee as the detail shows and picks it. */

const pad = (n: string | number) => String(n).padStart(2, '0')

/** The birth date without a time of day; "请选择" while there is none. */
export const birthdayText = (value: string) => (value ? value.split(/[ T]/)[0] : '请选择')

/** The date picker's columns for a stored date; thirty years back on 1 January while none is stored. */
export function birthdayColumns(value: string, now = new Date()): string[] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  return match ? [match[1], pad(match[2]), pad(match[3])] : [String(now.getFullYear() - 30), '01', '01']
}

/** The picked columns as the stored date text, YYYY-MM-DD. */
export const birthdayOf = (columns: Array<string | number>) => columns.map((v, i) => (i === 0 ? String(v) : pad(v))).join('-')
