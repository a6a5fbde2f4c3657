import { defineController } from '../actions.ts'
import { dutyActions } from './HospitalDuties.duties.ts'

/** The job titles of the hospitals' staff. */
export default defineController('HospitalDuties', [...dutyActions])
