import { isRecord, num, recordsOf, text } from './read'

/** One row of an organisation's employee list. */
export interface EmployeeRow {
  Id: string
  TRUE_NAME: string
  JOB_NAME: string
  AVATAR: string
  REG_TIME: string
}

/** One employee as the administrator edits it; fields beyond these travel back unchanged. */
export interface EmployeeRecord {
  [key: string]: unknown
  TRUE_NAME: string
  SEX: string
  MOBILE: string
  BIRTHDAY: string
  REG_TIME: string
  /** 0 none, 1 granted (2 under review, 3 rejected where the user applied). */
  IS_PURCHASING_AUTHORITY: number
}

export const readEmployeeRows = (data: unknown): EmployeeRow[] =>
  recordsOf(data, (r) => ({ Id: text(r.Id), TRUE_NAME: text(r.TRUE_NAME), JOB_NAME: text(r.JOB_NAME), AVATAR: text(r.AVATAR), REG_TIME: text(r.REG_TIME) }))

export function readEmployeeRecord(data: unknown): EmployeeRecord | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    TRUE_NAME: text(data.TRUE_NAME),
    SEX: text(data.SEX),
    MOBILE: text(data.MOBILE),
    BIRTHDAY: text(data.BIRTHDAY),
    REG_TIME: text(data.REG_TIME),
    IS_PURCHASING_AUTHORITY: num(data.IS_PURCHASING_AUTHORITY),
  }
}
