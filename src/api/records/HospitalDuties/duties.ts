import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A job title of a hospital's staff; `IS_DELETE` 1: an attendee with it must name a department. */
export interface HospitalDuty {
  Id: string
  JOB_TITLE: string
  IS_DELETE: number
}

/** A job-title row; one without its id is left out. */
export const readHospitalDuty = (value: unknown): HospitalDuty | null =>
  isRecord(value) && text(value.Id) !== '' ? { Id: text(value.Id), JOB_TITLE: text(value.JOB_TITLE), IS_DELETE: num(value.IS_DELETE) === 1 ? 1 : 0 } : null

/** The job titles of a hospital. */
export const HospitalDutiesListByOrgId = endpoint<{
  query: { PageSize: number; PageIndex: number; HOSPITAL_ID: string }
  answer: HospitalDuty[]
}>('GET', '/HospitalDuties/HospitalDutiesListByOrgId')
