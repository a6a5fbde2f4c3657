import { receive, receivePage } from '../call'
import {
  FactoryByName,
  MeetingServiceHospital,
  MeetingServiceHospitalByMeetingType,
  PharmacyByArea,
  readFactories,
  readMeetingInstitution,
  type FactoryRow,
  type MeetingInstitutionRow,
} from '../records/MeetingInformation'

export type { FactoryRow, MeetingInstitutionRow }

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

/** Organising companies whose name holds the text; an answer without a list finds none. */
export function factoriesByName(factoryName: string): Promise<FactoryRow[]> {
  return receive(FactoryByName, { query: { factoryName } }, readFactories)
}

/** The first ten hospitals hosting meetings in the area (its three ids) or the county named by `cityId`. */
export async function hospitalsOfArea(where: { Province?: string; City?: string; County?: string; cityId?: string }): Promise<MeetingInstitutionRow[]> {
  return (await receivePage(MeetingServiceHospital, { query: { PageSize: 10, PageIndex: 1, ...where } }, readMeetingInstitution)).rows
}
