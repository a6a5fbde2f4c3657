import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** An institution a meeting can be held at. */
export interface MeetingInstitutionRow {
  ID: string
  ORG_NAME: string
}

/** An institution row; one without its id is left out. */
export const readMeetingInstitution = (value: unknown): MeetingInstitutionRow | null =>
  isRecord(value) && text(value.ID) !== '' ? { ID: text(value.ID), ORG_NAME: text(value.ORG_NAME) } : null

type CountyQuery = { PageSize: number; PageIndex: number; province: string; city: string; county: string }

/** The hospitals of a county that host meetings of the type. */
export const MeetingServiceHospitalByMeetingType = endpoint<{ query: CountyQuery & { meetingType: number }; answer: MeetingInstitutionRow[] }>(
  'GET',
  '/MeetingInformation/MeetingServiceHospitalByMeetingType',
)

/** The pharmacies of a county. */
export const PharmacyByArea = endpoint<{ query: CountyQuery; answer: MeetingInstitutionRow[] }>('GET', '/MeetingInformation/PharmacyByArea')
