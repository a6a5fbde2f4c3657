import { defineController } from '../actions.ts'
import { meetingActions } from './MeetingInformation.meetings.ts'

/** Academic meetings: the agent's applications, their review, start and end. */
export default defineController('MeetingInformation', [...meetingActions])
