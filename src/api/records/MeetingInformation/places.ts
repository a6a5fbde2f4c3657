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

/** A company the organiser search found. */
export interface FactoryRow {
  FACTORY_NAME: string
  [field: string]: unknown
}

/** The found companies; rows without a name are left out, an answer without a list finds none. */
export const readFactories = (data: unknown): FactoryRow[] =>
  Array.isArray(data) ? data.filter(isRecord).filter((r) => text(r.FACTORY_NAME) !== '').map((r) => ({ ...r, FACTORY_NAME: text(r.FACTORY_NAME) })) : []

/** Organising companies whose name holds the text. */
export const FactoryByName = endpoint<{ query: { factoryName: string }; answer: FactoryRow[] }>('GET', '/MeetingInformation/FactoryByName')

/** The first page of the hospitals hosting meetings in an area (by its ids, or a county's id as `cityId`). */
export const MeetingServiceHospital = endpoint<{
  query: { PageSize: number; PageIndex: number; Province?: string; City?: string; County?: string; cityId?: string }
  answer: MeetingInstitutionRow[]
}>('GET', '/MeetingInformation/MeetingServiceHospital')
