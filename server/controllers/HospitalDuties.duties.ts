import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { dutiesOf } from '../seed/hospital-duties.ts'
import { HospitalDutiesListByOrgId, type HospitalDuty } from '../../src/api/records/HospitalDuties/index.ts'

/** A hospital's job titles (HospitalDuties.ts lists these); an unknown hospital has none. */
export const dutyActions: Action[] = [
  serve(HospitalDutiesListByOrgId, ({ query }) => {
    const rows: HospitalDuty[] = dutiesOf(text(query.HOSPITAL_ID).trim()).map(({ Id, JOB_TITLE, IS_DELETE }) => ({ Id, JOB_TITLE, IS_DELETE }))
    return paginate(rows, query)
  }),
]
