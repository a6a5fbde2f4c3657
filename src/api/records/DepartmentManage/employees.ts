import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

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

/** The employees of the administrator's organisation, those whose name holds `name` ('' for all). */
export const EmployeeList = endpoint<{ query: { name: string }; answer: EmployeeRow[] }>('GET', '/DepartmentManage/Employee')

/** One employee's record. */
export const EmployeeEntity = endpoint<{ query: { id: string }; answer: EmployeeRecord }>('GET', '/DepartmentManage/EmployeeEntity')

/** Grants (1) or withdraws (0) an employee's purchasing authority. */
export const EmployeeAuthority = endpoint<{ query: { PurchasingAuthority: 0 | 1; UserId: string }; answer: null }>(
  'PUT',
  '/DepartmentManage/EmployeeAuthority',
)

/** The corrected record; the whole record travels back, with the new mobile's code when it changed. */
export const SaveEmployee = endpoint<{ query: { Id: string }; body: EmployeeRecord & { mobileCode?: string }; answer: null }>(
  'PUT',
  '/DepartmentManage/Employee',
)
