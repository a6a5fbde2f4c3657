/** The employee records of the employee pages, read from the server's `Data` whatever its shape. */

export interface EmployeeRow {
  Id: string
  TRUE_NAME: string
  JOB_NAME: string
  AVATAR: string
  REG_TIME: string
}

/** One employee as the detail edits it; fields beyond these travel back unchanged. */
export interface EmployeeRecord {
  [key: string]: unknown
  TRUE_NAME: string
  SEX: string
  MOBILE: string
  BIRTHDAY: string
  REG_TIME: string
  IS_PURCHASING_AUTHORITY: number
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const str = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function listOfEmployees(data: unknown): EmployeeRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ Id: str(r.Id), TRUE_NAME: str(r.TRUE_NAME), JOB_NAME: str(r.JOB_NAME), AVATAR: str(r.AVATAR), REG_TIME: str(r.REG_TIME) }))
}

export function employeeRecord(data: unknown): EmployeeRecord | null {
  if (!isRecord(data)) return null
  const authority = Number(data.IS_PURCHASING_AUTHORITY)
  return {
    ...data,
    TRUE_NAME: str(data.TRUE_NAME),
    SEX: str(data.SEX),
    MOBILE: str(data.MOBILE),
    BIRTHDAY: str(data.BIRTHDAY),
    REG_TIME: str(data.REG_TIME),
    IS_PURCHASING_AUTHORITY: Number.isFinite(authority) ? authority : 0,
  }
}

/** The birth date without a time of day; "请选择" while there is none. */
export const birthdayText = (value: string) => (value ? value.split(/[ T]/)[0] : '请选择')
