import { receivePage } from '../call'
import { MeetingServiceHospitalByMeetingType, PharmacyByArea, readMeetingInstitution, type MeetingInstitutionRow } from '../records/MeetingInformation'

export type { MeetingInstitutionRow }

/** The county's three ids as the institution lists take them. */
export interface CountyIds {
  province: string
  city: string
  county: string
}

/** The hospitals of a county for a meeting type, or its pharmacies (type 5). */
export async function meetingInstitutions(kind: 'hospital' | 'pharmacy', where: CountyIds, meetingType: number): Promise<MeetingInstitutionRow[]> {
  const page = { PageSize: 10000, PageIndex: 1, ...where }
  const answer =
    kind === 'hospital'
      ? await receivePage(MeetingServiceHospitalByMeetingType, { query: { ...page, meetingType } }, readMeetingInstitution)
      : await receivePage(PharmacyByArea, { query: page }, readMeetingInstitution)
  return answer.rows
}
