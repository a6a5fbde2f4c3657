import { defineController } from '../actions.ts'
import { punchActions } from './UserPunchRecord.punch.ts'

/** Check-ins of field visits and their history. */
export default defineController('UserPunchRecord', [...punchActions])
