import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { MEETING_INSTITUTIONS } from '../seed/meetings.ts'
import { MeetingServiceHospitalByMeetingType, PharmacyByArea, type MeetingInstitutionRow } from '../../src/api/records/MeetingInformation/index.ts'

/** The institutions meetings are held at (MeetingInformation.ts lists these): by county, hospitals by meeting type. */

const rowOf = (i: { ID: string; ORG_NAME: string }): MeetingInstitutionRow => ({ ID: i.ID, ORG_NAME: i.ORG_NAME })

export const placeActions: Action[] = [
  serve(MeetingServiceHospitalByMeetingType, ({ query }) => {
    const county = text(query.county)
    const type = text(query.meetingType)
    return paginate(MEETING_INSTITUTIONS.filter((i) => i.kind === 'hospital' && i.COUNTY_ID === county && i.types.includes(type)).map(rowOf), query)
  }),
  serve(PharmacyByArea, ({ query }) => {
    const county = text(query.county)
    return paginate(MEETING_INSTITUTIONS.filter((i) => i.kind === 'pharmacy' && i.COUNTY_ID === county).map(rowOf), query)
  }),
]
