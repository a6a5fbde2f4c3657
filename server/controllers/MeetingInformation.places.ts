import { serve, type Action } from '../actions.ts'
import { ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { MEETING_INSTITUTIONS } from '../seed/meetings.ts'
import { FACTORIES } from '../seed/meeting-places.ts'
import { FactoryByName, MeetingServiceHospital, MeetingServiceHospitalByMeetingType, PharmacyByArea, type FactoryRow, type MeetingInstitutionRow } from '../../src/api/records/MeetingInformation/index.ts'

/** The institutions meetings are held at (MeetingInformation.ts lists these): by county, hospitals by meeting type; and the organising companies by name. */

const rowOf = (i: { ID: string; ORG_NAME: string }): MeetingInstitutionRow => ({ ID: i.ID, ORG_NAME: i.ORG_NAME })

export const placeActions: Action[] = [
  serve(MeetingServiceHospitalByMeetingType, ({ query }) => {
    const county = text(query.county)
    const type = text(query.meetingType)
    return paginate(MEETING_INSTITUTIONS.filter((i) => i.kind === 'hospital' && i.COUNTY_ID === county && i.types.includes(type)).map(rowOf), query)
  }),
  // The older setter's list: the hospitals of a county, named by its id or as the area's County.
  serve(MeetingServiceHospital, ({ query }) => {
    const county = text(query.County) || text(query.cityId)
    return paginate(MEETING_INSTITUTIONS.filter((i) => i.kind === 'hospital' && i.COUNTY_ID === county).map(rowOf), query)
  }),
  serve(PharmacyByArea, ({ query }) => {
    const county = text(query.county)
    return paginate(MEETING_INSTITUTIONS.filter((i) => i.kind === 'pharmacy' && i.COUNTY_ID === county).map(rowOf), query)
  }),
  serve(FactoryByName, ({ query }) => {
    const name = text(query.factoryName).trim()
    const rows: FactoryRow[] = name ? FACTORIES.filter((f) => f.includes(name)).map((FACTORY_NAME, i) => ({ Id: String(i + 1), FACTORY_NAME })) : []
    return ok(rows)
  }),
]
