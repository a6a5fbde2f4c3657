import { defineController } from '../actions.ts'
import { meetingActions } from './MeetingInformation.meetings.ts'
import { placeActions } from './MeetingInformation.places.ts'

/** Academic meetings: the agent's applications, their review, start and end, and the institutions they are held at. */
export default defineController('MeetingInformation', [...meetingActions, ...placeActions])
