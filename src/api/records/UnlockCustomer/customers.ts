import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** A job offered for one use (customer lists, attention or collection invitations). */
export interface JobOption {
  Id: string
  JOB_NAME: string
}

export const readJobOptions = (data: unknown): JobOption[] =>
  recordsOf(data, (r) => ({ Id: text(r.Id), JOB_NAME: text(r.JOB_NAME) })).filter((j) => j.Id !== '')

/** A customer grade, best first. */
export type CustomerGrade = 'A' | 'B' | 'C' | 'D'

const GRADES: readonly string[] = ['A', 'B', 'C', 'D']

/** A customer of one agent drug, as the customer list answers it. */
export interface CustomerRow {
  CUSTOMER_USER_ID: string
  TRUE_NAME: string
  /** Server path of the picture; empty for none. */
  AVATAR: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  /** 1 already a customer, 0 not, null not yet said. */
  IS_CLIENT: 0 | 1 | null
  /** The agent's grade; null while none is given. */
  GRADE: CustomerGrade | null
}

/** A row of the customer list; one without the customer's id is left out (it could not be marked). */
export function readCustomerRow(value: unknown): CustomerRow | null {
  if (!isRecord(value) || text(value.CUSTOMER_USER_ID) === '') return null
  const client = value.IS_CLIENT === null || value.IS_CLIENT === undefined || value.IS_CLIENT === '' ? null : num(value.IS_CLIENT, 0) === 1 ? 1 : 0
  const grade = text(value.GRADE)
  return {
    CUSTOMER_USER_ID: text(value.CUSTOMER_USER_ID),
    TRUE_NAME: text(value.TRUE_NAME),
    AVATAR: text(value.AVATAR),
    ORG_NAME: text(value.ORG_NAME),
    ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
    JOB_NAME: text(value.JOB_NAME),
    IS_CLIENT: client,
    GRADE: GRADES.includes(grade) ? (grade as CustomerGrade) : null,
  }
}

/** A count the server answers (customers still locked): a number or its text; anything else is none. */
export const readCount = (data: unknown): number | null => {
  const n = num(data, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** What a job list is for: 1 customer lists, 2 attention invitations, 3 collection invitations. */
export type JobSetting = 1 | 2 | 3

/** What the customer list of one drug is narrowed by: the area (0 or "0" for all at a level) and one job (0 for all). */
export type CustomerQuery = {
  drugId: string | null
  provinceId: string | number
  cityId: string | number
  countyId: string | number
  jobId: string | number
  PageIndex: number
  PageSize: number
}

/** The agent's mark of one customer of a drug; the field names are the server's, in their mixed case. */
export interface CustomerMark {
  druG_ID: string | null
  clienT_ID: string
  iS_CLIENT: 0 | 1
  grade: CustomerGrade
}

/** The jobs offered for one use, in the server's order. */
export const UnlockCustomersJobs = endpoint<{ query: { jobSetting: JobSetting }; answer: JobOption[] }>('GET', '/UnlockCustomer/UnlockCustomersJobs')

/** One page of the customers of one of the agent's drugs, with the agent's marks. */
export const StatisticsCustomers = endpoint<{ query: CustomerQuery; answer: CustomerRow[] }>('GET', '/UnlockCustomer/StatisticsCustomers')

/** The agent's mark of one customer of a drug. */
export const CustomerGrade = endpoint<{ body: CustomerMark; answer: null }>('POST', '/UnlockCustomer/CustomerGrade')

/** How many customers of the county are still locked. */
export const ToUnlockUsersByCounty = endpoint<{ query: { countyId: string }; answer: number }>('GET', '/UnlockCustomer/ToUnlockUsersByCounty')
