/**
 * The job titles of the hospitals that host meetings (meetings.ts), which the attendee form offers
 * for a hospital attendee. `IS_DELETE` 1 marks a title whose holder belongs to a department, so
 * the form asks for one. Health centres and pharmacies have titles without departments.
 */
import { ID_BASE, serialId } from './ids.ts'
import { MEETING_INSTITUTIONS } from './meetings.ts'
import type { HospitalDuty } from '../../src/api/records/HospitalDuties/index.ts'

const DUTY_BASE = ID_BASE.hospitalDuty

const HOSPITAL_TITLES: ReadonlyArray<[string, 0 | 1]> = [
  ['院长', 0],
  ['科主任', 1],
  ['主任医师', 1],
  ['主治医师', 1],
  ['护士长', 1],
  ['行政人员', 0],
]
const CENTRE_TITLES: ReadonlyArray<[string, 0 | 1]> = [
  ['院长', 0],
  ['医师', 0],
  ['护士', 0],
]

/** A job title with the institution it belongs to. */
export interface StoredDuty extends HospitalDuty {
  ORG_ID: string
}

export const HOSPITAL_DUTIES: readonly StoredDuty[] = MEETING_INSTITUTIONS.filter((i) => i.kind === 'hospital').flatMap((place, p) =>
  (place.types.includes('2') ? HOSPITAL_TITLES : CENTRE_TITLES).map(([JOB_TITLE, IS_DELETE], i) => ({ Id: serialId(DUTY_BASE, p * 100 + i + 1), ORG_ID: place.ID, JOB_TITLE, IS_DELETE })),
)

/** The job titles of one institution, in the server's order. */
export const dutiesOf = (orgId: string): StoredDuty[] => HOSPITAL_DUTIES.filter((d) => d.ORG_ID === orgId)
